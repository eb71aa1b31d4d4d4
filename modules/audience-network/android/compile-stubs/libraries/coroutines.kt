@file:Suppress("unused", "UNUSED_PARAMETER")

// Name-only stand-ins for kotlinx.coroutines, OkHttp, Okio, org.json and pika as Expo's
// declarations mention them.
package kotlinx.coroutines

import kotlin.coroutines.CoroutineContext

interface CoroutineScope {
  val coroutineContext: CoroutineContext
}

interface Job : CoroutineContext.Element

fun SupervisorJob(parent: Job? = null): Job = TODO()

class CoroutineName(val name: String) : CoroutineContext.Element {
  override val key: CoroutineContext.Key<*>
    get() = TODO()
}

abstract class CoroutineDispatcher : CoroutineContext.Element {
  override val key: CoroutineContext.Key<*>
    get() = TODO()
}

object Dispatchers {
  val Main: CoroutineDispatcher
    get() = TODO()
  val Default: CoroutineDispatcher
    get() = TODO()
  val IO: CoroutineDispatcher
    get() = TODO()
}

@RequiresOptIn annotation class DelicateCoroutinesApi

typealias CancellationException = java.util.concurrent.CancellationException

fun CoroutineScope.cancel(cause: CancellationException? = null) {}

@Suppress("FunctionName")
fun CoroutineScope(context: CoroutineContext): CoroutineScope = TODO()
