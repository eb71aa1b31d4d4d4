import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// A bare SafeAreaProvider renders nothing under jest; the mock gives it fixed metrics.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
