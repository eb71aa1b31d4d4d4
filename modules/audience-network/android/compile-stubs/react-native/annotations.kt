@file:Suppress("unused", "UNUSED_PARAMETER")

package com.facebook.react.common.annotations

@RequiresOptIn annotation class FrameworkAPI

@RequiresOptIn annotation class UnstableReactNativeAPI
