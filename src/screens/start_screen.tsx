import { StyleSheet, Text } from 'react-native';

import { useScreenAds } from '../ads/use_screen_ads';
import { useScreenMetrics } from '../helpers/config';
import { useHeadingRef } from '../interaction/screen_interaction';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { colors, fontFamilies, fontSizes } from '../theme';
import { LabelledButton } from './labelled_button';
import { Logo } from './logo';
import { ScreenColumn } from './screen_column';
import { Spacer } from './spacer';

/** The platform choice: both platforms lead to the same topic list. */
export function StartScreen() {
  const { firstBanner, secondBanner, _showInterstitialAd } = useScreenAds('start');
  const navigation = useAppNavigation();
  const headingRef = useHeadingRef();
  const app = useScreenMetrics();

  const openListing = () => {
    _showInterstitialAd();
    navigation.push('/listing');
  };

  return (
    <ScreenColumn listStyle={{ minHeight: app.appHeight(100) }}>
      {firstBanner}
      <Spacer height={20} />
      <Logo />
      <Spacer height={25} />
      <Text ref={headingRef} style={styles.question} accessibilityRole="header">
        Select your platform
      </Text>
      <Spacer height={15} />
      <LabelledButton label="Android" onPress={openListing} />
      <Spacer height={20} />
      <LabelledButton label="IOS" onPress={openListing} />
      <Spacer height={20} />
      {secondBanner}
      {firstBanner}
    </ScreenColumn>
  );
}

const styles = StyleSheet.create({
  question: {
    color: colors.text,
    fontSize: fontSizes.platformQuestion,
    fontWeight: '600',
    fontFamily: fontFamilies.daysOne,
  },
});
