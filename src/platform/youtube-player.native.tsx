/*
 * Renders the native video player through react-native-youtube-iframe, working out a 16:9 height
 * from the given width (320 gives 180) and asking for English captions from the start.
 */
import YoutubeIframe from 'react-native-youtube-iframe';
import type { YoutubePlayerProps } from './youtube-player.types';

export type { YoutubePlayerProps } from './youtube-player.types';

export const YoutubePlayer = ({ videoId, startSeconds, playing, width, onError }: YoutubePlayerProps) => (
  <YoutubeIframe
    videoId={videoId}
    width={width}
    height={Math.round((width * 9) / 16)}
    play={playing}
    forceAndroidAutoplay
    initialPlayerParams={{ start: startSeconds, showClosedCaptions: true, cc_lang_pref: 'en' }}
    onError={onError}
  />
);
