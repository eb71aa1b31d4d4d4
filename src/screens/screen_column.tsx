import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { ScrollArea } from './scroll_area';

type Props = {
  /** The list box's own lengths, from the screen metrics of the current build. */
  listStyle: ViewStyle;
  /** Centre the items vertically when they are shorter than the box. */
  centred?: boolean;
  children: ReactNode;
};

/**
 * A grey page holding a vertical scrolling list, each item centred across the width. Screens
 * that fill the screen give the list a minimum height of one screen, never a fixed one, so that
 * items which do not fit scroll into reach instead of being cut off.
 */
export function ScreenColumn({ listStyle, centred = false, children }: Props) {
  return (
    <View style={styles.page}>
      <ScrollArea>
        <View style={[styles.list, centred && styles.centred, listStyle]}>{children}</View>
      </ScrollArea>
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
