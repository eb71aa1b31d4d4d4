package com.facebook.react.modules.core

open class DeviceEventManagerModule {
  interface RCTDeviceEventEmitter
}

interface PermissionListener
