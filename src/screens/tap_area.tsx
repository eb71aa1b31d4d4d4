import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

type Props = {
  /** What a screen reader reads: the caption of the drawn box inside. */
  label: string;
  onPress: () => void;
  children: ReactNode;
};

/**
 * A tap area with touch feedback around a drawn box: the ripple on Android, a dimmed
 * pressed state elsewhere. It owns the action; the box inside reacts to nothing.
 */
export function TapArea({ label, onPress, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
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
    opacity: 0.7,
  },
});
