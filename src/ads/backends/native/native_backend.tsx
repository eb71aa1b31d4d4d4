import { useLayoutEffect, useRef } from 'react';
import { type NativeSyntheticEvent, StyleSheet } from 'react-native';

import {
  AudienceNetwork,
  AudienceNetworkBanner,
  type AudienceNetworkEvent,
} from '../../../../modules/audience-network';
import type { AdBackend, BackendBannerProps, BackendInterstitialHandler } from '../../ad_backend';
import { type AdEventValues, isBannerEvent, isInterstitialEvent } from '../../ad_events';

/** Splits a native event into its kind and the SDK's values, which go on unchanged. */
function splitEvent(event: unknown): [unknown, AdEventValues] {
  if (typeof event !== 'object' || event === null) return [undefined, {}];
  const { kind, ...values } = event as AudienceNetworkEvent;
  return [kind, values];
}

function NativeBanner({ placementId, width, height, onEvent }: BackendBannerProps) {
  // An event already on its way when the banner unmounts must not reach a gone banner.
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onAdEvent = (event: NativeSyntheticEvent<AudienceNetworkEvent>) => {
    if (!mounted.current) return;
    const [kind, values] = splitEvent(event?.nativeEvent);
    if (isBannerEvent(kind)) onEvent(kind, values);
  };
  return (
    <AudienceNetworkBanner
      placementId={placementId}
      onAdEvent={onAdEvent}
      style={[styles.banner, { width, height }]}
    />
  );
}

/**
 * The ad network itself, through the app's native module. Start-up queueing, the one held
 * interstitial and the banner's native life are the module's; this turns its events into the
 * backend contract. The SDK draws its own interstitials, so there is no Overlay.
 */
export function createNativeBackend(): AdBackend {
  let onInterstitialEvent: BackendInterstitialHandler | null = null;
  let subscribed = false;

  function subscribe(): void {
    if (subscribed) return;
    AudienceNetwork.addListener('onInterstitialEvent', (event) => {
      const [kind, values] = splitEvent(event);
      if (isInterstitialEvent(kind)) onInterstitialEvent?.(kind, values);
    });
    subscribed = true;
  }

  return {
    name: 'audience-network',
    start: () => {
      subscribe();
      return AudienceNetwork.start();
    },
    loadInterstitial: (placementId, onEvent) => {
      subscribe();
      onInterstitialEvent = onEvent;
      AudienceNetwork.loadInterstitial(placementId);
    },
    showInterstitial: () => AudienceNetwork.showInterstitial(),
    Banner: NativeBanner,
  };
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden' },
});
