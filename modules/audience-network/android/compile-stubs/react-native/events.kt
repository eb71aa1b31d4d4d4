package com.facebook.react.uimanager.events

interface EventDispatcher

interface RCTEventEmitter

abstract class Event<T : Event<T>>(surfaceId: Int, viewTag: Int) {
  abstract fun getEventName(): String
  open fun canCoalesce(): Boolean = TODO()
  open fun getCoalescingKey(): Short = TODO()
  protected open fun getEventData(): com.facebook.react.bridge.WritableMap? = TODO()
}
