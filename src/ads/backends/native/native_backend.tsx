import { useLayoutEffect, useRef, useState } from 'react';
import { type NativeSyntheticEvent, StyleSheet } from 'react-native';

import {
  AudienceNetwork,
  AudienceNetworkBanner,
  type AudienceNetworkEvent,
} from '../../../../modules/audience-network';
import { createCoverSignal } from '../../../interaction/cover_signal';
import { SdkBannerBox } from '../../sdk_banner_box';
import type { AdBackend, BackendBannerProps, BackendInterstitialHandler } from '../../ad_backend';
import { adSettings, type DataProcessingOptions } from '../../ad_settings';
import {
  type AdEventValues,
  BannerEvent,
  InterstitialEvent,
  isBannerEvent,
  isInterstitialEvent,
} from '../../ad_events';

/** Splits a native event into its kind and the SDK's values, which go on unchanged. */
function splitEvent(event: unknown): [unknown, AdEventValues] {
  if (typeof event !== 'object' || event === null) return [undefined, {}];
  const { kind, ...values } = event as AudienceNetworkEvent;
  return [kind, values];
}

function NativeBanner({ placementId, width, height, onEvent }: BackendBannerProps) {
  // An event already on its way when the banner unmounts must not reach a gone banner.
  const mounted = useRef(false);
  const [loaded, setLoaded] = useState(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onAdEvent = (event: NativeSyntheticEvent<AudienceNetworkEvent>) => {
    if (!mounted.current) return;
    const [kind, values] = splitEvent(event?.nativeEvent);
    if (!isBannerEvent(kind)) return;
    if (kind === BannerEvent.loaded) setLoaded(true);
    onEvent(kind, values);
  };
  // The SDK's views inside are never read one by one: once it has an ad, the box is read once,
  // as "Advertisement"; before that it is not read at all.
  return (
    <SdkBannerBox loaded={loaded}>
      <AudienceNetworkBanner
        placementId={placementId}
        onAdEvent={onAdEvent}
        style={[styles.banner, { width, height }]}
        // A native view of its own: it takes the platform props, not `aria-hidden`.
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      />
    </SdkBannerBox>
  );
}

type NativeBackendOptions = {
  /** The network's data processing options; the app config's by default. */
  readonly dataProcessingOptions?: DataProcessingOptions;
};

/**
 * The ad network itself, through the app's native module. Start-up queueing, the one held
 * interstitial and the banner's native life are the module's; this turns its events into the
 * backend contract. The SDK draws its own interstitials, so there is no Overlay.
 */
export function createNativeBackend(options: NativeBackendOptions = {}): AdBackend {
  const { dataProcessingOptions = adSettings.dataProcessingOptions } = options;
  let onInterstitialEvent: BackendInterstitialHandler | null = null;
  let subscribed = false;
  const cover = createCoverSignal();
  let endCover: (() => void) | null = null;

  function subscribe(): void {
    if (subscribed) return;
    AudienceNetwork.addListener('onInterstitialEvent', (event) => {
      const [kind, values] = splitEvent(event);
      if (!isInterstitialEvent(kind)) return;
      // The SDK draws its interstitial over the app: the screens and banners beneath are
      // covered until it is dismissed, and what it uncovers then is new under the finger.
      if (kind === InterstitialEvent.displayed) endCover ??= cover.show();
      if (kind === InterstitialEvent.dismissed) {
        endCover?.();
        endCover = null;
      }
      onInterstitialEvent?.(kind, values);
    });
    subscribed = true;
  }

  return {
    name: 'audience-network',
    cover,
    start: () => {
      subscribe();
      // Before every start, as the SDK reads them when it starts; once it has, this is harmless.
      const { options: processing, country, state } = dataProcessingOptions;
      AudienceNetwork.setDataProcessingOptions([...processing], country, state);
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
