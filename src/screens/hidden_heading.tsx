import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useHeadingRef } from '../interaction/screen_interaction';
import { colors, fontFamilies } from '../theme';

/**
 * A screen's heading for screen readers only: the screen shows no title of its own, so this one
 * is laid out of the flow, one point small and drawn in no colour, and the picture is unchanged.
 */
export const HiddenHeading = memo(function HiddenHeading({ text }: { text: string }) {
  const headingRef = useHeadingRef();
  return (
    <Text ref={headingRef} accessibilityRole="header" style={styles.hidden}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    fontFamily: fontFamilies.system,
    color: colors.transparent,
  },
});
