// A stand-in for the native module's JS interface under jest. It keeps the module's promises
// (start-up queueing, one held interstitial that survives while displayed, banners destroyed on
// unmount) and lets a test play the SDK's callbacks in the order the SDK documents them.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  AudienceNetworkBannerProps,
  AudienceNetworkEvent,
  AudienceNetworkModule,
} from '../../../../modules/audience-network';

type FakeInterstitial = { placementId: string; loaded: boolean; destroyed: boolean };

export type FakeBanner = {
  placementId: string;
  requested: boolean;
  destroyed: boolean;
  /** Plays one SDK callback of this banner, as the native view would send it. */
  emit(event: AudienceNetworkEvent): void;
};

class FakeAudienceNetwork {
  interstitials: FakeInterstitial[] = [];
  banners: FakeBanner[] = [];
  startCalls = 0;
  #started = false;
  #starting = false;
  #queue: (() => void)[] = [];
  #resolveStarts: ((ready: boolean) => void)[] = [];
  #listeners: ((event: AudienceNetworkEvent) => void)[] = [];
  #held: FakeInterstitial | null = null;
  #displayed: FakeInterstitial | null = null;

  readonly module: AudienceNetworkModule = {
    start: () => {
      this.startCalls += 1;
      return new Promise<boolean>((resolve) => {
        if (this.#started) return resolve(true);
        this.#resolveStarts.push(resolve);
        this.#starting = true;
      });
    },
    loadInterstitial: (placementId) => this.#whenStarted(() => this.#load(placementId)),
    showInterstitial: () => this.#show(),
    addListener: (_name, listener) => {
      this.#listeners.push(listener);
      return { remove: () => undefined };
    },
  };

  /** A banner view appears: it requests once start-up is done; returns its removal. */
  attachBanner(placementId: string, emit: FakeBanner['emit']): () => void {
    const banner: FakeBanner = { placementId, requested: false, destroyed: false, emit };
    this.banners.push(banner);
    this.#whenStarted(() => {
      if (!banner.destroyed) banner.requested = true;
    });
    return () => {
      banner.destroyed = true;
    };
  }

  reset(): void {
    this.interstitials = [];
    this.banners = [];
    this.startCalls = 0;
    this.#started = false;
    this.#starting = false;
    this.#queue = [];
    this.#resolveStarts = [];
    this.#listeners = [];
    this.#held = null;
    this.#displayed = null;
  }

  /** The SDK reports that start-up is done. */
  finishStart(): void {
    if (!this.#starting) throw new Error('start() was not called');
    this.#started = true;
    this.#starting = false;
    this.#resolveStarts.splice(0).forEach((resolve) => resolve(true));
    this.#queue.splice(0).forEach((run) => run());
  }

  /** The newest interstitial request's SDK answer: loaded, or an error with its code. */
  answerLoad(error?: { errorCode: number; errorMessage: string }): void {
    const ad = this.#held;
    if (ad === null) throw new Error('no interstitial is loading');
    if (error) return this.#emit('error', ad, error);
    ad.loaded = true;
    this.#emit('loaded', ad);
  }

  /** The person closes the interstitial on screen. */
  dismiss(): void {
    const ad = this.#displayed;
    if (ad === null) throw new Error('no interstitial is displayed');
    this.#emit('dismissed', ad);
    this.#displayed = null;
    if (this.#held === ad) this.#held = null;
    ad.destroyed = true;
  }

  #whenStarted(run: () => void): void {
    if (this.#started) run();
    else this.#queue.push(run);
  }

  #load(placementId: string): void {
    const previous = this.#held;
    if (previous !== null && previous !== this.#displayed) previous.destroyed = true;
    const ad = { placementId, loaded: false, destroyed: false };
    this.interstitials.push(ad);
    this.#held = ad;
  }

  #show(): void {
    const ad = this.#held;
    if (ad === null || !ad.loaded || ad === this.#displayed) return;
    this.#displayed = ad;
    this.#emit('displayed', ad);
    this.#emit('loggingImpression', ad);
  }

  #emit(kind: string, ad: FakeInterstitial, extra: object = {}): void {
    const event = { kind, placementId: ad.placementId, invalidated: false, ...extra };
    this.#listeners.forEach((listener) => listener(event));
  }
}

export const fakeAudienceNetwork = new FakeAudienceNetwork();

function FakeNativeBanner(props: AudienceNetworkBannerProps) {
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const { placementId } = props;
  useEffect(
    () =>
      fakeAudienceNetwork.attachBanner(placementId, (event) =>
        propsRef.current.onAdEvent?.({ nativeEvent: event } as never),
      ),
    [placementId],
  );
  return (
    <View
      testID="native-banner"
      importantForAccessibility={props.importantForAccessibility}
      accessibilityElementsHidden={props.accessibilityElementsHidden}
    />
  );
}

/** What `jest.mock` puts in place of the module's JS entry. */
export const fakeModuleExports = {
  AudienceNetwork: fakeAudienceNetwork.module,
  AudienceNetworkBanner: FakeNativeBanner,
};
