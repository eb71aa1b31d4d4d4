import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { privacyOptionsBackground, privacyOptionsText } from '../../ad_theme';

const LABEL = 'Privacy options';
const MIN_TOUCH = 44;

type PrivacyOptionsButtonProps = { readonly onPress: () => void };

/**
 * The way back to the consent choices, which the consent platform requires where its rules apply
 * (the EEA, the UK, …): a small control at the top corner, above every screen and clear of the
 * system bars. Only users in those regions ever see it.
 */
export function PrivacyOptionsButton({ onPress }: PrivacyOptionsButtonProps) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top, right: insets.right }]}>
      <Pressable
        role="button"
        accessibilityLabel={LABEL}
        onPress={onPress}
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.text}>{LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', padding: 4 },
  button: {
    minHeight: MIN_TOUCH - 16,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: privacyOptionsBackground,
  },
  pressed: { opacity: 0.7 },
  text: { color: privacyOptionsText, fontSize: 11 },
});
