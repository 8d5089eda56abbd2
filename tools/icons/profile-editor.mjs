// Draws the profile pages' pictures (the editor's pencil for "Изменить" and bin
// for "Удалить", the blue mark of a verified company, the four steps of the
// empty skills card) as SVG and has the system Chromium paint them at 3x into
// PNG files under assets/.
// Run: node tools/icons/profile-editor.mjs
import { paintPictures } from './paint.mjs';

const grey = '#9E9E9E';
const stroke = `fill="none" stroke="${grey}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;

const pictures = {
  'assets/edit_icon.png': {
    size: [18, 18],
    svg: `<g ${stroke}><path d="M3 15l.8-3.4L12.4 3a1.4 1.4 0 0 1 2 0l.6.6a1.4 1.4 0 0 1 0 2L6.4 14.2z"/><path d="M10.8 4.6l2.6 2.6"/><path d="M3 15h12"/></g>`,
  },
  'assets/company_verification_blue.png': {
    size: [20, 20],
    svg: '<circle cx="10" cy="10" r="9" fill="#0091FF"/><path d="M6 10.2l2.7 2.7L14.2 7.4" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  // The empty skills card: choose skills, write, get likes, be seen.
  'assets/ability1.png': {
    size: [40, 40],
    svg: '<rect x="8" y="6" width="24" height="28" rx="4" fill="#CDE5D2"/><path d="M13 14l2.5 2.5L20 12M13 23l2.5 2.5L20 21" fill="none" stroke="#00A120" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M23 14h5M23 23h5" stroke="#00A120" stroke-width="2" stroke-linecap="round"/>',
  },
  'assets/ability2.png': {
    size: [40, 40],
    svg: '<path d="M7 9h26a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H18l-7 6v-6H7a3 3 0 0 1-3-3V12a3 3 0 0 1 3-3z" fill="#CDE5D2"/><path d="M11 16h18M11 22h12" stroke="#00A120" stroke-width="2" stroke-linecap="round"/>',
  },
  'assets/ability3.png': {
    size: [40, 40],
    svg: '<circle cx="20" cy="20" r="16" fill="#CDE5D2"/><path d="M20 29s-9-5.4-9-11.2C11 14.6 13.3 12 16.2 12c1.6 0 2.9.8 3.8 2.1.9-1.3 2.2-2.1 3.8-2.1 2.9 0 5.2 2.6 5.2 5.8C29 23.6 20 29 20 29z" fill="#00A120"/>',
  },
  'assets/ability4.png': {
    size: [40, 40],
    svg: '<circle cx="20" cy="17" r="11" fill="#CDE5D2"/><path d="M14 26l-3 10 9-4 9 4-3-10" fill="#CDE5D2"/><path d="M15 17l3.5 3.5L25 14" fill="none" stroke="#00A120" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'assets/remove_icon.png': {
    size: [18, 18],
    svg: `<g ${stroke}><path d="M3 4.8h12"/><path d="M7 4.8V3.2h4v1.6"/><path d="M4.6 4.8l.8 10h7.2l.8-10"/><path d="M7.6 7.6v4.6M10.4 7.6v4.6"/></g>`,
  },
};

await paintPictures(pictures);
