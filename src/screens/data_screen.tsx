import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenAds } from '../ads/use_screen_ads';
import { articleForTopic } from '../content/articles';
import { useScreenMetrics } from '../helpers/config';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { bodyText, colors, fontFamilies, fontSizes } from '../theme';
import { LabelledButton } from './labelled_button';
import { Spacer } from './spacer';

type Props = {
  /** The route argument as it came; anything but 1 to 5 shows the last article. */
  topic?: unknown;
};

/** The article screen: one guide article between two "BACK" buttons. */
export function DataScreen({ topic }: Props) {
  const { firstBanner, secondBanner, _showInterstitialAd } = useScreenAds('data');
  const [articleText] = useState(() => articleForTopic(topic));
  const navigation = useAppNavigation();
  const app = useScreenMetrics();

  const back = () => {
    _showInterstitialAd();
    navigation.pop();
  };

  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={[styles.list, { marginTop: app.appVerticalPadding(5) }]}>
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
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.greyPage,
  },
  list: {
    alignItems: 'center',
  },
  article: {
    ...bodyText,
    alignSelf: 'stretch',
    fontFamily: fontFamilies.daysOne,
    fontSize: fontSizes.topic,
    letterSpacing: 1,
    textAlign: 'center',
  },
});
