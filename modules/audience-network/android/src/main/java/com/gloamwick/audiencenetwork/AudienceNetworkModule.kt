package com.gloamwick.audiencenetwork

import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdSettings
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.lang.ref.WeakReference

private const val INTERSTITIAL_EVENT = "onInterstitialEvent"

class AudienceNetworkModule : Module() {
  // The newest interstitial (loading or loaded) and the one on screen, if any. They differ when
  // a screen loads its own ad while the previous screen's ad is still displayed: that one must
  // survive until it is dismissed.
  private var held: TrackedInterstitial? = null
  private var displayed: TrackedInterstitial? = null

  // The placement asked for while there was no Activity to make the ad with.
  private var placementWithoutActivity: String? = null

  // The SDK shows its interstitial as an Activity of its own: only over a resumed one of ours.
  private var inForeground = false

  override fun definition() = ModuleDefinition {
    Name("AudienceNetwork")

    Events(INTERSTITIAL_EVENT)

    AsyncFunction("start") { promise: Promise ->
      val context = appContext.reactContext
      if (context == null) {
        promise.resolve(false)
      } else {
        AdStartup.start(this@AudienceNetworkModule, context) { _, ready -> promise.resolve(ready) }
      }
    }

    // The network reads its data processing options (Limited Data Use) when it starts. JS sets
    // them before asking for the start, and both reach the main thread in that order.
    Function("setDataProcessingOptions") { options: List<String>, country: Int, state: Int ->
      AdStartup.onMain {
        AdSettings.setDataProcessingOptions(options.toTypedArray(), country, state)
      }
    }

    // The advertiser-tracking flag is iOS only; Android has nothing to tell.
    Function("applyTrackingStatus") {}

    Function("loadInterstitial") { placementId: String ->
      AdStartup.whenStarted(this@AudienceNetworkModule) { module -> module.load(placementId) }
    }

    // At once or not at all: a show held until later would put an ad up out of the blue.
    Function("showInterstitial") {
      val module = WeakReference(this@AudienceNetworkModule)
      AdStartup.onMain { module.get()?.show() }
    }

    View(AudienceNetworkBannerView::class) {
      Events("onAdEvent")
      Prop("placementId") { view: AudienceNetworkBannerView, placementId: String ->
        view.setPlacement(placementId)
      }
      OnViewDestroys { view -> view.destroyAd() }
    }

    OnActivityEntersForeground {
      inForeground = true
      AdStartup.activityAvailable()
      placementWithoutActivity?.let { placementId ->
        placementWithoutActivity = null
        AdStartup.whenStarted(this@AudienceNetworkModule) { module -> module.load(placementId) }
      }
    }

    OnActivityEntersBackground { inForeground = false }

    // An ad made with the Activity must not outlive it, unless it is the one on screen.
    OnActivityDestroys { AdStartup.onMain { releaseHeld() } }

    OnDestroy {
      AdStartup.forget(this@AudienceNetworkModule)
      AdStartup.onMain {
        releaseHeld()
        displayed?.ad?.destroy()
        displayed = null
      }
    }
  }

  private fun releaseHeld() {
    val ad = held ?: return
    held = null
    if (ad !== displayed) ad.ad.destroy()
  }

  private fun load(placementId: String) {
    val activity = appContext.currentActivity
    if (activity == null) {
      placementWithoutActivity = placementId
      return
    }
    releaseHeld()
    val tracked = TrackedInterstitial(InterstitialAd(activity, placementId))
    held = tracked
    tracked.ad.loadAd(tracked.ad.buildLoadAdConfig().withAdListener(listenerFor(tracked)).build())
  }

  private fun show() {
    val tracked = held ?: return
    val ad = tracked.ad
    // One full-screen ad at a time: a newer ad that loaded while one is up waits for the next show.
    if (!inForeground || displayed != null || !ad.isAdLoaded || ad.isAdInvalidated) return
    displayed = tracked
    tracked.shown = true
    if (!ad.show()) {
      displayed = null
      tracked.shown = false
    }
  }

  private fun listenerFor(tracked: TrackedInterstitial) = object : InterstitialAdListener {
    // The SDK's listeners are Java interfaces: their arguments are not promised to be non-null.
    override fun onInterstitialDisplayed(ad: Ad?) = send("displayed", tracked)

    override fun onInterstitialDismissed(ad: Ad?) {
      send("dismissed", tracked)
      // A shown ad is used up: destroy it, whether or not a newer one has been loaded since.
      if (displayed === tracked) displayed = null
      if (held === tracked) held = null
      tracked.ad.destroy()
    }

    override fun onError(ad: Ad?, adError: AdError?) {
      send("error", tracked, errorValues(adError))
      // An ad that fails once shown is used up, and must not hold back every later show.
      if (displayed === tracked) {
        displayed = null
        if (held === tracked) held = null
        tracked.ad.destroy()
      }
    }

    override fun onAdLoaded(ad: Ad?) {
      tracked.loaded = true
      send("loaded", tracked)
    }

    override fun onAdClicked(ad: Ad?) = send("clicked", tracked)

    override fun onLoggingImpression(ad: Ad?) = send("loggingImpression", tracked)
  }

  private fun send(kind: String, tracked: TrackedInterstitial, extra: Map<String, Any?> = emptyMap()) {
    val body = mapOf("kind" to kind, "placementId" to tracked.ad.placementId, "invalidated" to tracked.invalidated)
    sendEvent(INTERSTITIAL_EVENT, (body + extra).filterValues { it != null })
  }
}

/** An interstitial and what the SDK does not say of it: whether it loaded, whether it was shown. */
private class TrackedInterstitial(val ad: InterstitialAd) {
  var loaded = false
  var shown = false

  /** Loaded, not shown, and expired: the one meaning `invalidated` has on both platforms. */
  val invalidated: Boolean
    get() = loaded && !shown && ad.isAdInvalidated
}

internal fun errorValues(error: AdError?): Map<String, Any?> =
  mapOf("errorCode" to error?.errorCode, "errorMessage" to error?.errorMessage)
