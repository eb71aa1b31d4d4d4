@file:Suppress("unused", "UNUSED_PARAMETER")

package android.app

import android.content.Context
import android.content.ContextWrapper

open class Activity : ContextWrapper(null) {
  open val isFinishing: Boolean
    get() = TODO()
  open val isDestroyed: Boolean
    get() = TODO()
  open val localClassName: String
    get() = TODO()
}

open class Application : ContextWrapper(null)

class PendingIntent
