@file:Suppress("unused", "UNUSED_PARAMETER")

package com.facebook.react.uimanager

import android.view.View
import android.view.ViewGroup

open class ThemedReactContext(
  reactApplicationContext: com.facebook.react.bridge.ReactApplicationContext,
) : com.facebook.react.bridge.ReactContext(reactApplicationContext)

open class ReactStylesDiffMap

interface StateWrapper

abstract class ViewManager<T : View, C> {
  abstract fun getName(): String
  protected abstract fun createViewInstance(reactContext: ThemedReactContext): T
  open fun updateProperties(viewToUpdate: T, props: ReactStylesDiffMap) {}
  open fun updateState(view: T, props: ReactStylesDiffMap?, stateWrapper: StateWrapper?): Any? = TODO()
  protected open fun onAfterUpdateTransaction(view: T) {}
  open fun getNativeProps(): MutableMap<String, String> = TODO()
  open fun onDropViewInstance(view: T) {}
  open fun getExportedCustomDirectEventTypeConstants(): Map<String, Any>? = TODO()
}

abstract class SimpleViewManager<T : View> : ViewManager<T, Any>()

abstract class ViewGroupManager<T : ViewGroup> : ViewManager<T, Any>() {
  open fun addView(parent: T, child: View, index: Int) {}
  open fun getChildCount(parent: T): Int = TODO()
  open fun getChildAt(parent: T, index: Int): View? = TODO()
  open fun removeViewAt(parent: T, index: Int) {}
  open fun removeView(parent: T, view: View) {}
}

object UIManagerHelper
