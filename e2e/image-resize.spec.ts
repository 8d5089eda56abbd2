import { expect, type Page, test } from '@playwright/test';
import { buildSync } from 'esbuild';

// The picture resize of the web build, run on the browser's own decoder and canvas: the worker
// module as the page starts it, and the same resize in the page itself.

const bundle = (contents: string): string =>
  buildSync({
    stdin: { contents, resolveDir: process.cwd(), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    tsconfig: 'tsconfig.json',
  }).outputFiles[0].text;

const workerCode = bundle("import '@/platform/image-codec-worker';");
const pageCode = bundle(`
  import { browserPictures } from '@/platform/image-codec-browser';
  import { resizeToPngWith } from '@/platform/image-resize';
  Object.assign(globalThis, { resizeInPage: (bytes, width) => resizeToPngWith(browserPictures, bytes, width) });
`);

interface Outcome {
  ok: boolean;
  message?: string;
  width?: number;
  height?: number;
  png?: boolean;
  /** The decoded result's size and the colour near its top and its bottom. */
  decoded?: { width: number; height: number; top: number[]; bottom: number[] };
}

/**
 * In the page: a 40 x 20 JPEG, red on its left half and blue on its right, stored with EXIF
 * orientation 6 (shown turned a quarter clockwise: 20 x 40, red on top), resized to 1024 wide
 * by `how` ("worker" or "page"); the result is decoded again to look at it.
 */
const resize = (page: Page, how: 'worker' | 'page', broken = false): Promise<Outcome> =>
  page.evaluate(
    async ({ how, broken, workerCode }) => {
      const canvas = new OffscreenCanvas(40, 20);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#f00';
      context.fillRect(0, 0, 20, 20);
      context.fillStyle = '#00f';
      context.fillRect(20, 0, 20, 20);
      const jfif = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })).arrayBuffer(),
      );
      // APP1 "Exif" with a little-endian TIFF block holding only the orientation tag (6).
      const tiff = [
        0x49, 0x49, 42, 0, 8, 0, 0, 0, 1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0, 6, 0, 0, 0, 0, 0, 0, 0,
      ];
      const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
      const app1 = [0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
      const jpeg = broken
        ? Uint8Array.from([0xff, 0xd8, 1, 2, 3])
        : Uint8Array.from([...jfif.subarray(0, 2), ...app1, ...jfif.subarray(2)]);

      type Answer = {
        ok: boolean;
        message?: string;
        image?: { bytes: Uint8Array; width: number; height: number };
      };
      let answer: Answer;
      if (how === 'worker') {
        const worker = new Worker(URL.createObjectURL(new Blob([workerCode], { type: 'text/javascript' })));
        answer = await new Promise<Answer>((resolve) => {
          worker.onmessage = (event) => resolve(event.data);
          worker.postMessage({ id: 1, bytes: jpeg, width: 1024 });
        });
        worker.terminate();
      } else {
        const run = (
          globalThis as unknown as { resizeInPage(b: Uint8Array, w: number): Promise<Answer['image']> }
        ).resizeInPage;
        answer = await run(jpeg, 1024).then(
          (image) => ({ ok: true, image }),
          (error: Error) => ({ ok: false, message: error.message }),
        );
      }
      if (!answer.ok || !answer.image) return { ok: false, message: answer.message };
      const { bytes, width, height } = answer.image;
      const png = [0x89, 0x50, 0x4e, 0x47].every((b, i) => bytes[i] === b);
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const look = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      look.drawImage(bitmap, 0, 0);
      const at = (y: number) => [...look.getImageData(512, y, 1, 1).data.subarray(0, 3)];
      return {
        ok: true,
        width,
        height,
        png,
        decoded: { width: bitmap.width, height: bitmap.height, top: at(200), bottom: at(height - 200) },
      };
    },
    { how, broken, workerCode },
  );

test.beforeEach(async ({ page }) => {
  await page.goto('/__sample/ping');
  await page.addScriptTag({ content: pageCode });
});

for (const how of ['worker', 'page'] as const) {
  test(`a photo is turned upright and re-encoded as a 1024-wide PNG (${how})`, async ({ page }) => {
    const outcome = await resize(page, how);
    expect(outcome).toMatchObject({ ok: true, width: 1024, height: 2048, png: true });
    expect(outcome.decoded).toMatchObject({ width: 1024, height: 2048 });
    const [red, blue] = [outcome.decoded!.top, outcome.decoded!.bottom];
    expect(red[0]).toBeGreaterThan(200);
    expect(red[2]).toBeLessThan(60);
    expect(blue[2]).toBeGreaterThan(200);
    expect(blue[0]).toBeLessThan(60);
  });

  test(`bytes the browser cannot decode fail with a clear reason (${how})`, async ({ page }) => {
    expect(await resize(page, how, true)).toEqual({ ok: false, message: 'Unrecognised image format' });
  });
}
