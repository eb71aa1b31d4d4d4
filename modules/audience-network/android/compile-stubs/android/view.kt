@file:Suppress("unused", "UNUSED_PARAMETER")

package android.view

import android.content.Context

open class View(context: Context) {
  open val context: Context
    get() = TODO()
  open val id: Int
    get() = TODO()
  open val width: Int
    get() = TODO()
  open val height: Int
    get() = TODO()
  open val left: Int
    get() = TODO()
  open val top: Int
    get() = TODO()
  open val right: Int
    get() = TODO()
  open val bottom: Int
    get() = TODO()
  open val parent: ViewParent?
    get() = TODO()
  open val isAttachedToWindow: Boolean
    get() = TODO()
  open val isLaidOut: Boolean
    get() = TODO()
  open val isLayoutRequested: Boolean
    get() = TODO()
  open val viewTreeObserver: ViewTreeObserver
    get() = TODO()
  open fun requestLayout() {}
  open fun forceLayout() {}
  open fun post(action: Runnable): Boolean = TODO()
  open fun measure(widthMeasureSpec: Int, heightMeasureSpec: Int) {}
  open fun layout(l: Int, t: Int, r: Int, b: Int) {}
  open fun dispatchDraw(canvas: android.graphics.Canvas) {}
  open fun draw(canvas: android.graphics.Canvas) {}
  protected open fun onAttachedToWindow() {}
  protected open fun onDetachedFromWindow() {}
  protected open fun onLayout(changed: Boolean, left: Int, top: Int, right: Int, bottom: Int) {}
  protected open fun onMeasure(widthMeasureSpec: Int, heightMeasureSpec: Int) {}

  interface OnAttachStateChangeListener {
    fun onViewAttachedToWindow(v: View)

    fun onViewDetachedFromWindow(v: View)
  }

  open class MeasureSpec {
    companion object {
      const val EXACTLY: Int = 1073741824
      const val UNSPECIFIED: Int = 0
      const val AT_MOST: Int = -2147483648
      @JvmStatic fun makeMeasureSpec(size: Int, mode: Int): Int = TODO()
    }
  }
}

interface ViewParent

interface ViewManager

abstract class ViewGroup(context: Context) : View(context), ViewParent, ViewManager {
  open val childCount: Int
    get() = TODO()
  open var clipToPadding: Boolean
    get() = TODO()
    set(value) {}
  open fun getChildAt(index: Int): View? = TODO()
  open fun addView(child: View) {}
  open fun addView(child: View, index: Int) {}
  open fun addView(child: View, params: LayoutParams) {}
  open fun removeView(view: View) {}
  open fun removeViewAt(index: Int) {}
  open fun removeAllViews() {}

  open class LayoutParams(width: Int, height: Int) {
    companion object {
      const val MATCH_PARENT: Int = -1
      const val WRAP_CONTENT: Int = -2
    }
  }
}

class ViewTreeObserver {
  fun interface OnGlobalLayoutListener {
    fun onGlobalLayout()
  }

  fun interface OnPreDrawListener {
    fun onPreDraw(): Boolean
  }
}

class KeyEvent
