@file:Suppress("unused", "UNUSED_PARAMETER")

package android.content

import android.content.res.Configuration

// Java getters appear as Kotlin properties, as Kotlin callers see them.
abstract class Context {
  open val applicationContext: Context
    get() = TODO()
  open val cacheDir: java.io.File
    get() = TODO()
  open val filesDir: java.io.File
    get() = TODO()
  open fun getSharedPreferences(name: String?, mode: Int): SharedPreferences = TODO()
}

open class ContextWrapper(base: Context?) : Context()

open class Intent

interface SharedPreferences {
  interface Editor
}
