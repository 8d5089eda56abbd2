// Draws the survey's pictures as SVG and has the system Chromium paint them at 3x: the
// survey logo (gray for the white steps, yellow for the brown ones), the cow and the corn
// of the specialization step, the worker, the director and the owner of the role step, and
// the finish step's thanks.
// Run: node tools/icons/interview-pictures.mjs
import { paintPictures } from './paint.mjs';

/** A leaf in a ring with a tick: the survey's mark, in one colour. */
const logo = (color) => ({
  size: [20, 20],
  svg: `
  <circle cx="10" cy="10" r="8.6" fill="none" stroke="${color}" stroke-width="1.8"/>
  <path d="M6 14C6 8.5 9.5 5.5 14.5 5.5C14.5 11 11 14 6 14Z" fill="${color}"/>
  <path d="M6 14L11 9" stroke="#FFFFFF" stroke-width="1" stroke-linecap="round"/>`,
});

/**
 * Ears and horns come before the head so that its white shape hides their roots; the muzzle covers
 * the lower face and the nostrils go on last. Ears, horns, eyes and nostrils are mirrored about x
 * 30, so a point at x on one side sits at 60 - x on the other (ear 12 and 48, eye 23 and 37). Move
 * both sides together; only the dark patches are meant to differ.
 */
const cow = {
  size: [60, 60],
  svg: `
  <ellipse cx="30" cy="54" rx="20" ry="3" fill="#000000" opacity="0.08"/>
  <path d="M12 20C6 18 4 13 6 10C9 13 12 14 15 15Z" fill="#F5F5F5" stroke="#424242" stroke-width="1.5"/>
  <path d="M48 20C54 18 56 13 54 10C51 13 48 14 45 15Z" fill="#F5F5F5" stroke="#424242" stroke-width="1.5"/>
  <path d="M17 12C14 8 15 5 17 4" stroke="#BCAAA4" stroke-width="3" stroke-linecap="round" fill="none"/>
  <path d="M43 12C46 8 45 5 43 4" stroke="#BCAAA4" stroke-width="3" stroke-linecap="round" fill="none"/>
  <path d="M14 24C14 14 21 9 30 9C39 9 46 14 46 24C46 32 42 36 40 40H20C18 36 14 32 14 24Z" fill="#FFFFFF" stroke="#424242" stroke-width="1.8"/>
  <path d="M18 14C22 13 25 16 24 21C22 24 18 23 16 20Z" fill="#424242"/>
  <path d="M41 28C44 27 46 29 45 32C43 33 41 31 41 28Z" fill="#424242"/>
  <circle cx="23" cy="25" r="2.4" fill="#212121"/>
  <circle cx="37" cy="25" r="2.4" fill="#212121"/>
  <rect x="18" y="34" width="24" height="17" rx="8.5" fill="#F8BBD0" stroke="#424242" stroke-width="1.8"/>
  <circle cx="25" cy="42" r="2" fill="#AD1457"/>
  <circle cx="35" cy="42" r="2" fill="#AD1457"/>`,
};

/**
 * Two leaves lie behind the cob and the third, drawn last, covers part of its kernels; all three
 * meet at (30,54). The five cross lines are 7 units apart, and join('') is needed because an array
 * put straight into a template would leave commas between the paths.
 */
const corn = {
  size: [60, 60],
  svg: `
  <ellipse cx="30" cy="55" rx="16" ry="3" fill="#000000" opacity="0.08"/>
  <path d="M30 54C22 48 16 38 17 26C24 32 28 40 30 54Z" fill="#66BB6A"/>
  <path d="M30 54C38 48 44 38 43 26C36 32 32 40 30 54Z" fill="#43A047"/>
  <path d="M30 6C37 6 40 16 40 28C40 40 36 48 30 48C24 48 20 40 20 28C20 16 23 6 30 6Z" fill="#FFCA28" stroke="#F9A825" stroke-width="1.5"/>
  ${[14, 21, 28, 35, 42].map((y) => `<path d="M22 ${y}H38" stroke="#F9A825" stroke-width="1.2"/>`).join('')}
  <path d="M25 9V46M30 6V48M35 9V46" stroke="#F9A825" stroke-width="1.2"/>
  <path d="M30 54C25 46 23 36 24 24C28 32 30 42 30 54Z" fill="#81C784"/>`,
};

/** A person from the chest up: skin, hair, the clothes' colour and what sets the role apart. */
const person = ({ hair, clothes, extra = '', hat = '' }) => `
  <ellipse cx="30" cy="56" rx="20" ry="3" fill="#000000" opacity="0.08"/>
  <path d="M10 56C10 44 18 38 30 38C42 38 50 44 50 56Z" fill="${clothes}"/>
  <rect x="26" y="32" width="8" height="8" fill="#F1C27D"/>
  <circle cx="30" cy="22" r="12" fill="#F8D5A3"/>
  <path d="M18 21C18 13 23 9 30 9C37 9 42 13 42 21C39 17 34 15 30 15C26 15 21 17 18 21Z" fill="${hair}"/>
  <circle cx="25.5" cy="23" r="1.6" fill="#3E2723"/>
  <circle cx="34.5" cy="23" r="1.6" fill="#3E2723"/>
  <path d="M26 28Q30 31 34 28" stroke="#8D6E63" stroke-width="1.5" fill="none" stroke-linecap="round"/>
  ${extra}${hat}`;

/**
 * person() draws `extra` over the clothes and then `hat` over the hair. The helmet spans x 16 to
 * 44, wider than the hair's 18 to 42, so the hair does not stick out at its sides.
 */
const worker = {
  size: [60, 60],
  svg: person({
    hair: '#6D4C41',
    clothes: '#1E88E5',
    extra: `<path d="M22 40V56M38 40V56" stroke="#1565C0" stroke-width="3"/><rect x="27" y="46" width="6" height="5" rx="1" fill="#FFEB3B"/>`,
    hat: `<path d="M16 18C16 10 22 6 30 6C38 6 44 10 44 18Z" fill="#FDD835"/><rect x="14" y="17" width="32" height="3" rx="1.5" fill="#F9A825"/>`,
  }),
};

/**
 * No `hat` is passed, and the default of person() keeps the word "undefined" out of the markup.
 * The shirt triangle precedes the tie, which runs on past the triangle's tip at y 48 down to 54,
 * over the jacket.
 */
const director = {
  size: [60, 60],
  svg: person({
    hair: '#4E342E',
    clothes: '#37474F',
    extra: `<path d="M24 39L30 48L36 39Z" fill="#FFFFFF"/><path d="M30 41L28 44L30 54L32 44Z" fill="#00A120"/>`,
  }),
};

/**
 * The crown is painted after the brim to hide its middle, and the band comes last. The band's x
 * range, 21 to 39, equals the crown's base, so both must change together. The coin is part of
 * `extra` and so lies over the clothes.
 */
const owner = {
  size: [60, 60],
  svg: person({
    hair: '#9E9E9E',
    clothes: '#5D4037',
    extra: `<path d="M24 39L30 46L36 39Z" fill="#FFF8E1"/><circle cx="44" cy="48" r="6" fill="#FFC107" stroke="#FF8F00" stroke-width="1.2"/><path d="M44 45V51M42.5 46.5H45.5" stroke="#FF8F00" stroke-width="1.2"/>`,
    hat: `<ellipse cx="30" cy="12" rx="17" ry="3.5" fill="#795548"/><path d="M21 12C21 6 25 3 30 3C35 3 39 6 39 12Z" fill="#8D6E63"/><rect x="21" y="9" width="18" height="2.5" fill="#00A120"/>`,
  }),
};

/**
 * Both stars use relative steps after their first point, so changing that point moves the whole
 * star. The two small leaves start separately from the same point (138,112), and both starts must
 * move together to stay joined.
 */
const finish = {
  size: [160, 160],
  svg: `
  <circle cx="80" cy="80" r="70" fill="#E8F5E9"/>
  <circle cx="80" cy="80" r="52" fill="#00A120"/>
  <path d="M56 82L73 99L106 64" stroke="#FFFFFF" stroke-width="11" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <path d="M128 30l4 8 8 4-8 4-4 8-4-8-8-4 8-4Z" fill="#FFCA28"/>
  <path d="M30 118l3 6 6 3-6 3-3 6-3-6-6-3 6-3Z" fill="#FFCA28"/>
  <path d="M138 112c-8 0-12-6-12-12 8 0 12 6 12 12ZM138 112c0-8 6-12 12-12 0 8-6 12-12 12Z" fill="#66BB6A"/>`,
};

// No shared view is passed, since each picture is drawn in units of its own size: 20 for the
// logos, 60 for the animal, plant and people, 160 for the finish. The two logos differ only in the
// ring and leaf colour; the vein stays white. Each run repaints all eight.
await paintPictures({
  'assets/interview/logo_new_gray.png': logo('#A6A6A6'),
  'assets/interview/logo_new_yellow.png': logo('#FFDA74'),
  'assets/interview/interview_cow.png': cow,
  'assets/interview/interview_corn.png': corn,
  'assets/interview/interview_worker.png': worker,
  'assets/interview/interview_director.png': director,
  'assets/interview/interview_owner.png': owner,
  'assets/interview/interview_finish.png': finish,
});
