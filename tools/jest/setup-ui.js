require('./load-env');

// Safe areas come from the native side; screens under test get a phone's fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
