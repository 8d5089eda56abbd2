// Draws the contest pages' video buttons (share, mute, sound, full screen) as
// SVG and has the system Chromium paint them at 3x into PNG files under assets/.
// Run: node tools/icons/experiments.mjs
import { paintPictures } from './paint.mjs';

const pictures = {
  'assets/share_icon.png': {
    size: [24, 24],
    svg: `<g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3v12"/><path d="M7 8l5-5 5 5"/><path d="M5 13v7h14v-7"/></g>`,
  },
  'assets/video_mute_icon.png': {
    size: [24, 24],
    svg: `<path d="M3 9h4l5-4v14l-5-4H3z" fill="#FFFFFF"/><g stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"><path d="M15.5 9.5l5 5"/><path d="M20.5 9.5l-5 5"/></g>`,
  },
  'assets/video_unmute_icon.png': {
    size: [24, 24],
    svg: `<path d="M3 9h4l5-4v14l-5-4H3z" fill="#FFFFFF"/><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"><path d="M15.5 8.5a5 5 0 0 1 0 7"/><path d="M18.5 5.5a9 9 0 0 1 0 13"/></g>`,
  },
  'assets/fullscreen_icon.png': {
    size: [24, 24],
    svg: `<g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 9V4h5"/><path d="M15 4h5v5"/><path d="M20 15v5h-5"/><path d="M9 20H4v-5"/></g>`,
  },
};

await paintPictures(pictures, { view: '0 0 24 24' });
