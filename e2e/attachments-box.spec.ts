import { expect, type Locator, type Page, test } from '@playwright/test';
import { watchErrors } from './sample-session';

// The attachments box sits in pages with margins of their own: it must stay within the space its
// page gives it (and so on the screen), the file rows within it. Measured against its parent, so
// that a page scrolled sideways to show an overflowing box does not hide the fault.
const withinItsPlace = async (box: Locator, where: string) => {
  await box.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'nearest' }));
  const place = await box.evaluate((element) => {
    const parent = element.parentElement!;
    const style = getComputedStyle(parent);
    const outer = parent.getBoundingClientRect();
    const own = element.getBoundingClientRect();
    const rows = [...element.querySelectorAll('[data-testid="resource-file-row"]')].map(
      (row) => row.getBoundingClientRect().right,
    );
    return {
      left: own.left - (outer.left + Number.parseFloat(style.paddingLeft)),
      right: outer.right - Number.parseFloat(style.paddingRight) - own.right,
      rows: rows.map((right) => own.right - right),
      screen: window.innerWidth - own.right,
    };
  });
  expect(place.left, `${where}: the box's left within its place`).toBeGreaterThanOrEqual(-0.5);
  expect(place.right, `${where}: the box's right within its place`).toBeGreaterThanOrEqual(-0.5);
  expect(place.screen, `${where}: the box's right on the screen`).toBeGreaterThanOrEqual(-0.5);
  for (const row of place.rows) expect(row, `${where}: a file row within the box`).toBeGreaterThanOrEqual(0);
};

const cases: [string, (page: Page) => Promise<Locator>][] = [
  [
    'a pest article',
    async (page) => {
      await page.goto('/knowledge/plant/pest-x/4101');
      return page.getByTestId('resource-carousel').first();
    },
  ],
  [
    'a resume page',
    async (page) => {
      await page.goto('/feed/work/resume');
      await page.getByTestId('resumes-screen').getByTestId('resume-item-open-30120').click();
      return page.getByTestId('resource-carousel').last();
    },
  ],
  [
    'an event card',
    async (page) => {
      await page.goto('/expo');
      const card = page.getByTestId('exhibitions-screen').getByTestId('exhibition-card-53');
      await card.scrollIntoViewIfNeeded();
      return card.getByTestId('resource-carousel');
    },
  ],
];

for (const [where, open] of cases) {
  test(`the attachments box of ${where} stays within the screen at 390 px`, async ({ page }, info) => {
    const errors = watchErrors(page);
    const box = await open(page);
    await expect(box).toContainText('Прикрепленные файлы');
    await withinItsPlace(box, where);
    await page.screenshot({ path: info.outputPath('attachments.png') });
    expect(errors).toEqual([]);
  });
}

test('a knowledge document named without an extension shows its kind, not its name, in the badge', async ({
  page,
}) => {
  await page.goto('/knowledge/plant/pest-x/4101');
  // The article's own row: pages kept under it may hold file rows of their own.
  const row = page.getByTestId('resource-file-row').filter({ hasText: 'Методичка по защите картофеля' });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toContainText(/^PDF/);
});
