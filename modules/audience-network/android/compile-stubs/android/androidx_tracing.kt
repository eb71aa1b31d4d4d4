@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.tracing

object Trace {
  @JvmStatic fun beginSection(label: String) {}
  @JvmStatic fun endSection() {}
  @JvmStatic fun beginAsyncSection(methodName: String, cookie: Int) {}
  @JvmStatic fun endAsyncSection(methodName: String, cookie: Int) {}
}

inline fun <T> trace(label: String, block: () -> T): T = TODO()
