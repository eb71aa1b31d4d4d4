import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenMetrics } from '../helpers/config';
import { colors } from '../theme';

type Props = {
  /** Centre the items vertically when they are shorter than the screen. */
  centred?: boolean;
  children: ReactNode;
};

/**
 * A grey page with a scrolling list at least one screen high, each item centred across the
 * width. Items that do not fit scroll into view instead of being cut off.
 */
export function ScreenColumn({ centred = false, children }: Props) {
  const app = useScreenMetrics();
  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={[styles.list, centred && styles.centred, { minHeight: app.appHeight(100) }]}>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.greyPage,
  },
  list: {
    alignItems: 'center',
  },
  centred: {
    justifyContent: 'center',
  },
});
