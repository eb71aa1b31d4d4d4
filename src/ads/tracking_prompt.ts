import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';

type PromptDeps = {
  readonly os: string;
  readonly appState: Pick<typeof AppState, 'currentState' | 'addEventListener'>;
  readonly getPermissions: () => Promise<{ status: string; canAskAgain: boolean }>;
  readonly requestPermissions: () => Promise<unknown>;
};

function whenActive(appState: PromptDeps['appState']): Promise<void> {
  if (appState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = appState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** A tracking prompt over `deps`; the app has one, `requestTrackingOnce`. */
export function createTrackingPrompt(deps: PromptDeps): () => Promise<void> {
  let asked: Promise<void> | null = null;
  return () => {
    if (deps.os !== 'ios') return Promise.resolve();
    asked ??= whenActive(deps.appState)
      .then(async () => {
        const { status, canAskAgain } = await deps.getPermissions();
        if (status === 'undetermined' && canAskAgain) await deps.requestPermissions();
      })
      .catch(() => undefined);
    return asked;
  };
}

/**
 * The iOS tracking prompt, once per run, after the consent step (whose own explainer may already
 * have asked): iOS shows it only while the app is active, and only while the user has not
 * answered. Resolves once it is answered (or was never needed); it never rejects, as the ads go
 * on either way. Elsewhere it resolves at once.
 */
export const requestTrackingOnce = createTrackingPrompt({
  os: Platform.OS,
  appState: AppState,
  getPermissions: getTrackingPermissionsAsync,
  requestPermissions: requestTrackingPermissionsAsync,
});
