import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { useScreenInteractive } from '../navigation/screen_interaction';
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
 * It acts only for a tap that began on its screen while the screen was up and taking taps,
 * so the second tap of a double tap does nothing on the screen the first one opened.
 */
export function TapArea({ label, onPress, children }: Props) {
  const screen = useScreenInteractive();
  const area = useRef<View>(null);
  // Whether the press in progress began while the screen took taps; null when none began.
  const began = useRef<boolean | null>(null);
  useEffect(() => screen.noteControl(area.current), [screen]);
  const press = () => {
    const meant = began.current ?? true;
    began.current = null;
    if (!meant || !screen.takesTap()) return;
    screen.noteActed(area.current);
    onPress();
  };
  return (
    <Pressable
      ref={area}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressIn={() => {
        began.current = screen.takesTap();
      }}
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
