import { useEvent } from 'expo';
import { useVideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { lockPortrait } from '@/platform/orientation';
import type { UiContext } from './ui-context';

/**
 * The looping video at the head of a page: muted, played once it can be, its sound turned on and
 * off by the page's button, and the full-screen player on a tap (the app upright again after it).
 */
export const useHeadVideo = (context: UiContext, videoUrl: string) => {
  const player = useVideoPlayer({ uri: videoUrl }, (created) => {
    created.loop = true;
    created.volume = 0;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const ready = status === 'readyToPlay';
  const [muted, setMuted] = useState(true);
  useEffect(() => {
    if (!ready) return;
    player.loop = true;
    player.volume = 0;
    player.play();
  }, [player, ready]);

  const changeMute = () => {
    player.volume = muted ? 1 : 0;
    setMuted(!muted);
  };
  const openFullScreen = () =>
    fireAndForget(async () => {
      // The player brings the gesture and animation libraries: loaded at the first tap.
      const { showAnyVideoPlayer } = await import('./media-pages');
      await showAnyVideoPlayer(context, new ResourceVideoFile('', videoUrl));
      await lockPortrait();
    });
  return { player, ready, muted, changeMute, openFullScreen };
};
