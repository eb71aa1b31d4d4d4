import type { AppState } from 'react-native';
import {
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import type { AdsConsentState } from './mediation_ads';

/**
 * How long a consent step that failed (offline, no Activity yet, or the form did not load) waits
 * before a later screen or the app's return to the foreground tries it again.
 */
export const CONSENT_RETRY_MS = 10_000;

export type MediationConsent = {
  current(): AdsConsentState;
  subscribe(watcher: () => void): () => void;
  /** See `MediationAds.start`. */
  start(): Promise<boolean>;
  /** Whether users must be able to reach their privacy options now. */
  privacyOptionsRequired(): boolean;
  /** The privacy options form; its answer decides the mode of later requests. */
  openPrivacyOptions(): Promise<void>;
};

type ConsentDeps = {
  /** The iOS tracking prompt: asks only while the user has not answered. */
  readonly requestTracking: () => Promise<unknown>;
  /** Gives the network's own SDK the settings it reads when the adapter starts it. */
  readonly setUpNetwork: () => void;
  /** Starts Google's SDK, once. */
  readonly startSdk: () => Promise<void>;
  readonly appState: Pick<typeof AppState, 'addEventListener'>;
};

async function requestOptionsFor(): Promise<RequestOptions> {
  try {
    // Where the GDPR applies, the user's choices in the consent form decide whether ads may be
    // personalised; elsewhere the SDK's own signals (US states included) do.
    if (!(await AdsConsent.getGdprApplies())) return {};
    const { selectPersonalisedAds } = await AdsConsent.getUserChoices();
    return selectPersonalisedAds ? {} : { requestNonPersonalizedAdsOnly: true };
  } catch {
    return { requestNonPersonalizedAdsOnly: true };
  }
}

/** What a consent answer allows, and whether users must be able to change it. */
async function consentState(info: AdsConsentInfo | undefined): Promise<AdsConsentState> {
  const privacyOptionsRequired =
    info?.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  if (info?.canRequestAds !== true) return { phase: 'refused', privacyOptionsRequired };
  return { phase: 'ready', requestOptions: await requestOptionsFor(), privacyOptionsRequired };
}

/**
 * The User Messaging Platform's consent step, in the order Google's guide gives it. Every launch
 * runs the info update (and any form it calls for); meanwhile the answer stored by an earlier
 * run is read, and if it allows ads the SDK starts and requests go at once, so a returning
 * player's first ads do not wait for the round trip. The update's answer then decides later
 * requests and their mode. Nothing is requested before an answer allows it.
 *
 * The tracking prompt comes after the consent step: where the operator has published the IDFA
 * explainer, the consent platform shows it and then the prompt itself, while the status is
 * undetermined; the app asks only if the status is still undetermined after the step.
 *
 * A step that failed and left ads not allowed is tried again by a later screen or a return to
 * the foreground, at most every `CONSENT_RETRY_MS`.
 */
export function createMediationConsent(deps: ConsentDeps): MediationConsent {
  let consent: AdsConsentState = { phase: 'pending' };
  const watchers = new Set<() => void>();
  // Read afresh after each await: an answer may have come in meanwhile.
  const ready = () => consent.phase === 'ready';
  const setConsent = (next: AdsConsentState) => {
    consent = next;
    watchers.forEach((watcher) => watcher());
  };
  const subscribe = (watcher: () => void) => {
    watchers.add(watcher);
    return () => {
      watchers.delete(watcher);
    };
  };

  // Answers of the privacy options form, which are newer than a step that ran across them.
  let formAnswers = 0;
  let launched = false;
  let step: Promise<boolean> | null = null;
  let retryAt: number | null = null;
  let foreground: { remove(): void } | null = null;

  const allow = async (next: AdsConsentState) => {
    if (next.phase === 'ready') await deps.startSdk();
  };

  /** This run's info update and form, then the tracking prompt; settles the answer. */
  const update = async (): Promise<boolean> => {
    const answersBefore = formAnswers;
    let info: AdsConsentInfo | undefined;
    let failed = false;
    try {
      info = await AdsConsent.gatherConsent();
    } catch {
      // Offline, no Activity yet, or the form could not load: a choice from an earlier run may
      // still allow ads.
      failed = true;
      info = await AdsConsent.getConsentInfo().catch(() => undefined);
    }
    await deps.requestTracking().catch(() => undefined);
    // The answer is in: the tracking flag is set before the adapter starts the network's SDK.
    deps.setUpNetwork();
    const next = await consentState(info);
    await allow(next);
    if (formAnswers === answersBefore) setConsent(next);
    if (failed && !ready()) {
      retryAt = Date.now() + CONSENT_RETRY_MS;
      watchForeground();
    } else {
      stopRetrying();
    }
    return ready();
  };

  const runStep = async (): Promise<boolean> => {
    const updated = update();
    if (launched) return updated;
    launched = true;
    // Read while the update runs; on a first launch nothing is stored and this allows nothing.
    const stored = await consentState(await AdsConsent.getConsentInfo().catch(() => undefined));
    if (stored.phase !== 'ready' || consent.phase !== 'pending') return updated;
    deps.setUpNetwork();
    await allow(stored);
    // The update may have answered meanwhile: its answer is the newer one.
    if (consent.phase === 'pending') setConsent(stored);
    return ready();
  };

  function stopRetrying() {
    retryAt = null;
    foreground?.remove();
    foreground = null;
  }

  const start = (): Promise<boolean> => {
    if (step !== null && (retryAt === null || Date.now() < retryAt)) return step;
    retryAt = null;
    step = runStep();
    return step;
  };

  function watchForeground() {
    if (foreground !== null) return;
    try {
      foreground = deps.appState.addEventListener('change', (state) => {
        if (state === 'active') void start();
      });
    } catch {
      // The next screen still tries again.
    }
  }

  const openPrivacyOptions = async () => {
    let info: AdsConsentInfo;
    try {
      info = await AdsConsent.showPrivacyOptionsForm();
    } catch (error) {
      // The form did not show (no Activity, or it failed to load): the choices stand.
      if (__DEV__) console.warn('The privacy options form did not open:', error);
      return;
    }
    formAnswers += 1;
    const next = await consentState(info);
    await allow(next);
    // The platform answered: whatever failed before is settled.
    stopRetrying();
    setConsent(next);
  };

  return {
    current: () => consent,
    subscribe,
    start,
    privacyOptionsRequired: () => consent.phase !== 'pending' && consent.privacyOptionsRequired,
    openPrivacyOptions,
  };
}
