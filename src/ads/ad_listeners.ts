import {
  type AdEventValues,
  type BannerEvent,
  type BannerListener,
  type InterstitialEvent,
  type InterstitialListener,
  bannerEventText,
  interstitialEventText,
} from './ad_events';

function lenientJson(values: unknown): string | undefined {
  const seen = new WeakSet<object>();
  return JSON.stringify(values, (_key, value: unknown) => {
    if (typeof value === 'bigint') return value.toString();
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return '[Circular]';
      seen.add(value);
    }
    return value;
  });
}

// Text form of event values in the log lines: JSON. Values that plain JSON cannot carry (cycles,
// bigints, throwing getters) still give a line instead of an exception.
function eventValuesText(values: AdEventValues): string {
  try {
    return JSON.stringify(values) ?? String(values);
  } catch {
    try {
      return lenientJson(values) ?? String(values);
    } catch {
      return '[unprintable]';
    }
  }
}

function interstitialLogLine(kind: InterstitialEvent, values: AdEventValues): string {
  return (
    '>> FAN > Interstitial Ad: ' + interstitialEventText(kind) + ' --> ' + eventValuesText(values)
  );
}

function bannerLogLine(kind: BannerEvent, values: AdEventValues): string {
  return 'Banner Ad:' + bannerEventText(kind) + '-->' + eventValuesText(values);
}

/** A new interstitial listener that writes one console line per event. */
export function createInterstitialListener(): InterstitialListener {
  return (kind, values) => {
    console.log(interstitialLogLine(kind, values));
  };
}

/** A new banner listener that writes one console line per event. */
export function createBannerListener(): BannerListener {
  return (kind, values) => {
    console.log(bannerLogLine(kind, values));
  };
}
