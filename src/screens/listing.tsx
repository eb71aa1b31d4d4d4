import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenAds } from '../ads/use_screen_ads';
import { topics } from '../content/topics';
import { App, useViewContext } from '../helpers/config';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { labelBox, topicText } from '../theme';
import { HiddenHeading } from './hidden_heading';
import { ScreenColumn } from './screen_column';
import { Spacer } from './spacer';
import { TapArea } from './tap_area';

/** The topic list: six topics among six banners, each opening its article. */
export function Listing() {
  const { firstBanner, secondBanner, _showInterstitialAd, _loadInterstitialAd2 } =
    useScreenAds('listing');
  const navigation = useAppNavigation();
  const viewContext = useViewContext();

  const btn = (title: string) => {
    const app = new App(viewContext);
    return (
      <View
        testID="topic-box"
        style={[styles.topicBox, { paddingHorizontal: app.appHorizontalPadding(10) }]}
      >
        <Text style={styles.topicTitle}>{title}</Text>
      </View>
    );
  };

  const open = (topic: number) => {
    _showInterstitialAd();
    if (topic === 1) _loadInterstitialAd2();
    navigation.push('/data', { topic });
  };

  return (
    <ScreenColumn centred listStyle={{ minHeight: new App(viewContext).appHeight(100) }}>
      <HiddenHeading text="Guide topics" />
      {firstBanner}
      {secondBanner}
      {firstBanner}
      <Spacer height={20} />
      {topics.map(({ topic, title }) => (
        <Fragment key={topic}>
          <TapArea label={title} onPress={() => open(topic)}>
            {btn(title)}
          </TapArea>
          <Spacer height={20} />
        </Fragment>
      ))}
      {secondBanner}
      {firstBanner}
      {secondBanner}
    </ScreenColumn>
  );
}

const styles = StyleSheet.create({
  topicBox: labelBox,
  topicTitle: topicText,
});
