import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTouchesHeld } from '../interaction/screen_interaction';
import { adBoxAccessibility } from './ad_accessibility';

type Props = {
  /** Whether the banner has an ad: only then is the box read, once, as "Advertisement". */
  readonly loaded: boolean;
  readonly children: ReactNode;
};

/**
 * The box around an ad network's own banner view. That view takes its touches natively, where
 * the app's gesture rule cannot ask, so the box keeps every touch from it while its screen takes
 * no taps and for as long as a gesture can last after (`useTouchesHeld`): the rest of a double
 * or triple tap that opened the screen, or closed an ad over it, never clicks the ad.
 *
 * `pointerEvents="none"` is what keeps them, on the native view of the box itself. On Android a
 * ReactViewGroup with it intercepts every touch before its children see one and then declines it
 * (ReactViewGroup.kt `onInterceptTouchEvent`, `onTouchEvent`: `canChildrenBeTouchTarget`,
 * `canBeTouchTarget`), and React Native's own hit test skips it with its children
 * (TouchTargetHelper.kt, `PointerEvents.NONE`). On iOS its hit test answers nil, and
 * `userInteractionEnabled` goes off, for it and every view inside (RCTViewComponentView.mm
 * `hitTest:withEvent:`, `updateProps`). The box always forms a native view of its own: flattened
 * away, it would keep nothing, and gaining a native view later (on `loaded`) would move the
 * loaded banner under a new one (remove, then insert).
 */
export function SdkBannerBox({ loaded, children }: Props) {
  const held = useTouchesHeld();
  return (
    <View
      collapsable={false}
      pointerEvents={held ? 'none' : 'auto'}
      {...(loaded ? adBoxAccessibility : undefined)}
    >
      {children}
    </View>
  );
}
