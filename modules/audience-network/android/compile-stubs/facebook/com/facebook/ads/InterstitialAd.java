package com.facebook.ads;

import android.content.Context;

public class InterstitialAd implements Ad {
  public interface InterstitialLoadAdConfig {}

  public interface InterstitialAdLoadConfigBuilder {
    InterstitialAdLoadConfigBuilder withAdListener(InterstitialAdListener listener);

    InterstitialAdLoadConfigBuilder withBid(String bidPayload);

    InterstitialLoadAdConfig build();
  }

  public interface InterstitialShowAdConfig {}

  public InterstitialAd(Context context, String placementId) {}

  public InterstitialAdLoadConfigBuilder buildLoadAdConfig() {
    throw new UnsupportedOperationException();
  }

  public void loadAd(InterstitialLoadAdConfig loadAdConfig) {}

  @Override
  public void loadAd() {}

  public boolean isAdLoaded() {
    throw new UnsupportedOperationException();
  }

  public boolean show() {
    throw new UnsupportedOperationException();
  }

  public boolean show(InterstitialShowAdConfig showAdConfig) {
    throw new UnsupportedOperationException();
  }

  @Override
  public String getPlacementId() {
    throw new UnsupportedOperationException();
  }

  @Override
  public boolean isAdInvalidated() {
    throw new UnsupportedOperationException();
  }

  @Override
  public void destroy() {}
}
