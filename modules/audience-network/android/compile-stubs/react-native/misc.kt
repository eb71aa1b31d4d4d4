@file:Suppress("unused", "UNUSED_PARAMETER")

package com.facebook.jni

open class HybridData {
  open val isValid: Boolean
    get() = TODO()
  open fun resetNative() {}
}
