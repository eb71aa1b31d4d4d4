@file:Suppress("unused", "UNUSED_PARAMETER")
@file:JvmName("AndroidxAnnotations")

package androidx.annotation

annotation class UiThread

annotation class MainThread

annotation class ColorInt

annotation class NonNull

annotation class Nullable

annotation class RequiresApi(val value: Int = 1, val api: Int = 1)

annotation class OptIn(vararg val markerClass: kotlin.reflect.KClass<out Annotation>)
