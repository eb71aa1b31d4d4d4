@file:Suppress("unused", "UNUSED_PARAMETER")

// Name-only stand-ins for the React Native types that Expo's declarations mention.
package com.facebook.react

open class ReactActivity : androidx.appcompat.app.AppCompatActivity() {
  open val reactDelegate: ReactDelegate?
    get() = TODO()
}

open class ReactDelegate {
  open fun reload() {}
}

open class ReactActivityDelegate

interface ReactHost

interface ReactPackage
