// Every banner, in every state (0.5-high placeholder, loaded ad, "not supported" box), is one
// element with testID `ad-banner-<label>`, where <label> is the placement's label (`B1`…`B10`) or,
// for an id outside `Placements`, the id itself.
// Count a screen's banners with getAllByTestId(/^ad-banner-/) or `[data-testid^="ad-banner-"]`.
//
// A screen reader meets each banner once, as one element named "Advertisement": the "not
// supported" box is that element itself. The box around a backend's banner has no role or name,
// so that while it holds nothing it is not read at all; the backend's banner, once loaded,
// presents itself as that element (a named button where a tap reaches the ad), so that a
// pressable ad stays reachable without a second element around it.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenShown } from '../interaction/screen_shown';
import { adBoxAccessibility } from './ad_accessibility';
import type { BackendBannerHandler } from './ad_backend';
import { AdErrorBoundary } from './ad_error_boundary';
import { BannerEvent, type BannerListener, isBannerEvent, toEventValues } from './ad_events';
import { useAdNetworkClient } from './ads_provider';
import { placementLabel } from './placements';
import { UnsupportedBanner } from './unsupported_banner';

export type BannerSizeValue = { readonly width: number; readonly height: number };

/** Banner sizes the ad network offers; the app uses `STANDARD` (320 x 50). */
export const BannerSize = {
  STANDARD: { width: 320, height: 50 },
} as const satisfies Record<string, BannerSizeValue>;

const PLACEHOLDER_HEIGHT = 0.5;
const UNSUPPORTED_HEIGHT = 50;

/** The testID of every banner for `placementId` (see the top of this file). */
export function bannerTestId(placementId: string): string {
  return `ad-banner-${placementLabel(placementId) ?? placementId}`;
}

type BannerViewProps = {
  readonly placementId: string;
  readonly size?: BannerSizeValue;
  readonly listener?: BannerListener;
  readonly keepAlive?: boolean;
};

/**
 * One banner for `placementId`. Each mounted instance is a banner of its own, with its own
 * request and events, all reported to `listener`. It is 0.5 high until its `loaded` event and
 * `size.height` high from then on; where the platform has no banners it is a 50-high box with
 * the "not supported" text and reports nothing. On a screen not shown yet (made ahead of the
 * user's tap) it stays the placeholder and requests nothing until the screen is shown.
 */
export function BannerView({
  placementId,
  size = BannerSize.STANDARD,
  listener,
  keepAlive = false,
}: BannerViewProps) {
  const Banner = useAdNetworkClient().Banner;
  const shown = useScreenShown();
  const [loaded, setLoaded] = useState(false);
  const listenerRef = useRef(listener);
  useLayoutEffect(() => {
    listenerRef.current = listener;
  });
  // Stable for the banner's whole life, so a backend never sees a new handler and re-requests.
  const [onEvent] = useState(() => {
    const handler: BackendBannerHandler = (kind, values) => {
      if (!isBannerEvent(kind)) return;
      if (kind === BannerEvent.loaded) setLoaded(true);
      try {
        listenerRef.current?.(kind, toEventValues(values));
      } catch {
        // A listener fault must not travel back into the ad network's callback.
      }
    };
    return handler;
  });

  const testID = bannerTestId(placementId);
  if (Banner === undefined) {
    return (
      <View testID={testID} {...adBoxAccessibility} style={styles.unsupported}>
        <UnsupportedBanner />
      </View>
    );
  }
  return (
    <View
      testID={testID}
      style={[
        styles.banner,
        { width: size.width, height: loaded ? size.height : PLACEHOLDER_HEIGHT },
      ]}
    >
      {shown && (
        <AdErrorBoundary>
          <Banner
            placementId={placementId}
            width={size.width}
            height={size.height}
            keepAlive={keepAlive}
            onEvent={onEvent}
          />
        </AdErrorBoundary>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { maxWidth: '100%', overflow: 'hidden' },
  unsupported: {
    alignSelf: 'stretch',
    height: UNSUPPORTED_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
