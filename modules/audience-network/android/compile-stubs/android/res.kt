@file:Suppress("unused", "UNUSED_PARAMETER")

package android.content.res

open class Configuration
