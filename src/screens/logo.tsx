import { Image, StyleSheet, View } from 'react-native';

const logoImage = require('../../assets/images/logo.png');

/** The guide's logo in a full-width box 420 high, scaled down to fit and centred. */
export function Logo() {
  return (
    <View style={styles.box}>
      <Image
        source={logoImage}
        resizeMode="contain"
        style={styles.image}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Gloamwick logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 420,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The artwork is at least as large as the box, so "contain" only ever scales it down.
  image: {
    width: '100%',
    height: '100%',
  },
});
