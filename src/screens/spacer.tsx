import { View } from 'react-native';

/** An empty gap of the given height in a vertical list. */
export function Spacer({ height }: { height: number }) {
  return <View style={{ height }} />;
}
