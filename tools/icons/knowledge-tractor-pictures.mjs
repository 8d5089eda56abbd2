// Draws the down arrow of the tractor catalogue's folded groups (a small chevron
// in the knowledge base's brown) as SVG and has the system Chromium paint it at
// 3x into a PNG file under assets/knowledge/.
// Run: node tools/icons/knowledge-tractor-pictures.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';

const scale = 3;
const brown = '#A35019';
const pictures = {
  'assets/knowledge/base_down_icon.png': {
    size: [14, 8],
    view: '0 0 14 8',
    svg: `<path d="M1.5 1.5L7 6.5l5.5-5" fill="none" stroke="${brown}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
};

const chromiumPath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
  encoding: 'utf8',
}).trim();

const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage();
for (const [path, { size, svg, view = '0 0 24 24' }] of Object.entries(pictures)) {
  const [w, h] = size;
  const source = `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="${view}">${svg}</svg>`;
  const dataUrl = await page.evaluate(
    async ({ source, width, height }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${btoa(source)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(image, 0, 0, width, height);
      return canvas.toDataURL('image/png', 1);
    },
    { source, width: w * scale, height: h * scale },
  );
  if (!dataUrl.startsWith('data:image/png;'))
    throw new Error(`${path}: the browser gave ${dataUrl.slice(0, 30)}`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
