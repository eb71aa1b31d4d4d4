import { memo } from 'react';
import { View } from 'react-native';

/** An empty gap of the given height in a vertical list. */
export const Spacer = memo(function Spacer({ height }: { height: number }) {
  return <View style={{ height }} />;
});
