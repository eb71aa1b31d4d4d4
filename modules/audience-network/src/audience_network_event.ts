/**
 * One SDK callback as the native side sends it: `kind` names the callback (an interstitial or
 * banner event kind), the rest are the SDK's own values for it.
 */
export type AudienceNetworkEvent = {
  readonly kind: string;
  readonly placementId?: string;
  readonly invalidated?: boolean;
  readonly errorCode?: number;
  readonly errorMessage?: string;
};
