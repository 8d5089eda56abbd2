// Draws the business-account marks of the promoted blocks (the badge on a
// company card and the short mark beside a blog's author) and the picture of
// the used-up announcement notice, and the marks and pictures of the
// business-account payment form and its result pages, and the illustrations
// of the feature pages (sketches of the screens they describe), as SVG and has the
// system Chromium paint them at 3x into WebP files under assets/ba/.
// Run: node tools/icons/business-marks.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';

const scale = 3;
const green = '#00A120';
const text = (x, size, body) =>
  `<text x="${x}" y="14.5" font-family="Roboto, Arial, sans-serif" font-weight="700" font-size="${size}" fill="#FFFFFF">${body}</text>`;

// A sketch of a phone screen: a header bar, a cover, text lines and one accent element per page.
const line = (x, y, w, color = '#DDDDDD') =>
  `<rect x="${x}" y="${y}" width="${w}" height="8" rx="4" fill="${color}"/>`;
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
  artboard_promo7: `<rect x="50" y="120" width="24" height="50" fill="${green}"/><rect x="90" y="90" width="24" height="80" fill="${green}"/><rect x="130" y="60" width="24" height="110" fill="${green}"/><rect x="170" y="100" width="24" height="70" fill="#FFDA74"/><rect x="210" y="40" width="24" height="130" fill="${green}"/>`,
};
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

const pictures = {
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

const chromiumPath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
  encoding: 'utf8',
}).trim();

const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage();
for (const [path, { size, svg }] of Object.entries(pictures)) {
  const [w, h] = size;
  const source = `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${svg}</svg>`;
  const dataUrl = await page.evaluate(
    async ({ source, width, height }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(source)))}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(image, 0, 0, width, height);
      return canvas.toDataURL('image/webp', 1);
    },
    { source, width: w * scale, height: h * scale },
  );
  if (!dataUrl.startsWith('data:image/webp;'))
    throw new Error(`${path}: the browser gave ${dataUrl.slice(0, 30)}`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
