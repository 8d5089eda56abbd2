// Draws the pictures of the comments block and the comment editor (the follow
// bells, the menu mark and the editor's button icons) as SVG and has the system
// Chromium paint them at 3x into PNG files under assets/. The editor's icons are
// white, so that its buttons tint them.
// Run: node tools/icons/comment-pictures.mjs
import { paintPictures } from './paint.mjs';

const line = (color, body) =>
  `<g fill="none" stroke="${color}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
const bell = '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5a2.2 2.2 0 0 0 4 0"/>';
const white = '#FFFFFF';

const pictures = {
  'assets/ico_bell_on.png': { size: [24, 24], svg: line('#757575', bell) },
  'assets/ico_bell_off.png': { size: [24, 24], svg: line('#757575', `${bell}<path d="M4 4l16 16"/>`) },
  'assets/popup_menu_icon.png': {
    size: [8, 24],
    view: '0 0 8 24',
    svg: '<g fill="#9E9E9E"><circle cx="4" cy="5" r="2.2"/><circle cx="4" cy="12" r="2.2"/><circle cx="4" cy="19" r="2.2"/></g>',
  },
  'assets/ico_photo.png': {
    size: [24, 24],
    svg: line(
      white,
      '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="10" r="1.8"/><path d="M4 17l5-5 4 4 3-3 4 4"/>',
    ),
  },
  'assets/ico_close.png': { size: [24, 24], svg: line(white, '<path d="M6 6l12 12M18 6L6 18"/>') },
  'assets/ico_send.png': {
    size: [24, 24],
    svg: line(white, '<path d="M3.5 11.5L20.5 4l-6.5 16.5-3-6.5z"/><path d="M11 14l9.5-10"/>'),
  },
  'assets/ico_camera.png': {
    size: [24, 24],
    svg: line(
      white,
      '<path d="M4 8h3.5L9 5.5h6L16.5 8H20a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z"/><circle cx="12" cy="13" r="3.5"/>',
    ),
  },
  'assets/ico_gallery.png': {
    size: [24, 24],
    svg: line(
      white,
      '<rect x="6" y="3" width="15" height="13" rx="2"/><path d="M3 7v11a2 2 0 0 0 2 2h12"/><path d="M8 14l4-4 3 3 2-2 4 4"/>',
    ),
  },
  'assets/ico_link.png': {
    size: [24, 24],
    svg: line(
      white,
      '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>',
    ),
  },
};

await paintPictures(pictures, { view: '0 0 24 24' });
