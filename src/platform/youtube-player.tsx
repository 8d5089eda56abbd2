import { createElement } from 'react';
import type { YoutubePlayerProps } from './youtube-player.types';

export type { YoutubePlayerProps } from './youtube-player.types';

const embedOrigin = 'https://www.youtube.com';

/** The address of the host's embedded player: autoplay, captions on in "en", from the start second. */
export const youtubeEmbedUrl = (videoId: string, startSeconds: number): string => {
  const query = new URLSearchParams({
    autoplay: '1',
    start: String(Math.max(0, Math.floor(startSeconds))),
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    playsinline: '1',
    enablejsapi: '1',
  });
  return `${embedOrigin}/embed/${encodeURIComponent(videoId)}?${query}`;
};

/** The browser build plays through the host's own player in a frame of its origin. */
export const YoutubePlayer = ({ videoId, startSeconds, playing, width }: YoutubePlayerProps) =>
  createElement('iframe', {
    src: youtubeEmbedUrl(videoId, startSeconds),
    width,
    height: Math.round((width * 9) / 16),
    allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    style: { border: 0, display: 'block' },
    'data-testid': 'youtube-player',
    'data-playing': String(playing),
    ref: (frame: HTMLIFrameElement | null) => {
      if (frame && !playing) {
        frame.contentWindow?.postMessage(
          JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
          embedOrigin,
        );
      }
    },
  });
