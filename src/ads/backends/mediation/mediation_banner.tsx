/*
 * Turns the shared consent state into a banner view. A banner subscribes to that state and calls
 * start on mount, renders nothing until it first sees the ready phase, then passes the SDK view's
 * callbacks on to its caller as banner events.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize, type RequestOptions } from 'react-native-google-mobile-ads';

import { hiddenAdPart } from '../../ad_accessibility';
import type { BackendBannerProps } from '../../ad_backend';
import { BannerEvent, toEventValues } from '../../ad_events';
import { SdkBannerBox } from '../../sdk_banner_box';
import type { MediationAds } from './mediation_ads';

/** The backend's banner: the SDK's view, mounted once consent allows ads. */
export function createMediationBanner(ads: MediationAds) {
  return function MediationBanner({ placementId, width, height, onEvent }: BackendBannerProps) {
    const state = useSyncExternalStore(ads.subscribe, ads.consent);
    const mounted = useRef(false);
    const [loaded, setLoaded] = useState(false);
    // While no retry is due, start() returns the step already begun, so several banners share one.
    useLayoutEffect(() => {
      mounted.current = true;
      void ads.start();
      return () => {
        mounted.current = false;
      };
    }, []);
    // The request mode of the banner's first request stays its own.
    const [requestOptions, setRequestOptions] = useState<RequestOptions | null>(null);
    // Setting state during render makes React render again at once; the null check ends that loop
    // and keeps later consent changes, even to refused, from altering or removing this banner.
    if (state.phase === 'ready' && requestOptions === null) setRequestOptions(state.requestOptions);
    if (requestOptions === null) return null;

    const report = (kind: BannerEvent, values?: unknown) => {
      // Drops SDK callbacks that arrive after unmount, before they reach setLoaded or onEvent.
      if (!mounted.current) return;
      if (kind === BannerEvent.loaded) setLoaded(true);
      onEvent(kind, toEventValues(values));
    };
    return (
      <SdkBannerBox loaded={loaded}>
        <View {...hiddenAdPart} style={[styles.banner, { width, height }]}>
          <BannerAd
            unitId={ads.unitId('banner', placementId)}
            size={BannerAdSize.BANNER}
            requestOptions={requestOptions}
            onAdLoaded={(dimensions) => report(BannerEvent.loaded, dimensions)}
            onAdFailedToLoad={(error) => report(BannerEvent.error, error)}
            onAdImpression={() => report(BannerEvent.loggingImpression)}
            onAdClicked={() => report(BannerEvent.clicked)}
          />
        </View>
      </SdkBannerBox>
    );
  };
}

/**
 * Clips ad content that exceeds the caller's width and height.
 */
const styles = StyleSheet.create({
  banner: { overflow: 'hidden' },
});
