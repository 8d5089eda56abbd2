// Draws the contest pages' video buttons (share, mute, sound, full screen) as
// SVG and has the system Chromium paint them at 3x into PNG files under assets/.
// Run: node tools/icons/experiments.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';

const scale = 3;

const pictures = {
  'assets/share_icon.png': {
    size: [24, 24],
    svg: `<g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3v12"/><path d="M7 8l5-5 5 5"/><path d="M5 13v7h14v-7"/></g>`,
  },
  'assets/video_mute_icon.png': {
    size: [24, 24],
    svg: `<path d="M3 9h4l5-4v14l-5-4H3z" fill="#FFFFFF"/><g stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"><path d="M15.5 9.5l5 5"/><path d="M20.5 9.5l-5 5"/></g>`,
  },
  'assets/video_unmute_icon.png': {
    size: [24, 24],
    svg: `<path d="M3 9h4l5-4v14l-5-4H3z" fill="#FFFFFF"/><g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"><path d="M15.5 8.5a5 5 0 0 1 0 7"/><path d="M18.5 5.5a9 9 0 0 1 0 13"/></g>`,
  },
  'assets/fullscreen_icon.png': {
    size: [24, 24],
    svg: `<g fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 9V4h5"/><path d="M15 4h5v5"/><path d="M20 15v5h-5"/><path d="M9 20H4v-5"/></g>`,
  },
};

const chromiumPath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
  encoding: 'utf8',
}).trim();

const browser = await chromium.launch({ executablePath: chromiumPath });
const page = await browser.newPage();
for (const [path, { size, svg }] of Object.entries(pictures)) {
  const [w, h] = size;
  const source = `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 24 24">${svg}</svg>`;
  const type = path.endsWith('.webp') ? 'image/webp' : 'image/png';
  const dataUrl = await page.evaluate(
    async ({ source, width, height, type }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${btoa(source)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d').drawImage(image, 0, 0, width, height);
      return canvas.toDataURL(type, 1);
    },
    { source, width: w * scale, height: h * scale, type },
  );
  if (!dataUrl.startsWith(`data:${type};`))
    throw new Error(`${path}: the browser gave ${dataUrl.slice(0, 30)}`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
