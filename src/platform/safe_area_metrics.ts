import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area's first metrics, for `SafeAreaProvider`'s `initialMetrics`, or null to let it
 * wait for the platform's first report, as a phone does.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
