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

/** One banner: the SDK's 50-high ad view for a placement, requested once the SDK is started. */
class AudienceNetworkBannerView(context: Context, appContext: AppContext) :
  ExpoView(context, appContext) {
  // The SDK's view lays itself out; React Native only sizes this container.
  override val shouldUseAndroidLayout = true

  private val onAdEvent by EventDispatcher()
  private var adView: AdView? = null
  private var placementId: String? = null
  private var destroyed = false

  fun setPlacement(id: String) {
    if (destroyed || id == placementId) return
    placementId = id
    AdStartup.whenStarted { if (!destroyed && placementId == id) request(id) }
  }

  /** Called when the view leaves the view tree: no request or event outlives it. */
  fun destroyAd() {
    destroyed = true
    releaseAdView()
  }

  private fun request(id: String) {
    releaseAdView()
    val view = AdView(context, id, AdSize.BANNER_HEIGHT_50)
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
    removeView(view)
    view.destroy()
  }

  private fun listenerFor(view: AdView) = object : AdListener {
    override fun onError(source: Ad, error: AdError) =
      send(view, "error", mapOf("errorCode" to error.errorCode, "errorMessage" to error.errorMessage))

    override fun onAdLoaded(source: Ad) = send(view, "loaded")

    override fun onAdClicked(source: Ad) = send(view, "clicked")

    override fun onLoggingImpression(source: Ad) = send(view, "loggingImpression")
  }

  private fun send(view: AdView, kind: String, extra: Map<String, Any?> = emptyMap()) {
    if (destroyed || view !== adView) return
    @Suppress("UNCHECKED_CAST")
    onAdEvent((eventBody(kind, view) + extra).filterValues { it != null } as Map<String, Any>)
  }
}
