import { requireNativeView } from 'expo';
import type { ComponentType } from 'react';
import type { NativeSyntheticEvent, ViewProps } from 'react-native';

import type { AudienceNetworkEvent } from './audience_network_event';

export type AudienceNetworkBannerProps = ViewProps & {
  readonly placementId: string;
  /** Every callback of this banner's ad view. */
  readonly onAdEvent?: (event: NativeSyntheticEvent<AudienceNetworkEvent>) => void;
};

/**
 * The SDK's 320 x 50 banner for one placement. It requests its ad once the placement is set and
 * destroys the ad view when it leaves the view tree.
 */
export const AudienceNetworkBanner: ComponentType<AudienceNetworkBannerProps> =
  requireNativeView('AudienceNetwork');
