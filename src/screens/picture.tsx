import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

type Props = {
  source: ImageSourcePropType;
  /** Scaled down to fit inside the box, or stretched to the box's own shape. */
  fit: 'contain' | 'stretch';
  testID?: string;
};

/**
 * A decorative picture over the whole box of its parent, behind what follows it; screen readers
 * skip it, since the box around it says what it shows, if anything.
 */
export function Picture({ source, fit, testID }: Props) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={styles.picture}
      testID={testID}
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
