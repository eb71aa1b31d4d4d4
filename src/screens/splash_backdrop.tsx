import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { outOfReach } from './out_of_reach';
import { Picture } from './picture';
import { splashPicture } from './splash_picture';

type Props = {
  firstBanner: ReactElement;
  secondBanner: ReactElement;
  /** The front layer, centred in the safe area. */
  children: ReactNode;
};

/**
 * The splash and welcome screens' layers, back to front: the picture stretched over the safe
 * area, the two banners at its top and bottom edges (seen darkened, but out of reach of taps,
 * keys and screen readers), a shade that swallows every tap, and `children` centred on top.
 * The page is the screen's one landmark.
 */
export function SplashBackdrop({ firstBanner, secondBanner, children }: Props) {
  return (
    <SafeAreaView role="main" style={styles.page}>
      <View style={styles.area}>
        <Picture source={splashPicture} fit="stretch" testID="splash-picture" />
        {/* The shade takes every tap meant for the banners; nothing else may reach them either. */}
        <View {...outOfReach} style={[styles.bannerList, outOfReach.style]}>
          {firstBanner}
          {secondBanner}
        </View>
        <View
          style={styles.shade}
          onStartShouldSetResponder={() => true}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <View style={styles.front} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.page,
  },
  area: {
    flex: 1,
  },
  bannerList: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.shade,
  },
  front: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
