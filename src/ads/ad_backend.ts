import type { ComponentType } from 'react';

import type { CoverSignal } from '../interaction/cover_signal';
import type { AdEventValues, BannerEvent, InterstitialEvent } from './ad_events';

/** How a backend reports an interstitial event. Kinds outside `InterstitialEvent` are ignored. */
export type BackendInterstitialHandler = (kind: InterstitialEvent, values: AdEventValues) => void;

/** How a backend banner reports its events. Kinds outside `BannerEvent` are ignored. */
export type BackendBannerHandler = (kind: BannerEvent, values: AdEventValues) => void;

/** Props that `BannerView` hands to a backend's banner, one mounted instance per banner. */
export type BackendBannerProps = {
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
  readonly keepAlive: boolean;
  readonly onEvent: BackendBannerHandler;
};

/**
 * The consent platform's way back to the user's consent choices, which its rules require where
 * they apply (the EEA, the UK, …). A screen offers it only while `required()` says so.
 */
export type PrivacyOptionsSource = {
  /** Whether users must be able to reach their privacy options now. */
  required(): boolean;
  /** Calls `onChange` whenever `required()` may have changed; returns what stops that. */
  subscribe(onChange: () => void): () => void;
  /** Opens the consent platform's privacy options form. */
  open(): unknown;
};

/**
 * The contract between the app's ad layer and one way of reaching the ad network.
 *
 * Every method may return anything (a promise included), may throw, or may never answer: the
 * `AdNetworkClient` reads no result and shields the screens from all of it. Events may arrive at
 * any later time, on the UI thread, one at a time.
 */
export type AdBackend = {
  /** Short name for diagnostics, e.g. "unsupported" or "test-ads". */
  readonly name: string;
  /** Starts the network. Called on every screen creation; later calls must be harmless. */
  start(): unknown;
  /**
   * Requests an interstitial for a placement. Must be accepted while `start` is still under
   * way. Every later event of this request goes to `onEvent`.
   */
  loadInterstitial(placementId: string, onEvent: BackendInterstitialHandler): unknown;
  /** Shows the loaded interstitial now, if there is one. */
  showInterstitial(): unknown;
  /**
   * The banner for one placement. It makes its own request when it mounts and draws the ad once
   * loaded; `BannerView` sizes the box around it. Absent on platforms without banners, where
   * `BannerView` shows the "not supported" box instead.
   */
  readonly Banner?: ComponentType<BackendBannerProps>;
  /** Full-screen layer for interstitials, rendered by `AdsProvider` above the app. */
  readonly Overlay?: ComponentType;
  /** Where the network draws its full-screen ads itself, over the app: when one is up. */
  readonly cover?: CoverSignal;
  /** The privacy options, for a backend with a consent step; absent otherwise. */
  readonly privacyOptions?: PrivacyOptionsSource;
};
