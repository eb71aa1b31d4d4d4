import type { ComponentType, Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useTapAction } from '../interaction/screen_interaction';
import { pressedOpacity } from '../theme';

// Importers are type-checked against the base file; this twin takes its types from there.
type Base = typeof import('./tap_area');

// The DOM events that react-native-web's View passes through to its element.
type WebViewProps = ViewProps & {
  ref: Ref<View>;
  onClick: () => void;
};
const WebView = View as unknown as ComponentType<WebViewProps>;

/**
 * A plain button element (what react-native-web draws for the button role) and the browser's
 * own click instead of a Pressable: no press state to re-render and no responder work on every
 * pointer event, so a tap goes straight to the next screen. Enter and Space click it as they
 * click any button; the page reports the presses (press_input.web.ts).
 */
export const TapArea: Base['TapArea'] = ({ label, onPress, children }) => {
  const { ref, onPress: press } = useTapAction<View>(onPress);

  // The pressed look is set on the element itself, so pressing renders nothing.
  const setPressed = (pressed: boolean) => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.style.opacity = pressed ? String(pressedOpacity) : '';
  };

  return (
    <WebView
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      // Said outright: react-native-web's modal, handing focus back when it closes, takes a
      // button without a tab index out of the tab order.
      tabIndex={0}
      style={styles.area}
      onPointerDown={(event) => {
        if (event.nativeEvent.button === 0) setPressed(true);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={press}
    >
      {children}
    </WebView>
  );
};

const styles = StyleSheet.create({
  area: {
    overflow: 'hidden',
    cursor: 'pointer',
    // No wait for a double tap to zoom before a tap counts.
    touchAction: 'manipulation',
  } as object,
});
