import { StyleSheet, Text, View } from 'react-native';

import { bodyText, colors, fontSizes, minTouchTarget } from '../theme';
import { TapArea } from './tap_area';

const LABEL = 'Privacy options';

/**
 * The way back to the consent choices: a quiet text control in the home screen's column, as
 * tall as a finger needs, in the tap area every control of the app has.
 */
export function PrivacyOptionsButton({ onPress }: { onPress: () => void }) {
  return (
    <TapArea label={LABEL} onPress={onPress}>
      <View testID="privacy-options-box" style={styles.box}>
        <Text style={styles.caption}>{LABEL}</Text>
      </View>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: minTouchTarget,
    minWidth: minTouchTarget,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  caption: {
    ...bodyText,
    fontSize: fontSizes.textControl,
    color: colors.text,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
