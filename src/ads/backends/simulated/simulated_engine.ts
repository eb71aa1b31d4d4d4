import type { BackendBannerHandler, BackendInterstitialHandler } from '../../ad_backend';
import { type AdEventValues, BannerEvent, InterstitialEvent } from '../../ad_events';

/** A scripted failure: the placement's requests report `error` with this code and message. */
export type AdFailure = { readonly code: number; readonly message: string };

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
};

type HeldInterstitial = {
  readonly placementId: string;
  readonly onEvent: BackendInterstitialHandler;
};
type ShownInterstitial = HeldInterstitial & { reported: boolean };

function adValues(placementId: string, failure?: AdFailure): AdEventValues {
  return failure === undefined
    ? { placementId, invalidated: false }
    : { placementId, invalidated: false, errorCode: failure.code, errorMessage: failure.message };
}

/**
 * The state and timing of the simulated ad network: start-up, the one interstitial it holds (a
 * newer request replaces it), the interstitial on screen, and banner requests. Deterministic
 * under fake timers; events are always reported from a timer or a tap, never from inside a call.
 */
export class SimulatedEngine {
  readonly #startLatencyMs: number;
  readonly #interstitialLatencyMs: number;
  readonly #bannerLatencyMs: number;
  readonly #impressionDelayMs: number;
  readonly #failureFor: (placementId: string) => AdFailure | undefined;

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
    this.#failureFor =
      typeof failures === 'function' ? failures : (placementId) => failures?.[placementId];
  }

  start(): Promise<boolean> {
    if (this.#started === null) {
      this.#started = new Promise((resolve) => this.#whenStarted(() => resolve(true)));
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
        if (failure === undefined) this.#held = { placementId, onEvent };
        onEvent(
          failure === undefined ? InterstitialEvent.loaded : InterstitialEvent.error,
          adValues(placementId, failure),
        );
      }, this.#interstitialLatencyMs);
    });
  }

  showInterstitial(): void {
    const held = this.#held;
    if (held === null || this.#shown !== null) return;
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
    shown.onEvent(InterstitialEvent.clicked, adValues(shown.placementId));
  }

  closeInterstitial(): void {
    const shown = this.#shown;
    if (shown === null) return;
    this.#reportDisplayed(shown);
    this.#shown = null;
    this.#notify();
    shown.onEvent(InterstitialEvent.dismissed, adValues(shown.placementId));
  }

  /**
   * One banner request; events go to `onEvent`. `loaded` is followed by `loggingImpression`.
   * Returns the values that the banner's own events (such as a tap) carry.
   */
  requestBanner(placementId: string, onEvent: BackendBannerHandler): AdEventValues {
    this.#whenStarted(() => {
      setTimeout(() => {
        const failure = this.#failureFor(placementId);
        if (failure !== undefined) {
          onEvent(BannerEvent.error, adValues(placementId, failure));
          return;
        }
        onEvent(BannerEvent.loaded, adValues(placementId));
        setTimeout(
          () => onEvent(BannerEvent.loggingImpression, adValues(placementId)),
          this.#impressionDelayMs,
        );
      }, this.#bannerLatencyMs);
    });
    return adValues(placementId);
  }

  // A tap or close that beats the display timer still reports `displayed` first.
  #reportDisplayed(shown: ShownInterstitial): void {
    if (shown.reported) return;
    shown.reported = true;
    shown.onEvent(InterstitialEvent.displayed, adValues(shown.placementId));
    shown.onEvent(InterstitialEvent.loggingImpression, adValues(shown.placementId));
  }

  // Requests made before (or without) start wait for start-up, as the real network does.
  #whenStarted(run: () => void): void {
    if (this.#startState === 'ready') {
      run();
      return;
    }
    this.#startWaiters.push(run);
    if (this.#startState === 'starting') return;
    this.#startState = 'starting';
    setTimeout(() => {
      this.#startState = 'ready';
      const waiters = this.#startWaiters;
      this.#startWaiters = [];
      waiters.forEach((waiter) => waiter());
    }, this.#startLatencyMs);
  }

  #notify(): void {
    this.#subscribers.forEach((onChange) => onChange());
  }
}
