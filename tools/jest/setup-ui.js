require('./load-env');

// Safe areas come from the native side; screens under test get a phone's fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The video player is native (or a browser element); screens under test get a
// player that records what it was told and never plays.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const makePlayer = () => ({
    status: 'idle',
    loop: false,
    muted: false,
    volume: 1,
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: () => ({ remove: () => {} }),
  });
  return {
    useVideoPlayer: (source, setup) => {
      const [player] = React.useState(() => {
        const created = { ...makePlayer(), source };
        setup?.(created);
        return created;
      });
      return player;
    },
    VideoView: ({ style }) => React.createElement(View, { testID: 'video-view', style }),
  };
});
