/*
 * Shows a paused video player as a still picture and swaps it for an empty box of the same size
 * while the player reports an error.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { PictureFit } from './resource-image-view';
import { videoSourceOf } from './video-source';

/** A video file's first frame; it never plays. An empty box when the file cannot be opened. */
export const FirstFrame = ({ resource, fit }: { resource: AbstractResource; fit: PictureFit }) => {
  // The callback runs on the newly made player, pausing it before it is shown.
  const player = useVideoPlayer({ uri: videoSourceOf(resource.originUrl) }, (made) => made.pause());
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Follows the latest status, so a later one other than 'error' brings the picture back. The
    // cleanup drops the listener when the player changes or the view unmounts.
    const subscription = player.addListener('statusChange', ({ status }) => setFailed(status === 'error'));
    return () => subscription.remove();
  }, [player]);
  if (failed) return <View style={styles.fill} testID="video-first-frame-empty" />;
  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit={fit === 'cover' ? 'cover' : 'contain'}
      style={styles.fill}
      pointerEvents="none"
      testID="video-first-frame"
    />
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
