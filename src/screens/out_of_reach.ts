import type { ViewProps } from 'react-native';

/**
 * For a layer the user sees but must not use (the banners under the splash shade): hidden from
 * screen readers, so they cannot land on it and activate it, and out of the touch system's reach.
 */
export const outOfReach = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  style: { pointerEvents: 'none' },
} as const satisfies ViewProps;
