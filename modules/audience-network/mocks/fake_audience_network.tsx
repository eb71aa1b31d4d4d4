// The module's test double under jest (see jest.setup.ts). The module's own promises are kept as
// its Kotlin and Swift keep them (start-up queueing, one held interstitial that survives while
// displayed, no other show while one is displayed, no show in the background, banners destroyed
// on unmount); everything the SDK decides is the test's to play, in the order the SDK documents
// its callbacks: whether start-up succeeds, each load's answer (an ad, or an error from the
// network's table of codes), an ad that expires, a show the SDK refuses.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import type {
  AudienceNetworkBannerProps,
  AudienceNetworkEvent,
  AudienceNetworkModule,
} from '../index';

/** Errors as the SDK reports them, from the network's table of request error codes. */
export const AdErrors = {
  networkError: { errorCode: 1000, errorMessage: 'Network Error' },
  noFill: { errorCode: 1001, errorMessage: 'No Fill' },
  loadTooFrequently: { errorCode: 1002, errorMessage: 'Load Too Frequently' },
  serverError: { errorCode: 2000, errorMessage: 'Server Error' },
  internalError: { errorCode: 2001, errorMessage: 'Internal Error' },
} as const;

export type AdErrorValues = (typeof AdErrors)[keyof typeof AdErrors];

type FakeAd = {
  placementId: string;
  loaded: boolean;
  /** The SDK says the loaded ad is no longer valid (it expired). */
  expired: boolean;
  destroyed: boolean;
};

export type FakeInterstitial = FakeAd & { shown: boolean };

export type FakeBanner = FakeAd & {
  requested: boolean;
  /** The SDK's answer to this banner's request. */
  answerLoad(error?: AdErrorValues): void;
  impression(): void;
  click(): void;
  /** The loaded ad outlives its validity: the SDK invalidates it. */
  expire(): void;
  /** Sends a raw event, as a newer native side might. */
  emit(event: AudienceNetworkEvent): void;
};

export type DataProcessingSettings = {
  readonly options: readonly string[];
  readonly country: number;
  readonly state: number;
};

/** A call that sets the network up, as the module received it. */
export type SetupCall =
  | ({ readonly op: 'setDataProcessingOptions' } & DataProcessingSettings)
  | { readonly op: 'applyTrackingStatus' }
  | { readonly op: 'start' };

// An ad that loaded, was not shown and has expired: the module's one meaning of `invalidated`.
const invalidated = (ad: FakeAd & { shown?: boolean }) => ad.loaded && !ad.shown && ad.expired;

class FakeAudienceNetwork {
  interstitials: FakeInterstitial[] = [];
  banners: FakeBanner[] = [];
  startCalls = 0;
  /** Settings and starts, in the order the module got them. */
  setupCalls: SetupCall[] = [];
  /** The data processing options in place when the SDK began to start (it reads them then). */
  startedWith: DataProcessingSettings | null = null;
  #dataProcessing: DataProcessingSettings | null = null;
  #state: 'idle' | 'starting' | 'ready' = 'idle';
  #queue: (() => void)[] = [];
  #resolveStarts: ((ready: boolean) => void)[] = [];
  #listeners: ((event: AudienceNetworkEvent) => void)[] = [];
  #held: FakeInterstitial | null = null;
  #displayed: FakeInterstitial | null = null;
  #foreground = true;
  #refuseShow = false;

  readonly module: AudienceNetworkModule = {
    start: () => {
      this.startCalls += 1;
      this.setupCalls.push({ op: 'start' });
      return new Promise<boolean>((resolve) => {
        if (this.#state === 'ready') return resolve(true);
        this.#resolveStarts.push(resolve);
        if (this.#state === 'idle') this.startedWith = this.#dataProcessing;
        this.#state = 'starting';
      });
    },
    setDataProcessingOptions: (options, country, state) => {
      this.#dataProcessing = { options: [...options], country, state };
      this.setupCalls.push({ op: 'setDataProcessingOptions', ...this.#dataProcessing });
    },
    applyTrackingStatus: () => {
      this.setupCalls.push({ op: 'applyTrackingStatus' });
    },
    loadInterstitial: (placementId) => this.#whenStarted(() => this.#load(placementId)),
    // At once or not at all, as the module does: never held until start-up is done.
    showInterstitial: () => this.#show(),
    addListener: (_name, listener) => {
      this.#listeners.push(listener);
      return {
        remove: () => {
          this.#listeners = this.#listeners.filter((other) => other !== listener);
        },
      };
    },
  };

  /** A banner view appears: it requests once start-up is done; returns its removal. */
  attachBanner(placementId: string, send: (event: AudienceNetworkEvent) => void): () => void {
    const emit = (kind: string, extra: object = {}) => {
      if (banner.destroyed) return;
      send({ kind, placementId, invalidated: invalidated(banner), ...extra });
    };
    const banner: FakeBanner = {
      placementId,
      requested: false,
      loaded: false,
      expired: false,
      destroyed: false,
      answerLoad: (error) => {
        if (!banner.requested) throw new Error('the banner has not requested an ad');
        if (error) return emit('error', error);
        banner.loaded = true;
        emit('loaded');
      },
      impression: () => emit('loggingImpression'),
      click: () => emit('clicked'),
      expire: () => {
        if (!banner.loaded) throw new Error('the banner has not loaded');
        banner.expired = true;
      },
      emit: (event) => {
        if (!banner.destroyed) send(event);
      },
    };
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
    this.setupCalls = [];
    this.startedWith = null;
    this.#dataProcessing = null;
    this.#state = 'idle';
    this.#queue = [];
    this.#resolveStarts = [];
    this.#listeners = [];
    this.#held = null;
    this.#displayed = null;
    this.#foreground = true;
    this.#refuseShow = false;
  }

  /**
   * The SDK reports start-up: ready or failed. Requests held until then run either way; after a
   * failure each gets the SDK's own error (play it with `answerLoad`), and the next `start()`
   * tries again.
   */
  finishStart(ready = true): void {
    if (this.#state !== 'starting') throw new Error('start() was not called');
    this.#state = ready ? 'ready' : 'idle';
    this.#resolveStarts.splice(0).forEach((resolve) => resolve(ready));
    this.#queue.splice(0).forEach((run) => run());
  }

  /** The newest interstitial request's SDK answer: loaded, or an error. */
  answerLoad(error?: AdErrorValues): void {
    const ad = this.#held;
    if (ad === null) throw new Error('no interstitial is loading');
    if (error) return this.#emit('error', ad, error);
    ad.loaded = true;
    this.#emit('loaded', ad);
  }

  /** The held interstitial outlives its validity (the SDK's one hour): the SDK invalidates it. */
  expire(): void {
    const ad = this.#held;
    if (ad === null || !ad.loaded) throw new Error('no loaded interstitial is held');
    ad.expired = true;
  }

  /** The app goes to the background or comes back (the Activity pauses or resumes). */
  setForeground(foreground: boolean): void {
    this.#foreground = foreground;
  }

  /** The SDK refuses the next show it is asked for (its `show()` returns false). */
  refuseNextShow(): void {
    this.#refuseShow = true;
  }

  /** The person taps the interstitial on screen. */
  click(): void {
    const ad = this.#displayed;
    if (ad === null) throw new Error('no interstitial is displayed');
    this.#emit('clicked', ad);
  }

  /** The SDK reports an error for the interstitial on screen: it is used up, as if closed. */
  failDisplayed(error: AdErrorValues = AdErrors.internalError): void {
    const ad = this.#displayed;
    if (ad === null) throw new Error('no interstitial is displayed');
    this.#emit('error', ad, error);
    this.#displayed = null;
    if (this.#held === ad) this.#held = null;
    ad.destroyed = true;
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
    if (this.#state === 'ready') run();
    else this.#queue.push(run);
  }

  #load(placementId: string): void {
    const previous = this.#held;
    if (previous !== null && previous !== this.#displayed) previous.destroyed = true;
    const ad = { placementId, loaded: false, expired: false, shown: false, destroyed: false };
    this.interstitials.push(ad);
    this.#held = ad;
  }

  #show(): void {
    const ad = this.#held;
    if (ad === null || this.#displayed !== null || !ad.loaded || ad.expired) return;
    if (!this.#foreground) return;
    if (this.#refuseShow) {
      this.#refuseShow = false;
      return;
    }
    ad.shown = true;
    this.#displayed = ad;
    this.#emit('displayed', ad);
    this.#emit('loggingImpression', ad);
  }

  #emit(kind: string, ad: FakeInterstitial, extra: object = {}): void {
    const event = { kind, placementId: ad.placementId, invalidated: invalidated(ad), ...extra };
    this.#listeners.forEach((listener) => listener(event));
  }
}

export const fakeAudienceNetwork = new FakeAudienceNetwork();

/**
 * Whether the new renderer makes a native view for a `View` with these props, or flattens it
 * away (react-native's ViewShadowNode.cpp). A flattened view that later forms one has its
 * children moved under it: removed, then inserted again.
 */
export function formsNativeView(props: ViewProps & Record<string, unknown>): boolean {
  const style = (props.style ?? {}) as Record<string, unknown>;
  return (
    props.collapsable === false ||
    props.accessible === true ||
    Boolean(props.nativeID) ||
    Boolean(props.testID) ||
    props.pointerEvents === 'box-only' ||
    props.pointerEvents === 'none' ||
    (style.opacity !== undefined && style.opacity !== 1) ||
    style.transform !== undefined ||
    style.backgroundColor !== undefined ||
    style.borderWidth !== undefined
  );
}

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
