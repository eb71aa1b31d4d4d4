import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { useTapAction } from '../interaction/screen_interaction';
import { pressedOpacity } from '../theme';

type Props = {
  /** What a screen reader reads: the caption of the drawn box inside. */
  label: string;
  onPress: () => void;
  children: ReactNode;
};

/**
 * A tap area with touch feedback around a drawn box: the ripple on Android, a dimmed
 * pressed state elsewhere. It owns the action; the box inside reacts to nothing.
 * It acts only while its screen takes taps, and once per gesture: the second tap of a double
 * tap does nothing, here or on the screen the first one opened.
 */
export function TapArea({ label, onPress, children }: Props) {
  const { ref, onPressIn, onPress: press } = useTapAction<View>(onPress);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={onPressIn}
      onPress={press}
      android_ripple={ripple}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const ripple = { color: 'rgba(0, 0, 0, 0.12)', foreground: true, borderless: false };

const styles = StyleSheet.create({
  area: {
    overflow: 'hidden',
  },
  pressed: {
    opacity: pressedOpacity,
  },
});
