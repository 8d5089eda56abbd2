// Draws the profile pages' pictures (the editor's pencil for "Изменить" and bin
// for "Удалить", the blue mark of a verified company) as SVG and has the system
// Chromium paint them at 3x into PNG files under assets/.
// Run: node tools/icons/profile-editor.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';

const scale = 3;
const grey = '#9E9E9E';
const stroke = `fill="none" stroke="${grey}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;

const pictures = {
  'assets/edit_icon.png': {
    size: [18, 18],
    svg: `<g ${stroke}><path d="M3 15l.8-3.4L12.4 3a1.4 1.4 0 0 1 2 0l.6.6a1.4 1.4 0 0 1 0 2L6.4 14.2z"/><path d="M10.8 4.6l2.6 2.6"/><path d="M3 15h12"/></g>`,
  },
  'assets/company_verification_blue.png': {
    size: [20, 20],
    svg: '<circle cx="10" cy="10" r="9" fill="#0091FF"/><path d="M6 10.2l2.7 2.7L14.2 7.4" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  'assets/remove_icon.png': {
    size: [18, 18],
    svg: `<g ${stroke}><path d="M3 4.8h12"/><path d="M7 4.8V3.2h4v1.6"/><path d="M4.6 4.8l.8 10h7.2l.8-10"/><path d="M7.6 7.6v4.6M10.4 7.6v4.6"/></g>`,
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
      return canvas.toDataURL('image/png');
    },
    { source, width: w * scale, height: h * scale },
  );
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
