import { StyleSheet, View } from 'react-native';

type Base = typeof import('./scroll_area');

// The browser scrolls an overflowing box itself; the web build needs none of ScrollView's
// responder and scroll-event machinery for that.
export const ScrollArea: Base['ScrollArea'] = ({ children }) => (
  <View style={styles.area}>
    <View>{children}</View>
  </View>
);

const styles = StyleSheet.create({
  area: {
    flexGrow: 1,
    flexShrink: 1,
    // The same box as react-native-web's own ScrollView, in its web-only styles.
    transform: 'translateZ(0)',
    overflowX: 'hidden',
    overflowY: 'auto',
  } as object,
});
