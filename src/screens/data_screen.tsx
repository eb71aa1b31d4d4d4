import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useScreenAds } from '../ads/use_screen_ads';
import { articleForTopic } from '../content/articles';
import { titleForTopic } from '../content/topics';
import { useScreenMetrics } from '../helpers/config';
import type { StackParams } from '../navigation/route_params';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { topicText } from '../theme';
import { HiddenHeading } from './hidden_heading';
import { LabelledButton } from './labelled_button';
import { ScreenColumn } from './screen_column';
import { Spacer } from './spacer';

// The topic number; anything but 1 to 5 shows the last article.
type Props = StackParams['/data'];

/** The article screen: one guide article between two "BACK" buttons. */
export function DataScreen({ topic }: Props) {
  const { firstBanner, secondBanner, _showInterstitialAd } = useScreenAds('data');
  // Chosen after the ad steps of the screen's creation, which useScreenAds runs first, and
  // before the first view, so the view never shows an empty article.
  const [articleText] = useState(() => articleForTopic(topic));
  const navigation = useAppNavigation();
  const app = useScreenMetrics();

  const back = () => {
    _showInterstitialAd();
    navigation.pop();
  };

  return (
    <ScreenColumn listStyle={{ marginTop: app.appVerticalPadding(5) }}>
      <HiddenHeading text={titleForTopic(topic)} />
      {firstBanner}
      <Spacer height={20} />
      <LabelledButton label="BACK" onPress={back} />
      <Spacer height={20} />
      <Text style={styles.article} testID="article-text">
        {articleText}
      </Text>
      <Spacer height={20} />
      <LabelledButton label="BACK" onPress={back} />
      <Spacer height={20} />
      {secondBanner}
    </ScreenColumn>
  );
}

const styles = StyleSheet.create({
  article: {
    ...topicText,
    alignSelf: 'stretch',
  },
});
