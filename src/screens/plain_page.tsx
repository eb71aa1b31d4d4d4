import { StyleSheet, Text, View } from 'react-native';

import { bodyText, colors } from '../theme';

type Props = {
  text: string;
};

/** A page in the default look whose only content is one centred text. */
export function PlainPage({ text }: Props) {
  return (
    <View style={styles.page}>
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
    textAlign: 'center',
  },
});
