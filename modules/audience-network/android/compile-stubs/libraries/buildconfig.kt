// Written by the Android Gradle plugin for expo-modules-core's build.
package expo.modules

object BuildConfig {
  const val DEBUG: Boolean = false
  const val IS_NEW_ARCHITECTURE_ENABLED: Boolean = true
  const val EXPO_MODULES_CORE_VERSION: String = ""
}
