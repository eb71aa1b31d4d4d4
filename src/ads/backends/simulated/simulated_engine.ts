import type { BackendBannerHandler, BackendInterstitialHandler } from '../../ad_backend';
import { type AdEventValues, BannerEvent, InterstitialEvent } from '../../ad_events';

/** A scripted failure: the placement's requests report `error` with this code and message. */
export type AdFailure = { readonly code: number; readonly message: string };

/** How long a loaded interstitial stays valid, as the network's own (one hour). */
export const INTERSTITIAL_LIFETIME_MS = 60 * 60 * 1000;

export type SimulatedAdsOptions = {
  /** Time from the first `start` until the network is ready. Default 300 ms. */
  readonly startLatencyMs?: number;
  /** Time from an interstitial request (once started) to `loaded` or `error`. Default 1000 ms. */
  readonly interstitialLatencyMs?: number;
  /** Time from a banner's request (once started) to `loaded` or `error`. Default 700 ms. */
  readonly bannerLatencyMs?: number;
  /** Time from a banner's `loaded` to its `loggingImpression`. Default 100 ms. */
  readonly impressionDelayMs?: number;
  /** Placements whose requests fail, by placement id, or a function of the placement id. */
  readonly failures?:
    Readonly<Record<string, AdFailure>> | ((placementId: string) => AdFailure | undefined);
  /**
   * Makes start-up fail: `start()` resolves false, and every request, which still waits for
   * start-up, then reports `error` with this code and message.
   */
  readonly startFailure?: AdFailure;
};

/** One banner's request: the values its own events carry, and how to withdraw it. */
export type BannerRequest = {
  readonly values: AdEventValues;
  /** Drops the request and its timers; nothing is reported after. For a banner that unmounts. */
  readonly cancel: () => void;
};

type HeldInterstitial = {
  readonly placementId: string;
  readonly onEvent: BackendInterstitialHandler;
  readonly loadedAt: number;
};
type ShownInterstitial = HeldInterstitial & { reported: boolean };

function adValues(placementId: string, failure?: AdFailure, invalidated = false): AdEventValues {
  return failure === undefined
    ? { placementId, invalidated }
    : { placementId, invalidated, errorCode: failure.code, errorMessage: failure.message };
}

function isExpired(ad: HeldInterstitial): boolean {
  return Date.now() - ad.loadedAt >= INTERSTITIAL_LIFETIME_MS;
}

// The values an event of a loaded interstitial carries; it is invalidated once it expired.
function interstitialValues(ad: HeldInterstitial): AdEventValues {
  return adValues(ad.placementId, undefined, isExpired(ad));
}

/**
 * The state and timing of the simulated ad network: start-up, the one interstitial it holds (a
 * newer request replaces it; it expires after `INTERSTITIAL_LIFETIME_MS`), the interstitial on
 * screen, and banner requests. Deterministic under fake timers (which also fake `Date`); events
 * are always reported from a timer or a tap, never from inside a call.
 */
export class SimulatedEngine {
  readonly #startLatencyMs: number;
  readonly #interstitialLatencyMs: number;
  readonly #bannerLatencyMs: number;
  readonly #impressionDelayMs: number;
  readonly #failureFor: (placementId: string) => AdFailure | undefined;
  readonly #startFailure: AdFailure | undefined;

  #startState: 'idle' | 'starting' | 'ready' = 'idle';
  #startWaiters: (() => void)[] = [];
  #started: Promise<boolean> | null = null;

  #request = 0;
  #loadTimer: ReturnType<typeof setTimeout> | undefined;
  #held: HeldInterstitial | null = null;
  #shown: ShownInterstitial | null = null;
  readonly #subscribers = new Set<() => void>();

  constructor(options: SimulatedAdsOptions = {}) {
    this.#startLatencyMs = options.startLatencyMs ?? 300;
    this.#interstitialLatencyMs = options.interstitialLatencyMs ?? 1000;
    this.#bannerLatencyMs = options.bannerLatencyMs ?? 700;
    this.#impressionDelayMs = options.impressionDelayMs ?? 100;
    const failures = options.failures;
    const failureFor =
      typeof failures === 'function' ? failures : (placementId: string) => failures?.[placementId];
    this.#startFailure = options.startFailure;
    // Read once start-up is over, when every waiting request runs.
    this.#failureFor = (placementId) => this.#startFailure ?? failureFor(placementId);
  }

  start(): Promise<boolean> {
    if (this.#started === null) {
      this.#started = new Promise((resolve) =>
        this.#whenStarted(() => resolve(this.#startFailure === undefined)),
      );
    }
    return this.#started;
  }

  loadInterstitial(placementId: string, onEvent: BackendInterstitialHandler): void {
    const request = ++this.#request;
    clearTimeout(this.#loadTimer);
    this.#held = null;
    this.#whenStarted(() => {
      if (request !== this.#request) return;
      this.#loadTimer = setTimeout(() => {
        if (request !== this.#request) return;
        const failure = this.#failureFor(placementId);
        if (failure === undefined) this.#held = { placementId, onEvent, loadedAt: Date.now() };
        onEvent(
          failure === undefined ? InterstitialEvent.loaded : InterstitialEvent.error,
          adValues(placementId, failure),
        );
      }, this.#interstitialLatencyMs);
    });
  }

  showInterstitial(): void {
    const held = this.#held;
    // An expired ad cannot be shown; it stays held, invalidated, until a newer request.
    if (held === null || this.#shown !== null || isExpired(held)) return;
    this.#held = null;
    const shown: ShownInterstitial = { ...held, reported: false };
    this.#shown = shown;
    this.#notify();
    setTimeout(() => this.#reportDisplayed(shown), 0);
  }

  /** Placement id of the interstitial on screen, or null. */
  shownInterstitial(): string | null {
    return this.#shown?.placementId ?? null;
  }

  /** Subscribes to changes of `shownInterstitial()`; returns the unsubscribe function. */
  subscribe = (onChange: () => void): (() => void) => {
    this.#subscribers.add(onChange);
    return () => {
      this.#subscribers.delete(onChange);
    };
  };

  clickInterstitial(): void {
    const shown = this.#shown;
    if (shown === null) return;
    this.#reportDisplayed(shown);
    shown.onEvent(InterstitialEvent.clicked, interstitialValues(shown));
  }

  closeInterstitial(): void {
    const shown = this.#shown;
    if (shown === null) return;
    this.#reportDisplayed(shown);
    this.#shown = null;
    this.#notify();
    shown.onEvent(InterstitialEvent.dismissed, interstitialValues(shown));
  }

  /** One banner request; events go to `onEvent`. `loaded` is followed by `loggingImpression`. */
  requestBanner(placementId: string, onEvent: BackendBannerHandler): BannerRequest {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopWaiting = this.#whenStarted(() => {
      timer = setTimeout(() => {
        const failure = this.#failureFor(placementId);
        if (failure !== undefined) {
          timer = undefined;
          onEvent(BannerEvent.error, adValues(placementId, failure));
          return;
        }
        timer = setTimeout(() => {
          timer = undefined;
          onEvent(BannerEvent.loggingImpression, adValues(placementId));
        }, this.#impressionDelayMs);
        onEvent(BannerEvent.loaded, adValues(placementId));
      }, this.#bannerLatencyMs);
    });
    return {
      values: adValues(placementId),
      cancel: () => {
        stopWaiting();
        clearTimeout(timer);
        timer = undefined;
      },
    };
  }

  // A tap or close that beats the display timer still reports `displayed` first.
  #reportDisplayed(shown: ShownInterstitial): void {
    if (shown.reported) return;
    shown.reported = true;
    shown.onEvent(InterstitialEvent.displayed, interstitialValues(shown));
    shown.onEvent(InterstitialEvent.loggingImpression, interstitialValues(shown));
  }

  // Requests made before (or without) start wait for start-up, as the real network does.
  // Returns how to stop waiting.
  #whenStarted(run: () => void): () => void {
    if (this.#startState === 'ready') {
      run();
      return () => undefined;
    }
    const waiter = () => run();
    this.#startWaiters.push(waiter);
    const stopWaiting = () => {
      this.#startWaiters = this.#startWaiters.filter((other) => other !== waiter);
    };
    if (this.#startState === 'starting') return stopWaiting;
    this.#startState = 'starting';
    setTimeout(() => {
      this.#startState = 'ready';
      const waiters = this.#startWaiters;
      this.#startWaiters = [];
      waiters.forEach((waiter) => waiter());
    }, this.#startLatencyMs);
    return stopWaiting;
  }

  #notify(): void {
    this.#subscribers.forEach((onChange) => onChange());
  }
}
