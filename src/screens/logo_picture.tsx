import { Image, StyleSheet } from 'react-native';

const logoImage = require('../../assets/images/logo.png');

/** The logo's artwork, filling its box, scaled down to fit; decoration, hidden from readers. */
export function LogoPicture() {
  return (
    <Image
      source={logoImage}
      resizeMode="contain"
      style={styles.image}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  // The artwork is at least as large as the box, so "contain" only ever scales it down.
  image: {
    width: '100%',
    height: '100%',
  },
});
