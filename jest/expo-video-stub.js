// expo-video needs its native module; component tests get a player that records what it was told.
const React = require('react');
const { View } = require('react-native');

/**
 * The methods change the object through `this`, so a test reads `playing` or `released` straight
 * from the player.
 */
const createVideoPlayer = (source) => ({
  source,
  playing: false,
  currentTime: 0,
  loop: false,
  muted: false,
  volume: 1,
  status: 'readyToPlay',
  play() {
    this.playing = true;
  },
  pause() {
    this.playing = false;
  },
  release() {
    this.released = true;
  },
  addListener: () => ({ remove() {} }),
});

/**
 * The player is made in the state's initializer, so `setup` runs at mounting and not on redraws; a
 * later `source` does not replace the player.
 */
const useVideoPlayer = (source, setup) => {
  const [player] = React.useState(() => {
    const made = createVideoPlayer(source);
    setup?.(made);
    return made;
  });
  return player;
};

/**
 * Exposes the source as the hint for tests to read: `{ uri: 'a.mp4' }` and 'a.mp4' both give
 * "a.mp4".
 */
const VideoView = ({ player, testID = 'video-view', style }) =>
  React.createElement(View, {
    testID,
    style,
    accessibilityHint: String(player.source?.uri ?? player.source),
  });

module.exports = { createVideoPlayer, useVideoPlayer, VideoView };
