@file:Suppress("unused", "UNUSED_PARAMETER")

package androidx.appcompat.app

open class AppCompatActivity : androidx.fragment.app.FragmentActivity()
