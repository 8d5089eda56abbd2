// Draws the ruler shop's pictures as SVG and has the system Chromium paint them at 3x:
// the ruler over a field, the yield formula card, the black tube, the patent certificate
// and the accepted card brands under the order form.
// Run: node tools/icons/agroscale-pictures.mjs
import { paintPictures } from './paint.mjs';

/**
 * Holds its own double quotes because it is pasted whole into the text tags as an attribute.
 */
const font = `font-family="DejaVu Sans, Arial, sans-serif"`;

/** A steel ruler, `length` long, lying along the x axis from 0, with its spade tip at the end. */
const ruler = (length) => {
  // The 40 held back is the 10 before the first tick plus the 30 of the tip. For a length of 250
  // that gives 27 ticks, from x 10 to 218, just short of the tip at 220. Every fifth one is tall.
  const ticks = Array.from({ length: Math.floor((length - 40) / 8) + 1 }, (_, i) => {
    const x = 10 + i * 8;
    const tall = i % 5 === 0 ? 12 : 7;
    return `<rect x="${x}" y="0" width="1.4" height="${tall}" fill="#37474F"/>`;
  }).join('');
  // Labels stand under the tall ticks, 40 units apart and counting by 5: a length of 250 shows 5
  // to 25 at x 50 to 210. Zero is left blank.
  const numbers = Array.from({ length: Math.floor((length - 40) / 40) + 1 }, (_, i) =>
    i === 0
      ? ''
      : `<text x="${10 + i * 40}" y="23" font-size="8" text-anchor="middle" ${font} fill="#37474F">${i * 5}</text>`,
  ).join('');
  // Later shapes cover earlier ones, so the body comes first and the ticks and numbers go over it.
  return `
  <path d="M0 0H${length - 30}L${length} 14L${length - 30} 28H0Z" fill="#ECEFF1" stroke="#90A4AE" stroke-width="1.5"/>
  <path d="M0 20H${length - 14}L${length - 30} 28H0Z" fill="#CFD8DC"/>
  <rect x="0" y="0" width="${length - 30}" height="3" fill="#00A120"/>
  ${ticks}${numbers}
  <circle cx="${length - 40}" cy="14" r="4" fill="#FFFFFF" stroke="#90A4AE" stroke-width="1.5"/>`;
};

/**
 * The origin is the foot of the stem and the plant grows into negative y, so x and y name the spot
 * in the soil and scaling leaves the foot in place.
 */
const sprout = (x, y, s = 1) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 0V-26" stroke="#2E7D32" stroke-width="3" stroke-linecap="round"/>
    <path d="M0 -14C-12 -14 -18 -22 -18 -30C-7 -30 0 -24 0 -14Z" fill="#43A047"/>
    <path d="M0 -20C0 -31 8 -37 18 -37C18 -27 11 -20 0 -20Z" fill="#66BB6A"/>
  </g>`;

/**
 * The soil path repeats the sky's 16-unit radius at its lower corners, otherwise it would stick
 * out of the rounded card. Turned by 14 degrees from (38, 58), the 250-long ruler ends near (277,
 * 132), below the soil's edge.
 */
const full = {
  size: [330, 200],
  svg: `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E8F5E9"/><stop offset="1" stop-color="#F1F8E9"/></linearGradient>
  </defs>
  <rect width="330" height="200" rx="16" fill="url(#sky)"/>
  <path d="M0 130C70 118 150 116 330 126V184a16 16 0 0 1-16 16H16A16 16 0 0 1 0 184Z" fill="#6D4C41"/>
  <path d="M0 150C90 142 200 144 330 150" stroke="#5D4037" stroke-width="6" fill="none"/>
  <path d="M0 172C100 166 210 168 330 174" stroke="#5D4037" stroke-width="6" fill="none"/>
  ${sprout(60, 128)}${sprout(120, 125, 0.9)}${sprout(250, 127, 1.1)}${sprout(300, 129, 0.8)}
  <g transform="translate(38 58) rotate(14)">${ruler(250)}</g>
  <ellipse cx="212" cy="134" rx="26" ry="6" fill="#4E342E" opacity="0.5"/>`,
};

/**
 * The five grains step down the stem by 9 units, from -14 to 22, with even ones on the left and
 * odd ones on the right.
 */
const formula = {
  size: [330, 110],
  svg: `
  <rect x="1" y="1" width="328" height="108" rx="14" fill="#FFFFFF" stroke="#C8E6C9" stroke-width="2"/>
  <rect x="16" y="16" width="6" height="78" rx="3" fill="#00A120"/>
  <text x="38" y="44" font-size="15" font-weight="700" ${font} fill="#1B5E20">Урожайность на корню</text>
  <text x="38" y="78" font-size="17" ${font} fill="#263238">У = П × К × З × М / 10 000</text>
  <g transform="translate(302 55)">
    <path d="M0 30V-18" stroke="#F9A825" stroke-width="3"/>
    ${Array.from({ length: 5 }, (_, i) => `<ellipse cx="${i % 2 ? 6 : -6}" cy="${-14 + i * 9}" rx="6" ry="4" fill="#FBC02D"/>`).join('')}
  </g>`,
};

/**
 * The cap is 2 units wider than the tube on each side and is drawn after it, so it reads as a lid.
 * The faint highlight comes last to run over cap and band alike.
 */
const tubus = {
  size: [100, 100],
  svg: `
  <ellipse cx="50" cy="92" rx="30" ry="5" fill="#000000" opacity="0.15"/>
  <rect x="34" y="10" width="32" height="82" rx="6" fill="#212121"/>
  <rect x="32" y="6" width="36" height="14" rx="5" fill="#424242"/>
  <rect x="34" y="44" width="32" height="22" fill="#00A120"/>
  <path d="M42 55H58" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>
  <path d="M40 14V86" stroke="#FFFFFF" stroke-width="2" opacity="0.18"/>`,
};

/**
 * The last text line is cut to 40 units and ends at x 58, clear of the seal, whose left edge is at
 * 63; at the full 64 it would run under it.
 */
const patent = {
  size: [330, 110],
  svg: `
  <g transform="translate(115 6)">
    <rect x="0" y="0" width="100" height="96" rx="6" fill="#FFFDE7" stroke="#BCAAA4" stroke-width="2"/>
    <rect x="8" y="8" width="84" height="80" rx="3" fill="none" stroke="#D7CCC8" stroke-width="1.5"/>
    <rect x="22" y="18" width="56" height="6" rx="3" fill="#8D6E63"/>
    ${[34, 44, 54, 64].map((y) => `<rect x="18" y="${y}" width="${y === 64 ? 40 : 64}" height="4" rx="2" fill="#D7CCC8"/>`).join('')}
    <path d="M70 70l-6 24 8-5 6 7 2-24Z" fill="#C62828"/>
    <circle cx="74" cy="72" r="11" fill="#E53935"/>
    <circle cx="74" cy="72" r="6" fill="none" stroke="#FFCDD2" stroke-width="1.5"/>
  </g>`,
};

/** A card of the accepted kinds: its colour and its name. */
const card = (x, fill, text, color, size = 11) => `
  <g transform="translate(${x} 2)">
    <rect width="52" height="32" rx="5" fill="${fill}" stroke="#E0E0E0" stroke-width="1"/>
    <text x="26" y="21" font-size="${size}" font-weight="700" font-style="italic" text-anchor="middle" ${font} fill="${color}">${text}</text>
  </g>`;

/**
 * Cards are 52 wide and start every 60 units, leaving gaps of 8, and the last ends at 234 of 240.
 * The second is drawn by hand because its mark is two overlapping circles, which the text-only
 * helper cannot make.
 */
const cards = {
  size: [240, 36],
  svg: `
  ${card(2, '#FFFFFF', 'VISA', '#1A1F71', 13)}
  <g transform="translate(62 2)">
    <rect width="52" height="32" rx="5" fill="#FFFFFF" stroke="#E0E0E0" stroke-width="1"/>
    <circle cx="21" cy="16" r="9" fill="#EB001B"/>
    <circle cx="31" cy="16" r="9" fill="#F79E1B" opacity="0.85"/>
  </g>
  ${card(122, '#FFFFFF', 'МИР', '#0F754E', 13)}
  ${card(182, '#FFFFFF', 'JCB', '#0B4EA2', 13)}`,
};

// Each key is the output path and each size is in SVG units, so 330 by 200 comes out as 990 by 600
// pixels at 3x. The top-level await makes a failed paint end the script with an error.
await paintPictures({
  'assets/agroscale/agroscale_full_image.png': full,
  'assets/agroscale/agroscale_formula_image.png': formula,
  'assets/agroscale/agroscale_tubus_image.png': tubus,
  'assets/agroscale/agroscale_patent_image.png': patent,
  'assets/agroscale/agroscale_payment_cards.png': cards,
});
