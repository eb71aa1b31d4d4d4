@file:Suppress("unused", "UNUSED_PARAMETER")

package com.facebook.react.bridge

import android.app.Activity
import android.content.Context
import android.content.Intent

interface ActivityEventListener {
  fun onActivityResult(activity: Activity, requestCode: Int, resultCode: Int, data: Intent?)

  fun onNewIntent(intent: Intent)

  fun onUserLeaveHint(activity: Activity) {}
}

interface LifecycleEventListener {
  fun onHostResume()

  fun onHostPause()

  fun onHostDestroy()
}

open class Arguments

open class BaseJavaModule

interface NativeModule

interface JavaScriptExecutorFactory

interface Dynamic

interface ReadableArray

interface ReadableMap {
  val entryIterator: Iterator<Map.Entry<String, Any>>

  fun keySetIterator(): ReadableMapKeySetIterator
}

interface ReadableMapKeySetIterator {
  fun hasNextKey(): Boolean

  fun nextKey(): String
}

enum class ReadableType { Null, Boolean, Number, String, Map, Array }

interface WritableArray : ReadableArray

interface WritableMap : ReadableMap

open class NativeMap

abstract class WritableNativeArray : WritableArray

abstract class WritableNativeMap : NativeMap(), WritableMap

interface Promise

interface RuntimeExecutor

annotation class ReactMethod(val isBlockingSynchronousMethod: Boolean = false)

abstract class ReactContextBaseJavaModule(reactContext: ReactApplicationContext?) : BaseJavaModule() {
  abstract fun getName(): String
}

open class ReactContext(base: Context) : android.content.ContextWrapper(base) {
  open val currentActivity: Activity?
    get() = TODO()
  open val javaScriptContextHolder: JavaScriptContextHolder?
    get() = TODO()
  open val catalystInstance: CatalystInstance
    get() = TODO()
  open fun addLifecycleEventListener(listener: LifecycleEventListener) {}
  open fun removeLifecycleEventListener(listener: LifecycleEventListener) {}
  open fun addActivityEventListener(listener: ActivityEventListener) {}
  open fun removeActivityEventListener(listener: ActivityEventListener) {}
}

open class JavaScriptContextHolder {
  open fun get(): Long = TODO()
}

interface CatalystInstance {
  val runtimeExecutor: RuntimeExecutor?
}

open class ReactApplicationContext(context: Context) : ReactContext(context)
