import { StyleSheet, Text, View } from 'react-native';

import { useScreenAds } from '../ads/use_screen_ads';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { colors, fontFamilies, fontSizes } from '../theme';
import { HiddenHeading } from './hidden_heading';
import { SplashBackdrop } from './splash_backdrop';
import { TapArea } from './tap_area';

/** The second screen: the darkened picture with one "Get Started" control. */
export function WelcomeScreen() {
  const { firstBanner, secondBanner, _showInterstitialAd } = useScreenAds('welcome');
  const navigation = useAppNavigation();

  const getStarted = () => {
    _showInterstitialAd();
    navigation.replace('/home');
  };

  return (
    <SplashBackdrop firstBanner={firstBanner} secondBanner={secondBanner}>
      <HiddenHeading text="Welcome" />
      <TapArea label="Get Started" onPress={getStarted}>
        <View style={styles.box}>
          <Text style={styles.caption}>Get Started</Text>
        </View>
      </TapArea>
    </SplashBackdrop>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 25,
    paddingHorizontal: 30,
    paddingVertical: 20,
  },
  caption: {
    color: colors.white,
    fontFamily: fontFamilies.system,
    fontSize: fontSizes.getStarted,
    fontWeight: '500',
  },
});
