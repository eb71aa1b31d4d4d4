package com.gloamwick.audiencenetwork

import android.content.Context
import android.view.ViewGroup
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * One banner: the SDK's 50-high ad view for a placement, requested once the SDK is started and
 * made with the current Activity (the view's own context is React Native's, not an Activity).
 */
class AudienceNetworkBannerView(context: Context, appContext: AppContext) :
  ExpoView(context, appContext) {
  // The SDK's view lays itself out; React Native only sizes this container.
  override val shouldUseAndroidLayout = true

  private val onAdEvent by EventDispatcher()
  private var adView: AdView? = null
  private var placementId: String? = null
  private var loaded = false
  private var destroyed = false

  fun setPlacement(id: String) {
    if (destroyed || id == placementId) return
    placementId = id
    AdStartup.whenStarted(this) { view -> view.request(id) }
  }

  /** Called when the view leaves the view tree: no request or event outlives it. */
  fun destroyAd() {
    destroyed = true
    AdStartup.forget(this)
    releaseAdView()
  }

  private fun request(id: String) {
    if (destroyed || placementId != id) return
    val activity = appContext.currentActivity
    if (activity == null) {
      AdStartup.whenActivity(this) { view -> view.request(id) }
      return
    }
    releaseAdView()
    val view = AdView(activity, id, AdSize.BANNER_HEIGHT_50)
    adView = view
    addView(
      view,
      ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT),
    )
    view.loadAd(view.buildLoadAdConfig().withAdListener(listenerFor(view)).build())
  }

  private fun releaseAdView() {
    val view = adView ?: return
    adView = null
    loaded = false
    removeView(view)
    view.destroy()
  }

  // The SDK's listeners are Java interfaces: their arguments are not promised to be non-null.
  private fun listenerFor(view: AdView) = object : AdListener {
    override fun onError(ad: Ad?, adError: AdError?) = send(view, "error", errorValues(adError))

    override fun onAdLoaded(ad: Ad?) {
      if (view === adView) loaded = true
      send(view, "loaded")
    }

    override fun onAdClicked(ad: Ad?) = send(view, "clicked")

    override fun onLoggingImpression(ad: Ad?) = send(view, "loggingImpression")
  }

  private fun send(view: AdView, kind: String, extra: Map<String, Any?> = emptyMap()) {
    if (destroyed || view !== adView) return
    val body = mapOf(
      "kind" to kind,
      "placementId" to view.placementId,
      // Loaded and expired: the one meaning `invalidated` has on both platforms.
      "invalidated" to (loaded && view.isAdInvalidated),
    )
    @Suppress("UNCHECKED_CAST")
    onAdEvent((body + extra).filterValues { it != null } as Map<String, Any>)
  }
}
