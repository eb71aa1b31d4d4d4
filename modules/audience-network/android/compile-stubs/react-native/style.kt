@file:Suppress("unused", "UNUSED_PARAMETER")

package com.facebook.react.uimanager.style

enum class BorderRadiusProp { BORDER_RADIUS }

enum class BorderStyle { SOLID }

enum class LogicalEdge { ALL }

open class BoxShadow
