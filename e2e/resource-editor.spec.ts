/*
 * Tests the file and video link editor on the showcase page, apart from the forms that use it.
 * Files go in through the browser's file chooser, tiles and waiting marks show their progress, and
 * the sample API's log tells what arrived. To reach states that pass quickly or seldom occur, one
 * test holds the uploads back in the browser and another has the sample API fail a request. The
 * log is shared with other tests, so file names serve as the key for finding a test's own uploads.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession } from './sample-session';

/** Opens the showcase page signed in as the sample API's standing session. */
const openSignedIn = async (page: Page) => {
  // The session is stored between two loads of the same address, so the reload returns to the
  // showcase page. The editor need only be attached here; the tests scroll to it themselves.
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-screen')).toBeVisible();
  await storeSampleSession(page, { isCompanySet: false });
  await page.reload();
  await expect(page.getByTestId('kit-resource-editor')).toBeAttached();
};

/**
 * A filename marks a part as a file; a part without one is an ordinary form field.
 */
interface FilePart {
  name: string;
  filename?: string;
  contentType?: string;
}

/** The file parts the sample API has received by upload (other tests' too: pick yours by name). */
const uploadedFiles = async (page: Page): Promise<FilePart[]> => {
  const answer = await page.request.get(
    `/__sample/requests?method=POST&path=${encodeURIComponent('/upload')}`,
  );
  const requests = (await answer.json()) as { parts?: FilePart[] }[];
  // Requests without parts add nothing. Two uploads, each with a file and a plain field, give two
  // entries.
  return requests.flatMap((r) => r.parts?.filter((p) => p.filename !== undefined) ?? []);
};

const picture = readFileSync('assets/ico_close_green.png');
const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

test('two picked files show spinners, then their previews, and reach the sample API', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openSignedIn(page);

  // Uploads wait until the test has seen their spinners.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Both uploads wait on the same promise, so a single release lets them go. The route must be in
  // place before the files are chosen.
  await page.route('**/upload', async (route) => {
    await held;
    await route.continue();
  });

  const editor = page.getByTestId('kit-resource-editor');
  await editor.scrollIntoViewIfNeeded();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('kit-resource-editor-file').click();
  await (await chooser).setFiles([
    { name: 'Поле-3.png', mimeType: 'image/png', buffer: picture },
    { name: 'Регламент.pdf', mimeType: 'application/pdf', buffer: pdf },
  ]);
  // The anchored pattern counts tiles by number and leaves out longer test ids that begin alike.
  await expect(editor.getByTestId(/^resource-editor-tile-\d+$/)).toHaveCount(2);
  await expect(editor.getByTestId('resource-editor-waiting-0')).toBeVisible();
  await expect(editor.getByTestId('resource-editor-waiting-1')).toBeVisible();

  release();
  await expect(editor.getByTestId(/^resource-editor-waiting-\d+$/)).toHaveCount(0);
  await expect(editor.getByTestId('resource-image-preview').locator('img')).toBeVisible();
  await expect(editor.getByTestId('resource-file-preview')).toContainText('Регламент.pdf');

  // The parts carry the file's name as their field name too, so filtering by name finds them.
  const mine = (await uploadedFiles(page)).filter((p) => ['Поле-3.png', 'Регламент.pdf'].includes(p.name));
  expect(mine).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ filename: 'Поле-3.png', contentType: 'image/png' }),
      expect.objectContaining({ filename: 'Регламент.pdf', contentType: 'application/octet-stream' }),
    ]),
  );
  // arrayContaining accepts extra entries and any order, so the length is what rules out a
  // repeated upload. The PDF, chosen as application/pdf, is expected to arrive as
  // application/octet-stream.
  expect(mine).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a video link of an accepted host is added; one of another site is refused in the dialog', async ({
  page,
}) => {
  await openSignedIn(page);
  const editor = page.getByTestId('kit-resource-editor');
  await editor.scrollIntoViewIfNeeded();
  const dialog = page.getByTestId('add-video-link-dialog');
  const field = page.getByTestId('add-video-link-field-input');

  await page.getByTestId('kit-resource-editor-link').click();
  await expect(field).toBeFocused();
  await field.fill('https://dailymotion.com/video/x8');
  await page.getByTestId('add-video-link-ok').click();
  await expect(page.getByTestId('add-video-link-error')).toHaveText('Некорректная ссылка!');
  // A refusal keeps the dialog open with the text in place, so the user can correct it, and adds
  // no tile.
  await expect(field).toHaveValue('https://dailymotion.com/video/x8');
  await expect(editor.getByTestId(/^resource-editor-tile-\d+$/)).toHaveCount(0);

  await field.fill('https://youtu.be/k3VxQ9pZ1sA');
  // The refused link was sent with the button and this one goes with Enter, so both ways of
  // confirming are exercised.
  await field.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(editor.getByTestId('resource-editor-tile-0')).toBeVisible();
  await expect(editor.getByTestId('video-play-badge')).toBeVisible();
});

test('an upload the server fails takes only its own tile away and says why', async ({ page }) => {
  await openSignedIn(page);
  // The fault has to be set before the files are chosen. Two uploads follow and one tile stays, so
  // it strikes one request. Which file that is stays open, hence the count instead of a name.
  await page.request.post('/__sample/fault', {
    data: { path: '/upload', method: 'POST', status: 500, json: { message: 'Файл не принят' } },
  });
  const editor = page.getByTestId('kit-resource-editor');
  await editor.scrollIntoViewIfNeeded();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('kit-resource-editor-file').click();
  await (await chooser).setFiles([
    { name: 'Акт.pdf', mimeType: 'application/pdf', buffer: pdf },
    { name: 'Счёт.pdf', mimeType: 'application/pdf', buffer: pdf },
  ]);
  await expect(page.getByTestId('snack-bar')).toContainText('Файл не принят');
  await expect(editor.getByTestId(/^resource-editor-tile-\d+$/)).toHaveCount(1);
  await expect(editor.getByTestId(/^resource-editor-waiting-\d+$/)).toHaveCount(0);
  const mine = (await uploadedFiles(page)).filter((p) => ['Акт.pdf', 'Счёт.pdf'].includes(p.name));
  // The failed upload is logged as well, so both names are found although one tile is gone.
  expect(mine).toHaveLength(2);
});
