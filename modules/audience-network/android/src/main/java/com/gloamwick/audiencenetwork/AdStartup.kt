package com.gloamwick.audiencenetwork

import android.content.Context
import android.os.Handler
import android.os.Looper
import com.facebook.ads.AudienceNetworkAds
import java.lang.ref.WeakReference

/**
 * Starts the SDK once per process and holds every ad request made before it reports back, so
 * screens may ask for ads while start-up is still under way. Requests that need an Activity while
 * there is none wait here too, until the module sees one come to the foreground.
 *
 * This object outlives the module and the views (a JS reload makes new ones), so it holds their
 * requests through weak references, keyed by the owner that made them, and each owner drops its
 * own with [forget] when it goes. Everything runs on the main thread.
 */
internal object AdStartup {
  private enum class State { IDLE, STARTING, READY }

  /** Something an owner asked for, kept without keeping the owner alive. */
  private abstract class Waiting<T : Any>(owner: T) {
    private val owner = WeakReference(owner)

    fun isFrom(other: Any) = owner.get().let { it == null || it === other }

    fun run(success: Boolean) {
      owner.get()?.let { run(it, success) }
    }

    abstract fun run(owner: T, success: Boolean)
  }

  private class Request<T : Any>(owner: T, private val block: (T) -> Unit) : Waiting<T>(owner) {
    override fun run(owner: T, success: Boolean) = block(owner)
  }

  private class Start<T : Any>(owner: T, private val onDone: (T, Boolean) -> Unit) :
    Waiting<T>(owner) {
    override fun run(owner: T, success: Boolean) = onDone(owner, success)
  }

  private val main = Handler(Looper.getMainLooper())
  private var state = State.IDLE
  private val waitingRequests = ArrayList<Waiting<*>>()
  private val waitingStarts = ArrayList<Waiting<*>>()
  private val waitingForActivity = ArrayList<Waiting<*>>()

  fun onMain(block: () -> Unit) {
    if (Looper.myLooper() == Looper.getMainLooper()) block() else main.post(block)
  }

  /** Starts the SDK unless it is started or starting; `onDone` gets whether it is ready. */
  fun <T : Any> start(owner: T, context: Context, onDone: (T, Boolean) -> Unit) {
    val appContext = context.applicationContext
    val waiting = Start(owner, onDone)
    onMain {
      when (state) {
        State.READY -> waiting.run(true)
        State.STARTING -> waitingStarts.add(waiting)
        State.IDLE -> {
          waitingStarts.add(waiting)
          if (AudienceNetworkAds.isInitialized(appContext)) {
            finish(true)
          } else {
            state = State.STARTING
            AudienceNetworkAds.buildInitSettings(appContext)
              .withInitListener { result -> onMain { finish(result?.isSuccess == true) } }
              .initialize()
          }
        }
      }
    }
  }

  /** Runs `request` now if the SDK is ready, otherwise once start-up has reported back. */
  fun <T : Any> whenStarted(owner: T, request: (T) -> Unit) {
    val waiting = Request(owner, request)
    onMain { if (state == State.READY) waiting.run(true) else waitingRequests.add(waiting) }
  }

  /** Holds `request` until an Activity comes to the foreground ([activityAvailable]). */
  fun <T : Any> whenActivity(owner: T, request: (T) -> Unit) {
    val waiting = Request(owner, request)
    onMain { waitingForActivity.add(waiting) }
  }

  /** An Activity is in the foreground: the requests that waited for one run now. */
  fun activityAvailable() = onMain { runAll(waitingForActivity, true) }

  /** Drops everything `owner` asked for that has not run yet. */
  fun forget(owner: Any) = onMain {
    for (list in listOf(waitingRequests, waitingStarts, waitingForActivity)) {
      list.removeAll { it.isFrom(owner) }
    }
  }

  private fun finish(success: Boolean) {
    // A failed start may be retried by the next screen; held requests still run, so each one
    // gets the SDK's own error rather than silence.
    state = if (success) State.READY else State.IDLE
    runAll(waitingStarts, success)
    runAll(waitingRequests, success)
  }

  private fun runAll(list: ArrayList<Waiting<*>>, success: Boolean) {
    val due = list.toList()
    list.clear()
    due.forEach { it.run(success) }
  }
}
