// Draws the registration pages' pictures (the mail to check, the done tick and
// the three specializations) as SVG and has the system Chromium paint them at
// 3x into PNG files under assets/.
// Run: node tools/icons/registration-pictures.mjs
import { paintPictures } from './paint.mjs';

/**
 * Each entry is a [width, height, svg] triple read by position, keyed by the full output path.
 * Sizes are in points and the shapes use the same units: done.png is 150 by 150, so its circles
 * are centred on 75,75, and the file comes out 450 by 450 pixels. Order inside a drawing matters,
 * as later shapes cover earlier ones; the tractor's wheels come last so that they hide the lower
 * edge of its body. The specialization cards' rounded corners stay transparent, because nothing is
 * painted outside the background rectangle.
 */
const pictures = {
  'assets/login-check-email.png': [
    120,
    90,
    `<rect x="8" y="14" width="104" height="68" rx="8" fill="#FFFFFF" stroke="#00A120" stroke-width="4"/>
     <path d="M12 20 L60 54 L108 20" fill="none" stroke="#00A120" stroke-width="4" stroke-linejoin="round"/>
     <circle cx="100" cy="18" r="12" fill="#FE9D00"/>
     <path d="M100 11 V20" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>
     <circle cx="100" cy="25" r="2" fill="#FFFFFF"/>`,
  ],
  'assets/done.png': [
    150,
    150,
    `<circle cx="75" cy="75" r="66" fill="#CDE5D2"/>
     <circle cx="75" cy="75" r="50" fill="#00A120"/>
     <path d="M52 76 L68 92 L99 60" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // Crops: a sprout in a field.
  'assets/specialization-0.png': [
    160,
    160,
    `<rect width="160" height="160" rx="12" fill="#E8F4EA"/>
     <path d="M0 122 Q80 100 160 122 V160 H0 Z" fill="#A35019"/>
     <path d="M80 120 V62" stroke="#3E8E41" stroke-width="6" stroke-linecap="round"/>
     <path d="M80 86 C58 86 46 72 44 54 C64 54 78 66 80 86 Z" fill="#4CAF50"/>
     <path d="M80 74 C100 74 114 60 116 40 C94 40 82 54 80 74 Z" fill="#66BB6A"/>
     <circle cx="128" cy="30" r="14" fill="#FFDA74"/>`,
  ],
  // Livestock: a cow's head.
  'assets/specialization-1.png': [
    160,
    160,
    `<rect width="160" height="160" rx="12" fill="#FFF7E2"/>
     <path d="M46 52 C30 44 22 48 18 56 C30 62 40 62 50 60 Z" fill="#7B5A3C"/>
     <path d="M114 52 C130 44 138 48 142 56 C130 62 120 62 110 60 Z" fill="#7B5A3C"/>
     <path d="M52 42 C44 30 46 22 52 18 M108 42 C116 30 114 22 108 18" fill="none" stroke="#D8D8D8" stroke-width="6" stroke-linecap="round"/>
     <ellipse cx="80" cy="76" rx="34" ry="40" fill="#FFFFFF" stroke="#36271B" stroke-width="3"/>
     <path d="M60 50 C70 44 78 52 74 62 C66 66 56 60 60 50 Z" fill="#36271B"/>
     <circle cx="66" cy="74" r="5" fill="#36271B"/>
     <circle cx="94" cy="74" r="5" fill="#36271B"/>
     <ellipse cx="80" cy="104" rx="24" ry="16" fill="#F5B7B1" stroke="#36271B" stroke-width="3"/>
     <circle cx="72" cy="104" r="3.5" fill="#36271B"/>
     <circle cx="88" cy="104" r="3.5" fill="#36271B"/>`,
  ],
  // Machinery: a tractor.
  'assets/specialization-2.png': [
    160,
    160,
    `<rect width="160" height="160" rx="12" fill="#EEF3FB"/>
     <path d="M0 128 H160 V160 H0 Z" fill="#B2B2B2"/>
     <rect x="40" y="64" width="76" height="36" rx="4" fill="#00A120"/>
     <path d="M68 64 V34 H104 L112 64 Z" fill="#00A120"/>
     <path d="M74 40 H100 L106 60 H74 Z" fill="#BFE3F5"/>
     <rect x="48" y="44" width="6" height="20" fill="#36271B"/>
     <circle cx="96" cy="104" r="24" fill="#36271B"/>
     <circle cx="96" cy="104" r="10" fill="#FFDA74"/>
     <circle cx="52" cy="112" r="16" fill="#36271B"/>
     <circle cx="52" cy="112" r="6" fill="#FFDA74"/>`,
  ],
};

// Turns the triples into the { size, svg } objects that paintPictures reads. Neither the entries
// nor the call give a view box, so it falls back to 0 0 width height, which is what the
// coordinates above rely on. The .png ending of each key selects the image type. The await keeps a
// failed decode or a wrong image type from passing unnoticed: the rejection ends the script with
// an error.
await paintPictures(
  Object.fromEntries(
    Object.entries(pictures).map(([path, [width, height, svg]]) => [path, { size: [width, height], svg }]),
  ),
);
