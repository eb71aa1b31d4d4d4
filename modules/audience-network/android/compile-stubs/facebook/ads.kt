@file:Suppress("unused", "UNUSED_PARAMETER")

package com.facebook.ads

import android.content.Context
import android.view.ViewGroup

interface Ad {
  val placementId: String
  val isAdInvalidated: Boolean

  fun destroy()
}

class AdError {
  val errorCode: Int
    get() = TODO()
  val errorMessage: String
    get() = TODO()
}

interface AdListener {
  fun onError(source: Ad, error: AdError)

  fun onAdLoaded(source: Ad)

  fun onAdClicked(source: Ad)

  fun onLoggingImpression(source: Ad)
}

interface InterstitialAdListener : AdListener {
  fun onInterstitialDisplayed(source: Ad)

  fun onInterstitialDismissed(source: Ad)
}

class AudienceNetworkAds private constructor() {
  fun interface InitListener {
    fun onInitialized(result: InitResult)
  }

  interface InitResult {
    val isSuccess: Boolean
    val message: String
  }

  interface InitSettingsBuilder {
    fun withInitListener(initListener: InitListener): InitSettingsBuilder

    fun initialize()
  }

  companion object {
    @JvmStatic fun buildInitSettings(context: Context): InitSettingsBuilder = TODO()

    @JvmStatic fun isInitialized(context: Context): Boolean = TODO()
  }
}

class InterstitialAd(context: Context, placementId: String) : Ad {
  override val placementId: String
    get() = TODO()
  override val isAdInvalidated: Boolean
    get() = TODO()
  val isAdLoaded: Boolean
    get() = TODO()

  interface InterstitialLoadAdConfig

  interface InterstitialAdLoadConfigBuilder {
    fun withAdListener(listener: InterstitialAdListener): InterstitialAdLoadConfigBuilder

    fun build(): InterstitialLoadAdConfig
  }

  fun buildLoadAdConfig(): InterstitialAdLoadConfigBuilder = TODO()

  fun loadAd(config: InterstitialLoadAdConfig) {}

  fun show(): Boolean = TODO()

  override fun destroy() {}
}

class AdSize private constructor() {
  companion object {
    @JvmField val BANNER_HEIGHT_50: AdSize = AdSize()
  }
}

class AdView(context: Context, placementId: String, adSize: AdSize) : ViewGroup(context), Ad {
  override val placementId: String
    get() = TODO()
  override val isAdInvalidated: Boolean
    get() = TODO()

  interface AdViewLoadConfig

  interface AdViewLoadConfigBuilder {
    fun withAdListener(listener: AdListener): AdViewLoadConfigBuilder

    fun build(): AdViewLoadConfig
  }

  fun buildLoadAdConfig(): AdViewLoadConfigBuilder = TODO()

  fun loadAd(config: AdViewLoadConfig) {}

  override fun destroy() {}
}
