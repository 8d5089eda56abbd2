// Draws the kit's packaged pictures (avatar placeholders, rating stars, the
// social and follow icons) as SVG and has the system Chromium paint them at
// 3x into PNG or WebP files under assets/.
// Run: node tools/icons/kit-pictures.mjs
import { paintPictures } from './paint.mjs';

/**
 * Builds the `points` value of a five-pointed star by walking around a circle and switching
 * between two radii.
 */
const starPoints = () => {
  const points = [];
  // Five tips and five notches make ten corners; the polygon closes itself, so the first is not
  // repeated.
  for (let i = 0; i < 10; i++) {
    // Even steps are tips, odd ones notches. A larger inner radius makes a fatter star.
    const r = i % 2 === 0 ? 11 : 4.6;
    // Starts at -90 degrees, which points up because y grows downward, and advances 36 degrees per
    // corner.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // The centre is at y 12.8 since a star reaches 11 up but only about 8.9 down. Step 0 gives
    // "12.00,1.80" and step 1 "14.70,9.08".
    points.push(`${(12 + r * Math.cos(a)).toFixed(2)},${(12.8 + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
};
/**
 * Computed once and shared by the rating stars and the on and off stars, so they all keep one
 * outline. It spans x 1.54 to 22.46, which the clip in ratingStar() relies on: width 1 at fill 0
 * shows no orange, 12 at 0.5 ends at the centre, and 23 at 1 covers the star.
 */
const star = starPoints();

/** A rating star filled from the left by `fill` (0 to 1). */
const ratingStar = (fill) => `
  <defs><clipPath id="c"><rect x="0" y="0" width="${1 + 22 * fill}" height="24"/></clipPath></defs>
  <polygon points="${star}" fill="#E0E0E0"/>
  <polygon points="${star}" fill="#FE9D00" clip-path="url(#c)"/>`;

/**
 * Path data only, used filled for the "on" icon and stroked for "off", so the shape does not jump
 * when one replaces the other.
 */
const heart =
  'M12 20.5s-7.6-4.7-9.4-9.3C1.4 8 3.3 4.5 6.8 4.5c2.1 0 3.6 1.2 5.2 3.1 1.6-1.9 3.1-3.1 5.2-3.1 3.5 0 5.4 3.5 4.2 6.7-1.8 4.6-9.4 9.3-9.4 9.3z';
/**
 * Carries no fill, so each avatar colours it through the surrounding group.
 */
const person =
  '<circle cx="12" cy="9.2" r="4.2"/><path d="M3.8 21.5c.7-4.4 4-6.9 8.2-6.9s7.5 2.5 8.2 6.9z"/>';

/**
 * Shapes are drawn in 24 units whatever the `size`. The avatars are 40 wide, so their radius of 12
 * still fills the frame, scaled by 40/24.
 */
const pictures = {
  'assets/blank_avatar.png': {
    size: [40, 40],
    svg: `<circle cx="12" cy="12" r="12" fill="#E6E6E6"/><g fill="#BDBDBD">${person}</g>`,
  },
  'assets/blank_user_avatar.png': {
    size: [40, 40],
    svg: `<circle cx="12" cy="12" r="12" fill="#D8E9DB"/><g fill="#8FBF99">${person}</g>`,
  },
  'assets/blank_company_avatar.png': {
    size: [40, 40],
    svg: `<rect width="24" height="24" fill="#F2F2F2"/>
      <g fill="#BDBDBD"><path d="M5 20V6.5L12 4v16z"/><path d="M13 20V9l6 2v9z"/></g>
      <g fill="#F2F2F2"><rect x="7" y="8" width="1.6" height="1.6"/><rect x="9.6" y="8" width="1.6" height="1.6"/>
      <rect x="7" y="11" width="1.6" height="1.6"/><rect x="9.6" y="11" width="1.6" height="1.6"/>
      <rect x="7" y="14" width="1.6" height="1.6"/><rect x="9.6" y="14" width="1.6" height="1.6"/>
      <rect x="15" y="12.5" width="2" height="1.6"/><rect x="15" y="15.5" width="2" height="1.6"/></g>`,
  },
  'assets/rating/star_000.png': { size: [24, 24], svg: ratingStar(0) },
  'assets/rating/star_025.png': { size: [24, 24], svg: ratingStar(0.25) },
  'assets/rating/star_050.png': { size: [24, 24], svg: ratingStar(0.5) },
  'assets/rating/star_075.png': { size: [24, 24], svg: ratingStar(0.75) },
  'assets/rating/star_100.png': { size: [24, 24], svg: ratingStar(1) },
  'assets/ico_like_on.png': { size: [24, 24], svg: `<path d="${heart}" fill="#F44336"/>` },
  'assets/ico_like_off.png': {
    size: [24, 24],
    svg: `<path d="${heart}" fill="none" stroke="#9E9E9E" stroke-width="1.8" stroke-linejoin="round"/>`,
  },
  'assets/ico_star_on.png': { size: [24, 24], svg: `<polygon points="${star}" fill="#00A120"/>` },
  'assets/ico_star_off.png': {
    size: [24, 24],
    svg: `<polygon points="${star}" fill="none" stroke="#9E9E9E" stroke-width="1.8" stroke-linejoin="round"/>`,
  },
  'assets/ico_comment.png': {
    size: [24, 24],
    svg: `<path d="M4 5h16a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 20 17h-9l-5 4v-4H4a1.5 1.5 0 0 1-1.5-1.5v-9A1.5 1.5 0 0 1 4 5z"
      fill="none" stroke="#9E9E9E" stroke-width="1.8" stroke-linejoin="round"/>`,
  },
  'assets/ico_repost.png': {
    size: [24, 24],
    svg: `<g fill="none" stroke="#9E9E9E" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
      <path d="M14 4.5l6 5.5-6 5.5"/><path d="M20 10h-8.5C7 10 4 13 4 17.5V20"/></g>`,
  },
  'assets/ico_popup.png': {
    size: [24, 24],
    svg: '<g fill="#9E9E9E"><circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="19" cy="12" r="2"/></g>',
  },
  // White, so that the views tint them.
  'assets/checked.png': {
    size: [24, 24],
    svg: '<path d="M3 12.5l6 6L21 6" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'assets/icon-accept-green.webp': {
    size: [24, 24],
    svg: '<path d="M3 12.5l6 6L21 6" fill="none" stroke="#00A120" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'assets/icon-cross-white.webp': {
    size: [24, 24],
    svg: '<path d="M5 5l14 14M19 5L5 19" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round"/>',
  },
};

// The view applies to the whole map, as no entry here sets its own; coordinates beyond 0 to 24
// fall outside it.
await paintPictures(pictures, { view: '0 0 24 24' });
