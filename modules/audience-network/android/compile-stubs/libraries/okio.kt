@file:Suppress("unused", "UNUSED_PARAMETER")

package okio

interface BufferedSink

open class Buffer : BufferedSink {
  open val size: Long
    get() = TODO()
  open fun readUtf8(): String = TODO()
  open fun readUtf8(byteCount: Long): String = TODO()
}
