@file:Suppress("unused", "UNUSED_PARAMETER")

package android.os

open class Looper private constructor() {
  companion object {
    @JvmStatic fun getMainLooper(): Looper = TODO()
    @JvmStatic fun myLooper(): Looper? = TODO()
  }
}

open class Handler(looper: Looper) {
  fun post(r: Runnable): Boolean = TODO()
  fun postDelayed(r: Runnable, delayMillis: Long): Boolean = TODO()
  fun removeCallbacks(r: Runnable) {}
}

open class HandlerThread(name: String) : Thread(name) {
  open val looper: Looper
    get() = TODO()
}

open class Bundle

open class PersistableBundle

open class Build {
  open class VERSION {
    companion object {
      @JvmField val SDK_INT: Int = 0
    }
  }

  open class VERSION_CODES {
    companion object {
      const val O: Int = 26
      const val P: Int = 28
      const val Q: Int = 29
      const val R: Int = 30
      const val S: Int = 31
      const val TIRAMISU: Int = 33
      const val UPSIDE_DOWN_CAKE: Int = 34
    }
  }
}
