package com.facebook.ads;

import android.content.Context;
import java.util.List;

public class AudienceNetworkAds {
  public interface InitListener {
    void onInitialized(InitResult result);
  }

  public interface InitResult {
    boolean isSuccess();

    String getMessage();
  }

  public interface InitSettingsBuilder {
    InitSettingsBuilder withInitListener(InitListener initListener);

    InitSettingsBuilder withMediationService(String mediationService);

    InitSettingsBuilder withPlacementIds(List<String> placementIds);

    void initialize();
  }

  public static InitSettingsBuilder buildInitSettings(Context context) {
    throw new UnsupportedOperationException();
  }

  public static void initialize(Context context) {}

  public static boolean isInitialized(Context context) {
    throw new UnsupportedOperationException();
  }
}
