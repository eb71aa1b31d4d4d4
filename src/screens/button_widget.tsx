import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenMetrics } from '../helpers/config';
import { fontFamilies, headline4Text, labelBox } from '../theme';

type Props = {
  label: string;
};

/** The rounded light-blue label button. It only draws: the caller wraps it in a `TapArea`. */
export const ButtonWidget = memo(function ButtonWidget({ label }: Props) {
  const app = useScreenMetrics();
  return (
    <View
      testID="label-box"
      style={[styles.box, { paddingHorizontal: app.appHorizontalPadding(20) }]}
    >
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: labelBox,
  caption: {
    ...headline4Text,
    fontFamily: fontFamilies.daysOne,
  },
});
