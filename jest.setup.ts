import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// A bare SafeAreaProvider renders nothing under jest; the mock gives it fixed metrics.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The ad network's native module does not exist under jest; a fake of its JS interface plays
// the SDK (src/ads/backends/native/fake_audience_network.tsx).
jest.mock(
  './modules/audience-network',
  () => jest.requireActual('./src/ads/backends/native/fake_audience_network').fakeModuleExports,
);
