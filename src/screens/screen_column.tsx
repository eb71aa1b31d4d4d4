import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
 *
 * The page runs under the system bars (Android draws apps edge to edge), its items never do: the
 * list keeps clear of the safe-area insets, so the first banner starts below the status bar and
 * the last one, scrolled to the end, stops above the navigation bar.
 *
 * The page is the screen's one landmark, its main content, banners included.
 */
export function ScreenColumn({ listStyle, centred = false, children }: Props) {
  const insets = useSafeAreaInsets();
  const clear = {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <View role="main" style={styles.page}>
      <ScrollArea>
        <View
          testID="screen-list"
          style={[styles.list, centred && styles.centred, listStyle, clear]}
        >
          {children}
        </View>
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
