import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// A bare SafeAreaProvider renders nothing under jest; the mock gives it fixed metrics.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The ad network's native module does not exist under jest; its test double plays the SDK
// (modules/audience-network/mocks/fake_audience_network.tsx).
jest.mock(
  './modules/audience-network',
  () =>
    jest.requireActual('./modules/audience-network/mocks/fake_audience_network').fakeModuleExports,
);

// React Native's jest preset mocks the native View without its commands, which a Pressable
// with an Android ripple sends on every press.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const mock = jest.requireActual(
    '@react-native/jest-preset/jest/mocks/ViewNativeComponent',
  ) as object;
  return {
    __esModule: true,
    ...mock,
    Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
  };
});
