@file:Suppress("unused", "UNUSED_PARAMETER")

package android.text.format

open class DateUtils {
  companion object {
    const val MINUTE_IN_MILLIS: Long = 60000
  }
}
