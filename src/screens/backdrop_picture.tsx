import { Image, StyleSheet } from 'react-native';

const splashPicture = require('../../assets/images/splash.jpg');

/**
 * The splash and welcome screens' picture, stretched over the whole box behind everything else;
 * decoration only, hidden from screen readers.
 */
export function BackdropPicture() {
  return (
    <Image
      source={splashPicture}
      resizeMode="stretch"
      style={styles.picture}
      testID="splash-picture"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  // Sized explicitly: on the web an image without a size takes its file's own.
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
});
