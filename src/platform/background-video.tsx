import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A video of the app's own behind a page: covering it (cut at the edges),
 * looping, without sound and without controls, leaving other apps' audio
 * alone; nothing shows until it can play. The player ends with the view.
 */
export const BackgroundVideo = ({ source, testID }: { source: number; testID?: string }) => {
  const player = useVideoPlayer(source, (created) => {
    created.audioMixingMode = 'mixWithOthers';
    created.staysActiveInBackground = false;
    created.loop = true;
    created.muted = true;
    created.volume = 0;
    created.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  // A browser's player plays only the video elements mounted at the call, and there are none
  // yet while the player is set up: start it again once the view holds the loaded video.
  useEffect(() => {
    if (status === 'readyToPlay') player.play();
  }, [player, status]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {/* Mounted at once (a browser loads the video only into a view), shown once it plays. */}
      <VideoView
        player={player}
        style={[StyleSheet.absoluteFill, styles.cover, status !== 'readyToPlay' && styles.hidden]}
        contentFit="cover"
        nativeControls={false}
        allowsPictureInPicture={false}
      />
    </View>
  );
};

// A browser's video element keeps its own size unless told both.
const styles = StyleSheet.create({ cover: { width: '100%', height: '100%' }, hidden: { opacity: 0 } });
