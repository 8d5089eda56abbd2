// Draws the business-account marks of the promoted blocks (the badge on a
// company card and the short mark beside a blog's author) and the picture of
// the used-up announcement notice, and the marks and pictures of the
// business-account payment form and its result pages, and the illustrations
// of the feature pages (sketches of the screens they describe), and the pictures of the
// business-account landing (its cover, audiences, feature icons and sketches), as SVG and has the
// system Chromium paint them at 3x into WebP files under assets/ba/.
// Run: node tools/icons/business-marks.mjs [part of a path ...]
import { paintPictures } from './paint.mjs';

/**
 * Every template below reads this constant while the module loads, so one edit here recolours all
 * the buttons, outlines, discs and strokes at the next run. The paler tints, such as #CDE5D2 and
 * #E3F5E6, are written out as literals and do not follow it. It goes unescaped inside
 * double-quoted attributes, so the value must stay a plain SVG colour.
 */
const green = '#00A120';
/**
 * The baseline is fixed at y 14.5, which suits the 20-unit-high badge, so a mark of another height
 * needs a different y. `x` is the left end of the word, not its middle: at 9 in the 44-wide badge,
 * 35 units remain for the letters. If the machine that paints has no Roboto, the next font is
 * taken and the word's width changes with it. `body` goes in as raw markup, so an ampersand or an
 * angle bracket must come escaped. The letters are white and need a coloured shape drawn before
 * them.
 */
const text = (x, size, body) =>
  `<text x="${x}" y="14.5" font-family="Roboto, Arial, sans-serif" font-weight="700" font-size="${size}" fill="#FFFFFF">${body}</text>`;

// A sketch of a phone screen: a header bar, a cover, text lines and one accent element per page.
const line = (x, y, w, color = '#DDDDDD') =>
  `<rect x="${x}" y="${y}" width="${w}" height="8" rx="4" fill="${color}"/>`;
/**
 * Each key becomes a file name in artboards(), so adding an entry here is enough to get one more
 * picture, and renaming a key renames its file. Coordinates are in the 280 by 200 frame. The
 * shared header bar ends at y 22 and the shared text line starts at 182, so accents keep between
 * them; the button of artboard3 ends at 184 and covers the line's top two units. Within an entry
 * later shapes hide earlier ones. The bars of artboard_promo7 share a base at y 170 (120 + 50, 40
 * + 130), so a new height needs a new y as well.
 */
const accents = {
  artboard: `<rect x="118" y="58" width="44" height="20" rx="10" fill="${green}"/>`,
  artboard2: `<rect x="40" y="150" width="90" height="26" rx="13" fill="${green}"/><rect x="140" y="150" width="100" height="26" rx="13" fill="#FFFFFF" stroke="${green}" stroke-width="2"/>`,
  artboard3: `<rect x="40" y="100" width="200" height="24" rx="8" fill="#FFFFFF" stroke="#CCCCCC"/><rect x="40" y="132" width="200" height="24" rx="8" fill="#FFFFFF" stroke="#CCCCCC"/><rect x="40" y="164" width="200" height="20" rx="10" fill="${green}"/>`,
  artboard4: `<rect x="110" y="96" width="60" height="76" rx="6" fill="#FFFFFF" stroke="${green}" stroke-width="3"/><path d="M126 150h28M126 136h28M126 122h28" stroke="${green}" stroke-width="3"/>`,
  artboard_promo: `<rect x="30" y="30" width="220" height="70" rx="10" fill="#FFDA74"/><circle cx="62" cy="110" r="18" fill="${green}"/>`,
  artboard_promo1: `<rect x="40" y="44" width="90" height="120" rx="10" fill="#FFFFFF" stroke="#CCCCCC"/><rect x="150" y="44" width="90" height="120" rx="10" fill="#FFFFFF" stroke="#CCCCCC"/><rect x="48" y="52" width="74" height="50" rx="6" fill="#CDE5D2"/><rect x="158" y="52" width="74" height="50" rx="6" fill="#CDE5D2"/>`,
  artboard_promo2: `<rect x="40" y="50" width="200" height="50" rx="10" fill="#FFFFFF" stroke="${green}" stroke-width="2"/><rect x="52" y="60" width="30" height="30" rx="6" fill="${green}"/><rect x="40" y="112" width="200" height="50" rx="10" fill="#FFFFFF" stroke="#CCCCCC"/>`,
  artboard_promo3: `<rect x="40" y="40" width="200" height="56" rx="14" fill="#FFFFFF" stroke="#CCCCCC"/><circle cx="66" cy="68" r="14" fill="#FE9D00"/>`,
  artboard_promo4: `<rect x="30" y="30" width="220" height="80" rx="10" fill="#CDE5D2"/><rect x="40" y="150" width="120" height="26" rx="13" fill="${green}"/>`,
  artboard_promo5: `<rect x="30" y="30" width="100" height="100" rx="10" fill="#EFE1D8"/><circle cx="80" cy="80" r="30" fill="#A35019"/>`,
  artboard_promo6: `<rect x="30" y="40" width="220" height="40" rx="10" fill="#FFFFFF" stroke="${green}" stroke-width="2"/><rect x="30" y="90" width="220" height="40" rx="10" fill="#FFFFFF" stroke="#CCCCCC"/><rect x="190" y="50" width="50" height="20" rx="10" fill="${green}"/>`,
  // The landing's sketches.
  artboard1: `<rect x="40" y="120" width="95" height="26" rx="13" fill="${green}"/><rect x="145" y="120" width="95" height="26" rx="13" fill="#FFFFFF" stroke="${green}" stroke-width="2"/><rect x="40" y="40" width="200" height="64" rx="10" fill="#FFFFFF" stroke="#CCCCCC"/>`,
  artboard5: `<rect x="40" y="36" width="200" height="60" rx="10" fill="#FFFFFF" stroke="#CCCCCC"/><rect x="40" y="106" width="200" height="60" rx="10" fill="#FFFFFF" stroke="#CCCCCC"/><circle cx="62" cy="66" r="12" fill="${green}"/><circle cx="62" cy="136" r="12" fill="${green}"/>`,
  artboard6: `<rect x="40" y="36" width="200" height="130" rx="10" fill="#FFFFFF" stroke="${green}" stroke-width="2"/><rect x="52" y="48" width="176" height="70" rx="6" fill="#CDE5D2"/><rect x="52" y="130" width="60" height="20" rx="10" fill="#E3F5E6"/>`,
  artboard7: `<rect x="30" y="30" width="220" height="140" rx="12" fill="#EFE1D8"/><rect x="50" y="50" width="60" height="60" rx="8" fill="#A35019"/><rect x="124" y="56" width="100" height="10" rx="5" fill="#FFFFFF"/><rect x="124" y="76" width="80" height="10" rx="5" fill="#FFFFFF"/><rect x="50" y="130" width="100" height="24" rx="12" fill="${green}"/>`,
  artboard8: `<rect x="30" y="40" width="100" height="120" rx="10" fill="#FFFFFF" stroke="#CCCCCC"/><rect x="150" y="40" width="100" height="120" rx="10" fill="#FFFFFF" stroke="#CCCCCC"/><rect x="40" y="50" width="80" height="50" rx="6" fill="#EFE1D8"/><rect x="160" y="50" width="80" height="50" rx="6" fill="#EFE1D8"/>`,
  artboard9: `<rect x="40" y="70" width="200" height="60" rx="14" fill="#FFFFFF" stroke="#CCCCCC"/><circle cx="70" cy="100" r="16" fill="#FE9D00"/><rect x="96" y="92" width="120" height="10" rx="5" fill="#DDDDDD"/>`,
  artboard10: `<rect x="60" y="30" width="160" height="150" rx="12" fill="#FFFFFF" stroke="#CCCCCC"/><rect x="70" y="40" width="140" height="60" rx="8" fill="#EFE1D8"/><rect x="70" y="146" width="80" height="22" rx="11" fill="${green}"/>`,
  artboard11: `<rect x="30" y="36" width="220" height="50" rx="10" fill="#FFFFFF" stroke="#CCCCCC"/><rect x="30" y="96" width="220" height="70" rx="10" fill="#FFFFFF" stroke="${green}" stroke-width="2"/><rect x="42" y="108" width="50" height="46" rx="6" fill="#CDE5D2"/><rect x="180" y="136" width="56" height="20" rx="10" fill="${green}"/>`,
  artboard12: `<path d="M40 160L90 110L130 130L190 70L240 90" fill="none" stroke="${green}" stroke-width="4" stroke-linejoin="round"/><circle cx="190" cy="70" r="6" fill="#FFDA74"/><rect x="40" y="40" width="90" height="40" rx="8" fill="#FFFFFF" stroke="#CCCCCC"/>`,
  artboard13: `<circle cx="140" cy="100" r="60" fill="#CDE5D2"/><path d="M140 60v80M110 100h60" stroke="${green}" stroke-width="10" stroke-linecap="round"/>`,
  artboard14: `<rect x="60" y="90" width="160" height="80" fill="#EFE1D8"/><path d="M50 95L140 40L230 95" fill="#A35019"/><rect x="120" y="120" width="40" height="50" fill="#FFFFFF"/>`,
  artboard15: `<rect x="40" y="100" width="150" height="50" rx="10" fill="${green}"/><circle cx="80" cy="158" r="20" fill="#333333"/><circle cx="170" cy="158" r="14" fill="#333333"/><rect x="150" y="60" width="50" height="50" rx="6" fill="#CDE5D2"/>`,
  artboard16: `<rect x="50" y="60" width="180" height="110" rx="14" fill="#FFFFFF" stroke="#CCCCCC"/><rect x="50" y="84" width="180" height="18" fill="#A35019"/><rect x="66" y="124" width="70" height="12" rx="6" fill="#DDDDDD"/><circle cx="200" cy="140" r="14" fill="#FFDA74"/>`,
  artboard_promo7: `<rect x="50" y="120" width="24" height="50" fill="${green}"/><rect x="90" y="90" width="24" height="80" fill="${green}"/><rect x="130" y="60" width="24" height="110" fill="${green}"/><rect x="170" y="100" width="24" height="70" fill="#FFDA74"/><rect x="210" y="40" width="24" height="130" fill="${green}"/>`,
};
/**
 * Turns each [name, accent] pair into an output path and a picture, then joins the pairs back into
 * an object that `pictures` can spread. The call happens while `pictures` is being built, so
 * `accents` and `line`, being constants, must already be initialised above that point. SVG paints
 * in source order: the ground first, then the header bar and the text line, and the accent last so
 * that it lies over the shared parts. The line's y of 186 - 4 centres its 8-unit height on 186,
 * giving a bar from 182 to 190 in the default grey.
 */
function artboards() {
  return Object.fromEntries(
    Object.entries(accents).map(([name, accent]) => [
      `assets/ba/${name}.webp`,
      {
        size: [280, 200],
        svg:
          `<rect width="280" height="200" rx="16" fill="#F2F7F3"/>` +
          `<rect x="20" y="12" width="240" height="10" rx="5" fill="#E3EDE5"/>` +
          line(40, 186 - 4, 120) +
          accent,
      },
    ]),
  );
}

// The landing's cover, audience pictures, hand-drawn underline and the five feature icons.
const featureIcon = (body) => ({
  size: [40, 40],
  svg: `<circle cx="20" cy="20" r="20" fill="#E3F5E6"/>${body}`,
});
/**
 * The field rectangle fills the lower part from y 200 to 320, and the wave is laid over it in the
 * same colour at 0.7 opacity. Where the two overlap the wave cannot be seen; it shows only where
 * it rises above 200, blended with the ground like a farther hill. The T command mirrors the
 * control point (60,170) about (110,205) to (160,240), so the left half swells up to about y 189
 * and the right half dips to about 220, where the rectangle's straight edge shows instead. Moving
 * one point therefore bends both halves.
 */
const audience = (ground, field) => ({
  size: [220, 320],
  svg:
    `<rect width="220" height="320" fill="${ground}"/>` +
    `<rect y="200" width="220" height="120" fill="${field}"/>` +
    `<circle cx="170" cy="70" r="26" fill="#FFDA74"/>` +
    `<path d="M0 210Q60 170 110 205T220 195V320H0Z" fill="${field}" opacity="0.7"/>`,
});
/**
 * Keys are the output paths and `size` is the frame that the coordinates are written in. On the
 * cover the hill has a different colour from the field, so it shows over the whole field and not
 * just above its edge, unlike in audience(). The underline runs from x 4 to 156; its round caps
 * add half the stroke width, reaching 2 and 158, which still fits the 160-wide frame. Icon bodies
 * are drawn on a disc centred at (20,20). Bent or closed strokes there carry fill="none", since
 * SVG fills paths black by default; straight separate strokes enclose no area and can omit it.
 */
const landing = {
  'assets/ba/ba_intro.webp': {
    size: [390, 260],
    svg:
      `<rect width="390" height="260" fill="#CDE5D2"/><rect y="160" width="390" height="100" fill="#8DC49A"/>` +
      `<circle cx="300" cy="70" r="34" fill="#FFDA74"/><path d="M0 170Q100 120 200 165T390 150V260H0Z" fill="${green}" opacity="0.5"/>`,
  },
  'assets/ba/bgm1.webp': audience('#BFD9EA', '#8DC49A'),
  'assets/ba/bgm2.webp': audience('#E9D8B4', '#C9A063'),
  'assets/ba/bgm3.webp': audience('#CFE3D4', '#5E9E6E'),
  'assets/ba/bgm4.webp': audience('#D9D4EA', '#8E86B8'),
  'assets/ba/bgm5.webp': audience('#EAD3C6', '#A35019'),
  'assets/ba/business_profile_stroke.webp': {
    size: [160, 12],
    svg: `<path d="M4 8Q60 2 156 6" fill="none" stroke="#FFDA74" stroke-width="4" stroke-linecap="round"/>`,
  },
  'assets/ba/one_ba.webp': featureIcon(
    `<rect x="11" y="12" width="18" height="16" rx="3" fill="none" stroke="${green}" stroke-width="2.4"/><circle cx="20" cy="19" r="3" fill="${green}"/>`,
  ),
  'assets/ba/two_ba.webp': featureIcon(
    `<path d="M12 28l2-6 11-11 4 4-11 11z" fill="none" stroke="${green}" stroke-width="2.4" stroke-linejoin="round"/>`,
  ),
  'assets/ba/three_ba.webp': featureIcon(
    `<rect x="11" y="13" width="18" height="15" rx="2" fill="none" stroke="${green}" stroke-width="2.4"/><path d="M11 18h18M15 10v5M25 10v5" stroke="${green}" stroke-width="2.4"/>`,
  ),
  'assets/ba/four_ba.webp': featureIcon(
    `<path d="M12 14h16l-2 12H14z" fill="none" stroke="${green}" stroke-width="2.4" stroke-linejoin="round"/><path d="M16 14a4 4 0 0 1 8 0" fill="none" stroke="${green}" stroke-width="2.4"/>`,
  ),
  'assets/ba/five_ba.webp': featureIcon(
    `<path d="M13 28V20M20 28V12M27 28V17" stroke="${green}" stroke-width="3" stroke-linecap="round"/>`,
  ),
};

/**
 * Joins the landing pictures, the marks written out here and the sketches into one map from path
 * to picture. With spreads, a path given twice keeps the later entry without any warning, so paths
 * must stay unique across the three sources. Coordinates use each picture's own size as units, so
 * a changed size calls for redrawn shapes. Strokes straddle their outline and need room for half
 * their width: the green plus circle has radius 10.5 and stroke 2, so it reaches 11.5 of the 12
 * available, and the error ring reaches 58 + 4 = 62 of 65. The badge is a pill because its rx of
 * 10 is half its height.
 */
const pictures = {
  ...landing,
  'assets/ba/ba_logo.webp': {
    size: [44, 20],
    svg: `<rect width="44" height="20" rx="10" fill="${green}"/>${text(9, 12, 'PRO')}`,
  },
  'assets/ba/company-business-short.webp': {
    size: [18, 18],
    svg: `<circle cx="9" cy="9" r="9" fill="${green}"/><path d="M5 9.5l2.7 2.7L13 6.8" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'assets/error.webp': {
    size: [130, 130],
    svg: `<circle cx="65" cy="65" r="58" fill="#FFFFFF"/><circle cx="65" cy="65" r="58" fill="none" stroke="#E02020" stroke-width="8"/><rect x="59" y="30" width="12" height="48" rx="6" fill="#E02020"/><circle cx="65" cy="95" r="7" fill="#E02020"/>`,
  },
  'assets/checked_fill.webp': {
    size: [20, 20],
    svg: `<circle cx="10" cy="10" r="10" fill="${green}"/><path d="M5.5 10.5l3 3L14.5 7" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'assets/attention_orange.webp': {
    size: [20, 20],
    svg: `<circle cx="10" cy="10" r="10" fill="#FF9500"/><rect x="8.8" y="4.5" width="2.4" height="7.5" rx="1.2" fill="#FFFFFF"/><circle cx="10" cy="14.6" r="1.4" fill="#FFFFFF"/>`,
  },
  'assets/unavailable.webp': {
    size: [20, 20],
    svg: `<circle cx="10" cy="10" r="10" fill="#E5E5E5"/><path d="M6.8 6.8l6.4 6.4M13.2 6.8l-6.4 6.4" stroke="#9E9E9E" stroke-width="2" stroke-linecap="round"/>`,
  },
  'assets/plus_in_circle_green.webp': {
    size: [24, 24],
    svg: `<circle cx="12" cy="12" r="10.5" fill="#FFFFFF" stroke="${green}" stroke-width="2"/><path d="M12 7.5v9M7.5 12h9" stroke="${green}" stroke-width="2" stroke-linecap="round"/>`,
  },
  'assets/paid_error.webp': {
    size: [130, 130],
    svg: `<circle cx="65" cy="65" r="58" fill="#FDE3E3"/><circle cx="65" cy="65" r="42" fill="#E02020"/><path d="M50 50l30 30M80 50L50 80" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>`,
  },
  // The business account's contact buttons.
  'assets/ba/message_icon.webp': {
    size: [24, 24],
    svg: `<path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" fill="none" stroke="${green}" stroke-width="2" stroke-linejoin="round"/>`,
  },
  'assets/ba/callback_icon.webp': {
    size: [24, 24],
    svg: `<path d="M6.6 3.5l2.6 3.6-1.8 2.1a11 11 0 0 0 7.4 7.4l2.1-1.8 3.6 2.6-1.4 3a2 2 0 0 1-2.2 1.1A17 17 0 0 1 3.5 8.1a2 2 0 0 1 1.1-2.2z" fill="none" stroke="${green}" stroke-width="2" stroke-linejoin="round"/>`,
  },
  'assets/ba/site_icon.webp': {
    size: [24, 24],
    svg: `<circle cx="12" cy="12" r="9" fill="none" stroke="${green}" stroke-width="2"/><path d="M3 12h18M12 3c3 3.2 3 14.8 0 18M12 3c-3 3.2-3 14.8 0 18" fill="none" stroke="${green}" stroke-width="2"/>`,
  },
  'assets/ba/download_icon.webp': {
    size: [24, 24],
    svg: `<path d="M12 4v11M7 10.5l5 5 5-5M5 19h14" fill="none" stroke="${green}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  ...artboards(),
  'assets/right-black-arrow.webp': {
    size: [20, 20],
    svg: `<path d="M4 10h11M10.5 5l5 5-5 5" fill="none" stroke="#000000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
};

// Given names draw only the pictures whose paths hold one of them.
const only = process.argv.slice(2);
// With no arguments the whole map is painted. Otherwise a picture stays if its path contains at
// least one argument, compared as a case-sensitive substring and not as a whole name: `artboard1`
// selects artboard1 and also artboard10 to artboard16, eight pictures, while `artboard1.webp`
// selects just the one. Likewise `error` takes both error.webp and paid_error.webp. An argument
// that matches nothing is not reported; if none match, an empty object is passed on. The top-level
// await keeps the module pending until painting ends, and a rejection makes the run fail.
await paintPictures(
  Object.fromEntries(
    Object.entries(pictures).filter(
      ([path]) => only.length === 0 || only.some((name) => path.includes(name)),
    ),
  ),
);
