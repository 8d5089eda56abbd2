require('./load-env');

// Native parts the kit's pictures, gestures and video use: the libraries' own test set-ups and stand-ins.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('expo-video', () => require('./expo-video-stub'));
