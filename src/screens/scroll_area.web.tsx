import { StyleSheet, View } from 'react-native';

type Base = typeof import('./scroll_area');

// Marks the box for the page's print styles (public/index.html), which let it and the boxes
// around it grow to their content on paper, so that a printed screen keeps all of it.
const printFlow = { dataSet: { print: 'flow' } };

// The browser scrolls an overflowing box itself; the web build needs none of ScrollView's
// responder and scroll-event machinery for that.
export const ScrollArea: Base['ScrollArea'] = ({ children }) => (
  <View style={styles.area} {...printFlow}>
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
