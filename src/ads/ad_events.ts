/** Kinds of event that the ad network reports for the app's interstitial. */
export enum InterstitialEvent {
  displayed = 'displayed',
  dismissed = 'dismissed',
  error = 'error',
  loaded = 'loaded',
  clicked = 'clicked',
  loggingImpression = 'loggingImpression',
}

/** Kinds of event that the ad network reports for one banner. */
export enum BannerEvent {
  error = 'error',
  loaded = 'loaded',
  clicked = 'clicked',
  loggingImpression = 'loggingImpression',
}

/** The key-value map that the ad network attaches to an event, passed on unchanged. */
export type AdEventValues = Readonly<Record<string, unknown>>;

export type InterstitialListener = (kind: InterstitialEvent, values: AdEventValues) => void;

export type BannerListener = (kind: BannerEvent, values: AdEventValues) => void;

const interstitialKinds: ReadonlySet<string> = new Set<string>(Object.values(InterstitialEvent));
const bannerKinds: ReadonlySet<string> = new Set<string>(Object.values(BannerEvent));

export function isInterstitialEvent(kind: unknown): kind is InterstitialEvent {
  return typeof kind === 'string' && interstitialKinds.has(kind);
}

export function isBannerEvent(kind: unknown): kind is BannerEvent {
  return typeof kind === 'string' && bannerKinds.has(kind);
}

function constantCase(kind: string): string {
  return kind.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/** Text form of an interstitial event kind, e.g. `InterstitialEvent.LOGGING_IMPRESSION`. */
export function interstitialEventText(kind: InterstitialEvent): string {
  return `InterstitialEvent.${constantCase(kind)}`;
}

/** Text form of a banner event kind, e.g. `BannerEvent.LOADED`. */
export function bannerEventText(kind: BannerEvent): string {
  return `BannerEvent.${constantCase(kind)}`;
}

/**
 * Event values as they are normalised on the way in: a backend that sends no map (or something
 * that is not one) yields an empty map rather than breaking the listener.
 */
export function toEventValues(values: unknown): AdEventValues {
  return typeof values === 'object' && values !== null ? (values as AdEventValues) : {};
}
