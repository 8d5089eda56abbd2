// Draws the bottom-bar icons (normal grey, selected green) as SVG and has
// the system Chromium render them into assets/navigation/*.png at 3x.
// Run: node tools/icons/navigation.mjs
import { scale, screenshotPictures } from './paint.mjs';

const shapes = {
  home: '<path d="M3 10.5 12 3l9 7.5V21h-6v-6H9v6H3z" />',
  notification:
    '<path d="M12 3a6 6 0 0 0-6 6v4.5L4 17h16l-2-3.5V9a6 6 0 0 0-6-6z" /><path d="M9.5 19.5a2.5 2.5 0 0 0 5 0" />',
  user: '<circle cx="12" cy="8" r="4.5" /><path d="M3.5 21c.8-4.6 4.2-7 8.5-7s7.7 2.4 8.5 7z" />',
  bz: '<path d="M3 5c3-1.5 6-1.5 9 .5V20c-3-2-6-2-9-.5z" /><path d="M21 5c-3-1.5-6-1.5-9 .5V20c3-2 6-2 9-.5z" />',
  menu: '<path d="M4 6.5h16M4 12h16M4 17.5h16" />',
};
const colours = { normal: '#9B9B9B', active: '#00A120' };
// 21 points at 3x.
const size = 63;

const pictures = {};
for (const [name, shape] of Object.entries(shapes)) {
  for (const [state, colour] of Object.entries(colours)) {
    const filled = state === 'active' && name !== 'menu';
    const paint = filled
      ? `fill="${colour}" stroke="${colour}" stroke-width="1.2"`
      : `fill="none" stroke="${colour}" stroke-width="1.8"`;
    pictures[`assets/navigation/${name}_${state}.png`] = {
      size: [size / scale, size / scale],
      element: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"
 stroke-linecap="round" stroke-linejoin="round" ${paint}>${shape}</svg>`,
    };
  }
}
screenshotPictures(pictures);
