// Draws the agro calendar's title picture as SVG and has the system Chromium
// render it into assets/agro_calendar_image_title.png at 3x.
// Run: node tools/icons/agro-calendar.mjs
import { screenshotPictures } from './paint.mjs';

// Rows of a sown field under a morning sky, a calendar sheet with a sprout: 375 x 220.
const width = 375;
const height = 220;
const rows = Array.from({ length: 9 }, (_, i) => {
  const x = -120 + i * 70;
  return `<path d="M187 118 ${x} 220" stroke="#7BB661" stroke-width="5" fill="none" opacity="0.55"/>`;
}).join('\n');
const svg = `<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD98A"/><stop offset="1" stop-color="#FFF4DC"/></linearGradient>
<linearGradient id="field" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#A8D36B"/><stop offset="1" stop-color="#4E9A2F"/></linearGradient>
</defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>
<circle cx="300" cy="62" r="30" fill="#FFB300" opacity="0.9"/>
<path d="M0 122c60-14 120-18 187-4s130 10 188-6v108H0z" fill="url(#field)"/>
${rows}
<g transform="translate(130 22)">
  <rect x="0" y="10" width="115" height="96" rx="12" fill="#FFFFFF" stroke="#F5A622" stroke-width="4"/>
  <rect x="0" y="10" width="115" height="26" rx="12" fill="#F5A622"/>
  <rect x="0" y="26" width="115" height="10" fill="#F5A622"/>
  <rect x="24" y="0" width="8" height="22" rx="4" fill="#36271B"/>
  <rect x="83" y="0" width="8" height="22" rx="4" fill="#36271B"/>
  <path d="M57 96V64" stroke="#00A120" stroke-width="5" stroke-linecap="round"/>
  <path d="M57 70c-16 0-24-10-24-22 14 0 24 8 24 22zM57 64c0-16 10-24 24-24 0 14-9 24-24 24z" fill="#00A120"/>
</g>`;
screenshotPictures({ 'assets/agro_calendar_image_title.png': { size: [width, height], svg } });
