// Draws the pictures of the menu and the list footer as SVG and has the
// system Chromium render them into assets/menu/*.png (and the footer's logo
// into assets/white_logo.png) at 3x.
// Run: node tools/icons/menu.mjs
import { screenshotPictures } from './paint.mjs';

/**
 * Main colour of the menu drawings, put into their markup as stroke or fill while the table below
 * is built. The fourth disc of menu/group_icons writes the same #00A120 as a literal in its own
 * colour list, so a change here does not reach that disc; edit both to keep them alike.
 */
const green = '#00A120';
/**
 * Used only by menu/exhibitions, for the three posts (at x 22, 40 and 58, each 4 wide) and the
 * flagpole above the roof. The wall, roof and flag carry their own literals, and the dark marks of
 * menu/agronom_ruler are a different brown, #36271B, that does not follow this value.
 */
const brown = '#A35019';
/**
 * Used only by menu/monitoring, where the magnifying glass is two separate shapes: a ring around
 * 54,28 with radius 9 and a handle from 61,35 to 69,43. Sharing the constant keeps ring and handle
 * one colour.
 */
const blue = '#4A90E2';
/**
 * Builds a round badge: a disc that touches all four edges of a square of `size` points, with
 * `inner` written after it because SVG paints later elements on top. For 30 the centre is 15,15
 * and the radius 15. `size` has to equal the entry's width and height, since the view box is taken
 * from those; a smaller value would leave the disc in the top left corner. `inner` is not scaled
 * or moved, so its coordinates run from 0 to `size` too.
 */
const round = (size, colour, inner) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/>${inner}`;

/**
 * Keys are paths under assets/ without the ending, so white_logo, which has no folder, lands
 * beside the menu folder. Width and height are in points and also set the view box, so changing
 * them alone crops or pads a drawing instead of scaling it. `svg` holds only the inner elements,
 * and later ones cover earlier ones. In menu/group_icons the offsets 0, 30, 60 and 90 become disc
 * centres 16, 46, 76 and 106, and the index picks the colour. The logo's lettering is live text,
 * so its look depends on the fonts installed where the script runs.
 */
const pictures = {
  'menu/close_icon': {
    width: 24,
    height: 24,
    svg: '<path d="M6 6l12 12M18 6 6 18" stroke="#000" stroke-width="2.2" stroke-linecap="round"/>',
  },
  'menu/settings': {
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="7" fill="none" stroke="#9B9B9B" stroke-width="2.2" stroke-dasharray="3.2 2.3"/>
<circle cx="12" cy="12" r="3" fill="none" stroke="#9B9B9B" stroke-width="2"/>`,
  },
  'menu/write': {
    width: 24,
    height: 24,
    svg: `<path d="M4 20l1.2-4.8L16 4.4l3.6 3.6L8.8 18.8z" fill="none" stroke="${green}" stroke-width="2" stroke-linejoin="round"/>
<path d="M13.8 6.6l3.6 3.6" stroke="${green}" stroke-width="2"/>`,
  },
  'menu/knowledge': {
    width: 80,
    height: 80,
    svg: `<rect x="8" y="14" width="30" height="52" rx="4" fill="#CDE5D2"/><rect x="42" y="14" width="30" height="52" rx="4" fill="#CDE5D2"/>
<path d="M40 18v48" stroke="${green}" stroke-width="3"/><path d="M14 26h18M14 34h18M14 42h12M48 26h18M48 34h18M48 42h12" stroke="${green}" stroke-width="3" stroke-linecap="round"/>`,
  },
  'menu/exhibitions': {
    width: 80,
    height: 80,
    svg: `<path d="M10 36h60v32H10z" fill="#FFF7E2"/><path d="M6 36 40 12l34 24z" fill="#F5A622"/>
<path d="M22 44v24M40 44v24M58 44v24" stroke="${brown}" stroke-width="4"/><path d="M40 4v10" stroke="${brown}" stroke-width="3"/><path d="M40 4h12l-3 3 3 3H40" fill="#E02020"/>`,
  },
  'menu/business': {
    width: 80,
    height: 80,
    svg: `<path d="M10 62 30 40l14 12 26-30" fill="none" stroke="${green}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M56 20h16v16" fill="none" stroke="${green}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'menu/monitoring': {
    width: 80,
    height: 80,
    svg: `<rect x="4" y="10" width="72" height="60" rx="10" fill="#D8E9DB"/><path d="M4 52c18-14 36 6 72-12v20a10 10 0 0 1-10 10H14A10 10 0 0 1 4 60z" fill="${green}"/>
<circle cx="54" cy="28" r="9" fill="none" stroke="${blue}" stroke-width="4"/><path d="M61 35l8 8" stroke="${blue}" stroke-width="4" stroke-linecap="round"/>`,
  },
  'menu/monitoring_icon': {
    width: 40,
    height: 40,
    svg: `<rect width="40" height="40" rx="9" fill="${green}"/><circle cx="18" cy="18" r="8" fill="none" stroke="#FFF" stroke-width="3.5"/><path d="M24 24l8 8" stroke="#FFF" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  'menu/apple_icon': {
    width: 16,
    height: 16,
    svg: `<path d="M11.2 8.5c0-1.6 1.3-2.3 1.4-2.4-.8-1.1-2-1.3-2.4-1.3-1-.1-2 .6-2.5.6s-1.3-.6-2.2-.6C4.3 4.8 3 5.6 2.4 6.9c-1.2 2.1-.3 5.2.9 6.9.6.8 1.2 1.7 2.1 1.7.8 0 1.2-.5 2.2-.5s1.3.5 2.2.5 1.5-.9 2-1.7c.6-.9.9-1.8.9-1.9 0 0-1.6-.6-1.5-3.4zM9.6 3.6c.4-.6.8-1.3.7-2.1-.7 0-1.5.5-2 1.1-.4.5-.8 1.3-.7 2 .8.1 1.5-.4 2-1z" fill="#000" fill-opacity=".3"/>`,
  },
  'menu/android_icon': {
    width: 16,
    height: 16,
    svg: `<path d="M3 7h10v5a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1zM3.2 6a4.8 4.2 0 0 1 9.6 0z" fill="#000" fill-opacity=".3"/>
<path d="M5 2.5 6 4M11 2.5 10 4" stroke="#000" stroke-opacity=".3" stroke-width="1"/><path d="M1.5 7.5v3.5M14.5 7.5v3.5" stroke="#000" stroke-opacity=".3" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  'menu/windows_icon': {
    width: 16,
    height: 16,
    svg: '<path d="M1.5 3.2 7 2.4v5.1H1.5zM8 2.3l6.5-.9v6.1H8zM1.5 8.5H7v5.1l-5.5-.8zM8 8.5h6.5v6.1L8 13.7z" fill="#000" fill-opacity=".3"/>',
  },
  'menu/experiments': {
    width: 80,
    height: 80,
    svg: `<path d="M30 8h20M34 8v22L14 66a5 5 0 0 0 4.4 7.4h43.2A5 5 0 0 0 66 66L46 30V8" fill="#FFFFFF" stroke="${green}" stroke-width="4" stroke-linejoin="round"/>
<path d="M22 54h36l6 12a4 4 0 0 1-3.5 6h-41A4 4 0 0 1 16 66z" fill="#CDE5D2"/><path d="M40 60c0-8 4-12 9-13-1 6-4 10-9 13z" fill="${green}"/>`,
  },
  'menu/agronom_help': {
    width: 80,
    height: 80,
    svg: `<path d="M8 14h48a6 6 0 0 1 6 6v26a6 6 0 0 1-6 6H30l-12 12V52h-10a6 6 0 0 1-6-6V20a6 6 0 0 1 6-6z" fill="#CDE5D2"/>
<path d="M26 28a6 6 0 1 1 8 5.6c-1.3.5-2 1.4-2 2.8V38" fill="none" stroke="${green}" stroke-width="4" stroke-linecap="round"/><circle cx="32" cy="45" r="2.6" fill="${green}"/>
<circle cx="62" cy="58" r="14" fill="#F5A622"/><path d="M62 51v14M56 58h12" stroke="#FFF" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  'menu/agrocalendar': {
    width: 80,
    height: 80,
    svg: `<rect x="8" y="14" width="64" height="56" rx="8" fill="#FFFFFF" stroke="${green}" stroke-width="4"/><path d="M8 30h64" stroke="${green}" stroke-width="4"/>
<path d="M24 8v12M56 8v12" stroke="${green}" stroke-width="4" stroke-linecap="round"/><path d="M36 58c0-10 6-16 14-18-1 10-7 16-14 18zM36 58c0-6-3-10-9-11 0 6 3 10 9 11z" fill="${green}"/>`,
  },
  'menu/agronom_ruler': {
    width: 60,
    height: 120,
    svg: `<rect x="14" y="4" width="32" height="112" rx="4" fill="#F5A622"/>
<path d="M14 16h12M14 28h8M14 40h12M14 52h8M14 64h12M14 76h8M14 88h12M14 100h8" stroke="#36271B" stroke-width="2.5"/>`,
  },
  'menu/marketing': {
    width: 80,
    height: 80,
    svg: `<path d="M12 32h14l30-16v48L26 48H12a4 4 0 0 1-4-4V36a4 4 0 0 1 4-4z" fill="#CDE5D2" stroke="${green}" stroke-width="4" stroke-linejoin="round"/>
<path d="M20 48l6 18h8l-4-18" fill="${green}"/><path d="M64 30c4 3 4 17 0 20M70 24c8 6 8 26 0 32" fill="none" stroke="${green}" stroke-width="4" stroke-linecap="round"/>`,
  },
  'menu/group_icons': {
    width: 120,
    height: 32,
    svg: `${[0, 30, 60, 90].map((x, i) => `<circle cx="${x + 16}" cy="16" r="14" fill="${['#0077FF', '#EE8208', '#29A9EB', '#00A120'][i]}" stroke="#FFF" stroke-width="2"/>`).join('')}
<path d="M10 16h12M76 12h12M76 20h8" stroke="#FFF" stroke-width="3" stroke-linecap="round"/><path d="M38 16l5 5 9-10M99 12l6 4-6 4z" fill="none" stroke="#FFF" stroke-width="3" stroke-linejoin="round"/>`,
  },
  'menu/vk_icon': {
    width: 30,
    height: 30,
    svg: round(
      30,
      '#0077FF',
      '<path d="M7 11c.2 5.5 3 9 8 9h.4v-3c1.8.2 3.2 1.5 3.8 3H22c-.8-2.6-2.7-4-3.9-4.6 1.2-.7 2.8-2.3 3.2-4.4h-2.6c-.6 1.8-2.1 3.4-3.4 3.6V11h-2.6v6.4C11.1 17 9.6 15 9.6 11z" fill="#FFF"/>',
    ),
  },
  'menu/youtube_icon': {
    width: 30,
    height: 30,
    svg: round(30, '#FF0000', '<path d="M12 10l8 5-8 5z" fill="#FFF"/>'),
  },
  'menu/odnoklasniki_icon': {
    width: 30,
    height: 30,
    svg: round(
      30,
      '#EE8208',
      '<circle cx="15" cy="11" r="3.4" fill="none" stroke="#FFF" stroke-width="2.2"/><path d="M10.5 17c3 2 6 2 9 0M15 18.5v1.5M15 20l-3.5 3.5M15 20l3.5 3.5" fill="none" stroke="#FFF" stroke-width="2.2" stroke-linecap="round"/>',
    ),
  },
  'menu/yandex_dzen_icon': {
    width: 30,
    height: 30,
    svg: round(
      30,
      '#000000',
      '<path d="M15 5c0 6 4 10 10 10-6 0-10 4-10 10 0-6-4-10-10-10 6 0 10-4 10-10z" fill="#FFF"/>',
    ),
  },
  'menu/telegram_icon': {
    width: 30,
    height: 30,
    svg: round(
      30,
      '#29A9EB',
      '<path d="M7 14.5l15-6-2.5 13-4.5-3.5-2.5 2.3.3-3.8 6-5.5-7.5 4.6z" fill="#FFF"/>',
    ),
  },
  'menu/tiktok_icon': {
    width: 30,
    height: 30,
    svg: round(
      30,
      '#000000',
      '<path d="M16.5 7h2.6c.2 2 1.6 3.4 3.4 3.6v2.6c-1.3 0-2.5-.4-3.4-1v5.6a5 5 0 1 1-5-5v2.7a2.3 2.3 0 1 0 2.4 2.3z" fill="#FFF"/>',
    ),
  },
  'menu/market_star': {
    width: 16,
    height: 16,
    svg: '<path d="M8 1l2.1 4.6 5 .5-3.7 3.4 1 4.9L8 12l-4.4 2.4 1-4.9L.9 6.1l5-.5z" fill="#FFDA74"/>',
  },
  'menu/right_arrow': {
    width: 12,
    height: 12,
    svg: '<path d="M4 2l4 4-4 4" fill="none" stroke="#FFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  white_logo: {
    width: 200,
    height: 60,
    svg: `<path d="M30 48c0-18 10-30 26-34-2 20-12 30-26 34zM30 48c0-12-6-20-18-22 0 12 6 20 18 22z" fill="#FFF"/>
<text x="62" y="40" font-family="Roboto, Arial, sans-serif" font-size="24" font-weight="700" fill="#FFF">Зельваро</text>`,
  },
};
// Reshapes the table into what the painter takes: the name becomes a file path, and width and
// height become a `size` pair. menu/agronom_ruler, 60 by 120, turns into
// assets/menu/agronom_ruler.png with size [60, 120] and is shot in a window of 180 by 360 pixels.
// The paths are relative, so the script has to be started from the folder that holds assets/. The
// call is synchronous and starts Chromium once per picture; if one run fails it throws, leaving
// the earlier files written and the later ones untouched.
screenshotPictures(
  Object.fromEntries(
    Object.entries(pictures).map(([name, { width, height, svg }]) => [
      `assets/${name}.png`,
      { size: [width, height], svg },
    ]),
  ),
);
