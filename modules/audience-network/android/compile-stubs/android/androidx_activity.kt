@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.activity

open class ComponentActivity : android.app.Activity(), androidx.lifecycle.LifecycleOwner {
  override val lifecycle: androidx.lifecycle.Lifecycle
    get() = TODO()
}
