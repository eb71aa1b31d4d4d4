@file:Suppress("unused", "UNUSED_PARAMETER")

package android.os

class Looper private constructor() {
  companion object {
    @JvmStatic fun getMainLooper(): Looper = TODO()
    @JvmStatic fun myLooper(): Looper? = TODO()
  }
}

open class Handler(looper: Looper) {
  fun post(r: Runnable): Boolean = TODO()
}

class Bundle
