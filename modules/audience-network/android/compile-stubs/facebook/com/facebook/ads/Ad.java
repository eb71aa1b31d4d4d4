// Declarations from the ad network's Android reference (com.facebook.ads), signatures only. As
// Java sources they give Kotlin the same platform types as the SDK's own classes.
package com.facebook.ads;

public interface Ad {
  String getPlacementId();

  boolean isAdInvalidated();

  void loadAd();

  void destroy();
}
