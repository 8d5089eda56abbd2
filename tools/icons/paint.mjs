// What the picture scripts share: an SVG drawn at 3x, painted by the system
// Chromium either through a canvas (PNG or WebP) or as a window screenshot (PNG).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';

export const scale = 3;

/** An SVG of `width` x `height` points at 3x; the view box is the same size unless given. */
export const svgAt3x = (width, height, body, view = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="${view}">${body}</svg>`;

/**
 * Paints `{ path: { size: [width, height], svg, view? } }` on a canvas at 3x, into PNG or WebP
 * by the path's ending. `view` is the view box of the pictures that give none.
 */
export const paintPictures = async (pictures, { view } = {}) => {
  const chromiumPath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
  const browser = await chromium.launch({ executablePath: chromiumPath });
  const page = await browser.newPage();
  for (const [path, picture] of Object.entries(pictures)) {
    const [w, h] = picture.size;
    const source = svgAt3x(w, h, picture.svg, picture.view ?? view);
    const type = path.endsWith('.webp') ? 'image/webp' : 'image/png';
    const dataUrl = await page.evaluate(
      async ({ source, width, height, type }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(source)))}`;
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
};

/**
 * Screenshots `{ path: { size: [width, height], svg, view? } }` at 3x into PNG files, each SVG
 * alone on a transparent page in a window of its size. `element` in place of `svg` is a whole
 * `<svg>` element of its own, drawn as it is.
 */
export const screenshotPictures = (pictures) => {
  const dir = mkdtempSync(join(tmpdir(), 'pictures-'));
  Object.entries(pictures).forEach(([path, picture], index) => {
    const [w, h] = picture.size;
    const element = picture.element ?? svgAt3x(w, h, picture.svg, picture.view);
    const page = join(dir, `${index}.html`);
    writeFileSync(
      page,
      `<!doctype html><html><body style="margin:0;background:transparent">\n${element}</body></html>`,
    );
    mkdirSync(dirname(path), { recursive: true });
    execFileSync(
      'chromium',
      [
        '--headless',
        '--no-sandbox',
        '--disable-gpu',
        '--hide-scrollbars',
        '--default-background-color=00000000',
        `--window-size=${w * scale},${h * scale}`,
        `--screenshot=${path}`,
        `file://${page}`,
      ],
      { stdio: 'ignore' },
    );
  });
};
