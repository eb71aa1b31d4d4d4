import { StyleSheet, Text, View } from 'react-native';

import { bodyText, colors } from '../theme';

type Props = {
  text: string;
};

/**
 * A page in the default look whose only content is one centred text. The text takes the page's
 * width, so that a long word (an address typed by hand) wraps inside it instead of running off
 * both sides.
 */
export function PlainPage({ text }: Props) {
  return (
    <View role="main" style={styles.page}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
  },
  text: {
    ...bodyText,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
});
