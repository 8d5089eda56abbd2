// Draws the pictures of the two update pages as SVG and has the system
// Chromium render them into assets/*.png at 3x.
// Run: node tools/icons/update.mjs
import { screenshotPictures } from './paint.mjs';

const pictures = {
  // A phone with a warning mark, white on the page's blue: 80 x 95.
  update_required_image: {
    width: 80,
    height: 95,
    svg: `<rect x="16" y="3" width="48" height="89" rx="8" fill="none" stroke="#FFFFFF" stroke-width="4"/>
<rect x="32" y="10" width="16" height="3" rx="1.5" fill="#FFFFFF"/>
<circle cx="40" cy="82" r="3.5" fill="#FFFFFF"/>
<path d="M40 28 58 62H22z" fill="#FFFFFF"/>
<rect x="38" y="38" width="4" height="13" rx="2" fill="#4A90E2"/>
<circle cx="40" cy="56" r="2.3" fill="#4A90E2"/>`,
  },
  // A phone on a green field with a fresh arrow: 299 x 200.
  update_recommended_image: {
    width: 299,
    height: 200,
    svg: `<ellipse cx="150" cy="176" rx="140" ry="20" fill="#CDE5D2"/>
<path d="M20 176c30-26 60-26 90 0M190 176c30-26 60-26 90 0" fill="none" stroke="#00A120" stroke-width="4" stroke-linecap="round"/>
<rect x="112" y="12" width="76" height="150" rx="12" fill="#FFFFFF" stroke="#4A90E2" stroke-width="5"/>
<rect x="138" y="22" width="24" height="4" rx="2" fill="#4A90E2"/>
<circle cx="150" cy="148" r="5" fill="#4A90E2"/>
<circle cx="150" cy="84" r="30" fill="#4A90E2"/>
<path d="M150 66v30M137 84l13 13 13-13" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M60 150c0-22 12-34 24-38-2 16-10 28-24 38zM240 150c0-22-12-34-24-38 2 16 10 28 24 38z" fill="#00A120"/>`,
  },
};
screenshotPictures(
  Object.fromEntries(
    Object.entries(pictures).map(([name, { width, height, svg }]) => [
      `assets/${name}.png`,
      { size: [width, height], svg },
    ]),
  ),
);
