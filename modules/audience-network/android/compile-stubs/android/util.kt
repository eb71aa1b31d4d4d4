@file:Suppress("unused", "UNUSED_PARAMETER")

package android.util

open class ArrayMap<K, V> : MutableMap<K, V> by HashMap()

open class Log {
  companion object {
    const val DEBUG: Int = 3
    const val INFO: Int = 4
    const val WARN: Int = 5
    const val ERROR: Int = 6
    @JvmStatic fun d(tag: String?, msg: String): Int = TODO()
    @JvmStatic fun e(tag: String?, msg: String): Int = TODO()
    @JvmStatic fun e(tag: String?, msg: String?, tr: Throwable?): Int = TODO()
    @JvmStatic fun i(tag: String?, msg: String): Int = TODO()
    @JvmStatic fun w(tag: String?, msg: String): Int = TODO()
  }
}
