package com.gloamwick.audiencenetwork

import android.content.Context
import android.os.Handler
import android.os.Looper
import com.facebook.ads.AudienceNetworkAds

/**
 * Starts the SDK once per process and holds every ad request made before it reports back, so
 * screens may ask for ads while start-up is still under way. Everything runs on the main thread.
 */
internal object AdStartup {
  private enum class State { IDLE, STARTING, READY }

  private val main = Handler(Looper.getMainLooper())
  private var state = State.IDLE
  private val waitingRequests = ArrayList<() -> Unit>()
  private val waitingStarts = ArrayList<(Boolean) -> Unit>()

  fun onMain(block: () -> Unit) {
    if (Looper.myLooper() == Looper.getMainLooper()) block() else main.post(block)
  }

  /** Starts the SDK unless it is started or starting; `onDone` gets whether it is ready. */
  fun start(context: Context, onDone: (Boolean) -> Unit) = onMain {
    when (state) {
      State.READY -> onDone(true)
      State.STARTING -> waitingStarts.add(onDone)
      State.IDLE -> {
        waitingStarts.add(onDone)
        val appContext = context.applicationContext
        if (AudienceNetworkAds.isInitialized(appContext)) {
          finish(true)
        } else {
          state = State.STARTING
          AudienceNetworkAds.buildInitSettings(appContext)
            .withInitListener { result -> onMain { finish(result.isSuccess) } }
            .initialize()
        }
      }
    }
  }

  /** Runs `request` now if the SDK is ready, otherwise once start-up has reported back. */
  fun whenStarted(request: () -> Unit) = onMain {
    if (state == State.READY) request() else waitingRequests.add(request)
  }

  private fun finish(success: Boolean) {
    // A failed start may be retried by the next screen; held requests still run, so each one
    // gets the SDK's own error rather than silence.
    state = if (success) State.READY else State.IDLE
    val starts = waitingStarts.toList()
    waitingStarts.clear()
    starts.forEach { it(success) }
    if (!success && waitingRequests.isEmpty()) return
    val requests = waitingRequests.toList()
    waitingRequests.clear()
    requests.forEach { it() }
  }
}
