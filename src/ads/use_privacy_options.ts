import { useCallback, useSyncExternalStore } from 'react';

import { useAdNetworkClient } from './ads_provider';

export type PrivacyOptions = {
  /** Whether the consent platform says users must be able to change their choices now. */
  readonly required: boolean;
  /** Opens the privacy options form; returns at once. */
  readonly open: () => void;
};

/**
 * The consent platform's privacy options, for the control that leads to them. Reading it
 * requests nothing, so a screen rendered ahead of being shown asks the network for nothing.
 */
export function usePrivacyOptions(): PrivacyOptions {
  const client = useAdNetworkClient();
  const subscribe = useCallback(
    (onChange: () => void) => client.subscribePrivacyOptions(onChange),
    [client],
  );
  const required = useSyncExternalStore(subscribe, () => client.privacyOptionsRequired());
  const open = useCallback(() => client.openPrivacyOptions(), [client]);
  return { required, open };
}
