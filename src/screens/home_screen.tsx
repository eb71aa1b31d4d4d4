import { usePrivacyOptions } from '../ads/use_privacy_options';
import { useScreenAds } from '../ads/use_screen_ads';
import { useScreenMetrics } from '../helpers/config';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { useAppServices } from '../services/app_services';
import { LabelledButton } from './labelled_button';
import { Logo } from './logo';
import { PrivacyOptionsButton } from './privacy_options_button';
import { ScreenColumn } from './screen_column';
import { Spacer } from './spacer';

/**
 * The home screen: the logo, "Start" and "Rate", among four banners. Where the consent platform
 * requires a way back to the consent choices, "Privacy options" follows "Rate", in the column.
 */
export function HomeScreen() {
  const { firstBanner, secondBanner, _showInterstitialAd } = useScreenAds('home');
  const privacy = usePrivacyOptions();
  const navigation = useAppNavigation();
  const app = useScreenMetrics();
  const { storeReview } = useAppServices();

  const start = () => {
    _showInterstitialAd();
    navigation.push('/start');
  };

  return (
    <ScreenColumn listStyle={{ minHeight: app.appHeight(100) }}>
      {secondBanner}
      <Logo heading />
      <Spacer height={25} />
      <LabelledButton label="Start" onPress={start} />
      <Spacer height={20} />
      <LabelledButton label="Rate" onPress={() => storeReview.openStorePage()} />
      <Spacer height={20} />
      {privacy.required ? (
        <>
          <PrivacyOptionsButton onPress={privacy.open} />
          <Spacer height={20} />
        </>
      ) : null}
      {firstBanner}
      {secondBanner}
      {firstBanner}
    </ScreenColumn>
  );
}
