package com.gloamwick.audiencenetwork

import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val INTERSTITIAL_EVENT = "onInterstitialEvent"

class AudienceNetworkModule : Module() {
  // The newest interstitial (loading or loaded) and the one on screen, if any. They differ when
  // a screen loads its own ad while the previous screen's ad is still displayed: that one must
  // survive until it is dismissed.
  private var held: InterstitialAd? = null
  private var displayed: InterstitialAd? = null

  override fun definition() = ModuleDefinition {
    Name("AudienceNetwork")

    Events(INTERSTITIAL_EVENT)

    AsyncFunction("start") { promise: Promise ->
      val context = appContext.reactContext
      if (context == null) {
        promise.resolve(false)
      } else {
        AdStartup.start(context) { ready -> promise.resolve(ready) }
      }
    }

    Function("loadInterstitial") { placementId: String ->
      AdStartup.whenStarted { load(placementId) }
    }

    Function("showInterstitial") {
      AdStartup.onMain { show() }
    }

    View(AudienceNetworkBannerView::class) {
      Events("onAdEvent")
      Prop("placementId") { view: AudienceNetworkBannerView, placementId: String ->
        view.setPlacement(placementId)
      }
      OnViewDestroys { view -> view.destroyAd() }
    }

    OnDestroy {
      AdStartup.onMain {
        held?.destroy()
        if (displayed !== held) displayed?.destroy()
        held = null
        displayed = null
      }
    }
  }

  private fun load(placementId: String) {
    val context = appContext.reactContext ?: return
    val previous = held
    if (previous != null && previous !== displayed) previous.destroy()
    val ad = InterstitialAd(context, placementId)
    held = ad
    ad.loadAd(ad.buildLoadAdConfig().withAdListener(listenerFor(ad)).build())
  }

  private fun show() {
    val ad = held ?: return
    if (ad === displayed || !ad.isAdLoaded || ad.isAdInvalidated) return
    displayed = ad
    if (!ad.show()) displayed = null
  }

  private fun listenerFor(ad: InterstitialAd) = object : InterstitialAdListener {
    override fun onInterstitialDisplayed(source: Ad) = send("displayed", ad)

    override fun onInterstitialDismissed(source: Ad) {
      send("dismissed", ad)
      // A shown ad is used up: destroy it, whether or not a newer one has been loaded since.
      if (displayed === ad) displayed = null
      if (held === ad) held = null
      ad.destroy()
    }

    override fun onError(source: Ad, error: AdError) =
      send("error", ad, mapOf("errorCode" to error.errorCode, "errorMessage" to error.errorMessage))

    override fun onAdLoaded(source: Ad) = send("loaded", ad)

    override fun onAdClicked(source: Ad) = send("clicked", ad)

    override fun onLoggingImpression(source: Ad) = send("loggingImpression", ad)
  }

  private fun send(kind: String, ad: InterstitialAd, extra: Map<String, Any?> = emptyMap()) {
    sendEvent(INTERSTITIAL_EVENT, eventBody(kind, ad) + extra)
  }
}

internal fun eventBody(kind: String, ad: Ad): Map<String, Any?> =
  mapOf("kind" to kind, "placementId" to ad.placementId, "invalidated" to ad.isAdInvalidated)
