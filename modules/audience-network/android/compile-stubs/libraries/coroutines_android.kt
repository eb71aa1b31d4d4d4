@file:Suppress("unused", "UNUSED_PARAMETER")

package kotlinx.coroutines.android

abstract class HandlerDispatcher : kotlinx.coroutines.CoroutineDispatcher()

fun android.os.Handler.asCoroutineDispatcher(name: String? = null): HandlerDispatcher = TODO()
