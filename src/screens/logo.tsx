import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHeadingRef } from '../interaction/screen_interaction';
import { Picture } from './picture';

const logoImage = require('../../assets/images/logo.png');

/** What the logo says: the app's name, drawn. */
export const LOGO_NAME = 'Gloamwick';

type Props = {
  /** The logo is the screen's heading: on a screen with no title of its own. */
  heading?: boolean;
};

/**
 * The guide's logo in a full-width box 420 high, scaled down to fit and centred. It shows the
 * app's name, so a screen reader reads that name once, as a picture or as the heading.
 */
export const Logo = memo(function Logo({ heading = false }: Props) {
  const headingRef = useHeadingRef();
  return (
    <View
      ref={heading ? headingRef : undefined}
      style={styles.box}
      accessible
      accessibilityRole={heading ? 'header' : 'image'}
      accessibilityLabel={LOGO_NAME}
    >
      <Picture source={logoImage} fit="contain" />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 420,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
