/*
 * Checks that the showcase page reports a card as previewed once when it comes into view, and the
 * page's object as read once. The test works out from the cards' boxes which ones should count,
 * then compares them with the reports the sample broker received. Reports are narrowed to this
 * browser by session id, so the page must have loaded and stored its id before any can be found.
 * Preview expectations grow with the scroll, from the first set to the union of both.
 */
import { expect, type Page, test } from '@playwright/test';

interface SentFrame {
  body: string;
  headers: [string, string][];
}

const PREVIEW = '/exchange/client.view/object.view.key';
const READ = '/exchange/client.read/read.obj.key';
const postIds = ['9101', '9102', '9103', '9104', '9105', '9106', '9107', '9108'];

/**
 * This page's reports that the sample broker holds, as [destination, object
 * id]: those whose session id is the device id this browser stored.
 */
const kitReports = async (page: Page): Promise<[string, unknown][]> => {
  // The stored values are joined into one text and searched for the session id, so the test need
  // not know the storage key.
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  const answer = await page.request.get('/__sample/stomp');
  const { frames } = (await answer.json()) as { frames: SentFrame[] };
  // The destination comes from the frame's headers and the rest from its JSON body; the body is
  // spread last, so a `destination` field in it would win.
  return frames
    .map((frame) => ({
      destination: frame.headers.find(([name]) => name === 'destination')?.[1],
      ...JSON.parse(frame.body),
    }))
    .filter((report) => report.sessionId && stored.includes(report.sessionId))
    .map((report): [string, unknown] => [report.destination ?? '', report.objectId]);
};

/** The cards that meet the start rule where they are now. */
const cardsInView = async (page: Page): Promise<string[]> => {
  const height = page.viewportSize()?.height ?? 844;
  const shown: string[] = [];
  for (const id of postIds) {
    // The watched box is the detector's, around the card.
    const box = await page.getByTestId(`kit-post-${id}`).locator('..').boundingBox();
    if (!box) continue;
    const whole = box.y >= 0 && box.y + box.height <= height;
    // A card counts when it is wholly visible, or when its top lies in the upper quarter, however
    // tall it is. With a height of 844 the quarter ends at 211: a card of 900 pixels at y = 200
    // counts, at y = 300 it does not.
    if (whole || (box.y > 0 && box.y < height / 4)) shown.push(id);
  }
  return shown;
};

test('the showcase page reports the cards in view, the next ones after a scroll, each once, and one read', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-post-9101')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/__kit');

  const first = await cardsInView(page);
  expect(first.length).toBeGreaterThan(0);
  // Repeated ids are kept, so a card reported twice makes the list longer than expected and fails
  // the comparison.
  const previews = async () =>
    (await kitReports(page))
      .filter(([destination]) => destination === PREVIEW)
      .map(([, id]) => id)
      .sort();
  await expect.poll(previews, { timeout: 10_000 }).toEqual([...first].sort());

  await page.getByTestId('kit-screen').evaluate((list) => list.scrollBy(0, 900));
  const second = await cardsInView(page);
  expect(second.some((id) => !first.includes(id))).toBe(true);
  // Cards visible both before and after the scroll are expected once, hence the set.
  const expected = [...new Set([...first, ...second])].sort();
  await expect.poll(previews, { timeout: 10_000 }).toEqual(expected);

  // Scrolling back reports nothing again.
  await page.getByTestId('kit-screen').evaluate((list) => list.scrollTo(0, 0));
  // A fixed wait, because a report that must not come cannot be polled for; without it the check
  // would pass before a late duplicate arrived.
  await page.waitForTimeout(1200);
  expect(await previews()).toEqual(expected);

  const reads = (await kitReports(page)).filter(([destination]) => destination === READ);
  expect(reads).toEqual([[READ, 9100]]);
  expect(errors).toEqual([]);
});
