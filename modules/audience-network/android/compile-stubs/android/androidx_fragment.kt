@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.fragment.app

open class FragmentActivity : androidx.activity.ComponentActivity()
