@file:Suppress("unused", "UNUSED_PARAMETER")

package android.graphics

open class Bitmap

open class Canvas

open class SurfaceTexture

open class Color {
  companion object {
    @JvmStatic fun parseColor(colorString: String): Int = TODO()
    @JvmStatic fun argb(alpha: Int, red: Int, green: Int, blue: Int): Int = TODO()
    @JvmStatic fun valueOf(color: Int): Color = TODO()
    @JvmStatic fun rgb(red: Int, green: Int, blue: Int): Int = TODO()
    @JvmStatic fun alpha(color: Int): Int = TODO()
    @JvmStatic fun red(color: Int): Int = TODO()
    @JvmStatic fun green(color: Int): Int = TODO()
    @JvmStatic fun blue(color: Int): Int = TODO()
    @JvmStatic fun luminance(color: Int): Float = TODO()
  }

  open fun toArgb(): Int = TODO()
}
