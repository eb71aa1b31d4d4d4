import type { AdBackend } from './ad_backend';
import {
  type AdEventValues,
  type InterstitialListener,
  isInterstitialEvent,
  toEventValues,
} from './ad_events';

function ignoreOutcome(run: () => unknown): void {
  try {
    const outcome = run();
    if (
      typeof outcome === 'object' &&
      outcome !== null &&
      typeof (outcome as PromiseLike<unknown>).then === 'function'
    ) {
      // Results are never read, but a rejection must not surface as an unhandled one.
      (outcome as PromiseLike<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // Advertising faults change nothing but the ads themselves.
  }
}

/**
 * The app's only way to the ad network. Every call returns at once and never throws, whatever
 * the backend does. The client holds one interstitial listener for the whole app: each accepted
 * `loadInterstitial` replaces it, and every later interstitial event, of whatever placement,
 * goes to the newest one.
 */
export class AdNetworkClient {
  readonly #backend: AdBackend;
  #listener: InterstitialListener | null = null;

  constructor(backend: AdBackend) {
    this.#backend = backend;
  }

  /** Which backend this client talks to; for diagnostics and tests. */
  get backend(): AdBackend {
    return this.#backend;
  }

  /** The backend's banner view, drawn only by `BannerView`; none where banners are missing. */
  get Banner(): AdBackend['Banner'] {
    return this.#backend.Banner;
  }

  /** The backend's full-screen layer, drawn only by `AdsProvider`. */
  get Overlay(): AdBackend['Overlay'] {
    return this.#backend.Overlay;
  }

  /** When the network's own full-screen ad covers the app, where it draws one itself. */
  get cover(): AdBackend['cover'] {
    return this.#backend.cover;
  }

  /** Whether users must be offered their privacy options now; false without a consent step. */
  privacyOptionsRequired(): boolean {
    try {
      return this.#backend.privacyOptions?.required() === true;
    } catch {
      return false;
    }
  }

  /** Calls `onChange` when `privacyOptionsRequired()` may have changed; returns the unsubscribe. */
  subscribePrivacyOptions(onChange: () => void): () => void {
    let stop: unknown;
    try {
      stop = this.#backend.privacyOptions?.subscribe(onChange);
    } catch {
      // Without a subscription the answer read at render time stands.
    }
    return () => {
      if (typeof stop === 'function') ignoreOutcome(stop as () => unknown);
    };
  }

  /** Opens the privacy options form, if the backend has one, and returns at once. */
  openPrivacyOptions(): void {
    ignoreOutcome(() => this.#backend.privacyOptions?.open());
  }

  /** Starts the ad network without waiting; safe to call on every screen creation. */
  initialize(): void {
    ignoreOutcome(() => this.#backend.start());
  }

  /** Requests an interstitial for `placementId`; `listener` now gets every interstitial event. */
  loadInterstitial(placementId: string, listener: InterstitialListener): void {
    if (typeof placementId !== 'string' || typeof listener !== 'function') return;
    this.#listener = listener;
    ignoreOutcome(() =>
      this.#backend.loadInterstitial(placementId, (kind, values) => this.#dispatch(kind, values)),
    );
  }

  /** Asks the ad network to show the interstitial it holds, if any, and returns at once. */
  showInterstitial(): void {
    ignoreOutcome(() => this.#backend.showInterstitial());
  }

  #dispatch(kind: unknown, values: unknown): void {
    const listener = this.#listener;
    if (listener === null || !isInterstitialEvent(kind)) return;
    const eventValues: AdEventValues = toEventValues(values);
    try {
      listener(kind, eventValues);
    } catch {
      // A listener fault must not travel back into the ad network's callback.
    }
  }
}
