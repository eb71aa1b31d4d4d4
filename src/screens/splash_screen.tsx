import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenAds } from '../ads/use_screen_ads';
import { bootSplashShownAt } from '../platform/boot_splash';
import { useHeadingRef } from '../interaction/screen_interaction';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { colors, fontFamilies, fontSizes } from '../theme';
import { SplashBackdrop } from './splash_backdrop';

// How long the splash stays before the welcome screen replaces it.
const SPLASH_DURATION_MS = 4000;

// The user has seen the splash since the platform first painted its copy of it (the web page's
// HTML splash), so a slow start must not add to the four seconds.
function timeLeft(): number {
  const shownAt = bootSplashShownAt();
  if (shownAt === undefined) return SPLASH_DURATION_MS;
  return Math.max(0, SPLASH_DURATION_MS - (performance.now() - shownAt));
}

/** The first screen: the title over the picture for four seconds, then the welcome screen. */
export function SplashScreen() {
  const { firstBanner, secondBanner, _showInterstitialAd } = useScreenAds('splash');
  const navigation = useAppNavigation();
  const headingRef = useHeadingRef();

  useEffect(() => {
    const timer = setTimeout(() => {
      _showInterstitialAd();
      navigation.replace('/welcome');
    }, timeLeft());
    // A splash that goes away early has nothing left to replace.
    return () => clearTimeout(timer);
  }, [_showInterstitialAd, navigation]);

  return (
    <SplashBackdrop firstBanner={firstBanner} secondBanner={secondBanner}>
      <View style={styles.titleBox}>
        <Text ref={headingRef} style={styles.title} accessibilityRole="header">
          Gloamwick
        </Text>
      </View>
    </SplashBackdrop>
  );
}

const styles = StyleSheet.create({
  titleBox: {
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  title: {
    color: colors.white,
    fontSize: fontSizes.splashTitle,
    fontFamily: fontFamilies.daysOne,
    textAlign: 'center',
  },
});
