import { useEffect, useRef } from 'react';

import type { AdBackend, BackendBannerProps } from '../../ad_backend';
import { createSimulatedBackend } from './simulated_backend';

/** One call that reached the backend, in the order the calls came. */
export type AdCall =
  | { readonly op: 'start' }
  | { readonly op: 'loadInterstitial'; readonly placementId: string }
  | { readonly op: 'showInterstitial' }
  | { readonly op: 'banner'; readonly placementId: string };

export type RecordingBackend = AdBackend & {
  /** Every call so far; `banner` is one banner instance's request. */
  readonly calls: readonly AdCall[];
  clearCalls(): void;
};

/**
 * For tests: passes every call on to `inner` (test ads by default) and records it first, so a
 * test can check what a screen asked for and in which order.
 */
export function createRecordingBackend(
  inner: AdBackend = createSimulatedBackend(),
): RecordingBackend {
  const calls: AdCall[] = [];
  const InnerBanner = inner.Banner;

  function RecordingBanner(props: BackendBannerProps) {
    const recorded = useRef(false);
    useEffect(() => {
      if (recorded.current) return;
      recorded.current = true;
      calls.push({ op: 'banner', placementId: props.placementId });
    }, [props.placementId]);
    return InnerBanner === undefined ? null : <InnerBanner {...props} />;
  }

  return {
    name: `recording(${inner.name})`,
    calls,
    clearCalls: () => {
      calls.length = 0;
    },
    start: () => {
      calls.push({ op: 'start' });
      return inner.start();
    },
    loadInterstitial: (placementId, onEvent) => {
      calls.push({ op: 'loadInterstitial', placementId });
      return inner.loadInterstitial(placementId, onEvent);
    },
    showInterstitial: () => {
      calls.push({ op: 'showInterstitial' });
      return inner.showInterstitial();
    },
    Banner: InnerBanner === undefined ? undefined : RecordingBanner,
    Overlay: inner.Overlay,
    cover: inner.cover,
    privacyOptions: inner.privacyOptions,
  };
}
