import { useEffect } from 'react';

import { useScreenAds } from '../ads/use_screen_ads';
import { useScreenMetrics } from '../helpers/config';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { useAppServices } from '../services/app_services';
import { LabelledButton } from './labelled_button';
import { Logo } from './logo';
import { ScreenColumn } from './screen_column';
import { Spacer } from './spacer';

/** The home screen: the logo, "Start" and "Rate", among four banners. */
export function HomeScreen() {
  const { firstBanner, secondBanner, _showInterstitialAd } = useScreenAds('home');
  const navigation = useAppNavigation();
  const app = useScreenMetrics();
  const { storeReview } = useAppServices();
  useEffect(() => navigation.preload('/start'), [navigation]);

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
      {firstBanner}
      {secondBanner}
      {firstBanner}
    </ScreenColumn>
  );
}
