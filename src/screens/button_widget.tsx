import { StyleSheet, Text, View } from 'react-native';

import { useScreenMetrics } from '../helpers/config';
import { colors, fontFamilies, headline4Text } from '../theme';

type Props = {
  label: string;
};

/** The rounded light-blue label button. It only draws: the caller wraps it in a `TapArea`. */
export function ButtonWidget({ label }: Props) {
  const app = useScreenMetrics();
  return (
    <View
      testID="label-box"
      style={[styles.box, { paddingHorizontal: app.appHorizontalPadding(20) }]}
    >
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingVertical: 10,
    backgroundColor: colors.buttonFill,
    borderWidth: 1,
    borderColor: colors.buttonBorder,
    borderRadius: 40,
  },
  caption: {
    ...headline4Text,
    fontFamily: fontFamilies.daysOne,
  },
});
