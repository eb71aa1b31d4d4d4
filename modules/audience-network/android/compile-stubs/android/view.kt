@file:Suppress("unused", "UNUSED_PARAMETER")

package android.view

import android.content.Context

open class View(context: Context) {
  val context: Context
    get() = TODO()
}

abstract class ViewGroup(context: Context) : View(context) {
  open fun addView(child: View, params: LayoutParams) {}
  open fun removeView(view: View) {}

  open class LayoutParams(width: Int, height: Int) {
    companion object {
      const val MATCH_PARENT: Int = -1
    }
  }
}
