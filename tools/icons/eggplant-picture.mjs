// Draws the mascot of the hint cards, a waving eggplant, as SVG and has the
// system Chromium paint it at 3x into assets/eggplant_left.webp.
// Run: node tools/icons/eggplant-picture.mjs
import { paintPictures } from './paint.mjs';

await paintPictures({
  'assets/eggplant_left.webp': {
    size: [90, 110],
    svg: `
  <path d="M24 60 C16 56 10 50 8 42" fill="none" stroke="#6A1B7A" stroke-width="5" stroke-linecap="round"/>
  <circle cx="8" cy="40" r="5" fill="#6A1B7A"/>
  <path d="M46 22 C30 22 22 34 21 50 C19 74 24 102 46 105 C69 102 73 76 68 52 C64 34 60 22 46 22 Z" fill="#7B2A8C"/>
  <path d="M33 40 C28 50 27 64 30 78" fill="none" stroke="#A75BB8" stroke-width="5" stroke-linecap="round"/>
  <path d="M46 21 C46 13 49 8 54 5" fill="none" stroke="#3E8E41" stroke-width="4" stroke-linecap="round"/>
  <path d="M28 31 C34 18 58 18 64 31 C59 28 56 33 52 29 C50 34 43 34 41 29 C37 33 33 28 28 31 Z" fill="#4CAF50"/>
  <circle cx="38" cy="54" r="7" fill="#FFFFFF"/>
  <circle cx="55" cy="54" r="7" fill="#FFFFFF"/>
  <circle cx="36" cy="55" r="3.2" fill="#2B0A33"/>
  <circle cx="53" cy="55" r="3.2" fill="#2B0A33"/>
  <ellipse cx="31" cy="67" rx="4" ry="2.5" fill="#E57FC8"/>
  <ellipse cx="62" cy="67" rx="4" ry="2.5" fill="#E57FC8"/>
  <path d="M38 69 Q46 78 55 69" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>
`,
  },
});
