import { expect, type Locator, type Page, test } from '@playwright/test';

const openSection = async (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/__kit');
  const section = page.getByTestId('kit-paged-list-section');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('kit-paged-row-1')).toBeVisible();
  return { section, errors };
};

/** Scrolls the list's own scroller by `by`, as a finger would. */
const scrollList = (page: Page, by: number) =>
  page.getByTestId('kit-paged-list').evaluate((list, y) => {
    list.scrollBy(0, y);
  }, by);

/** The list wheeled far down; `top` reads its place and `overList` puts the pointer over it. */
const wheelFarDown = async (page: Page) => {
  const list = page.getByTestId('kit-paged-list');
  const box = await list.boundingBox();
  const overList = () => page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  const top = () => list.evaluate((node) => node.scrollTop);
  await overList();
  for (let i = 0; i < 2; i++) await page.mouse.wheel(0, 1500);
  await expect.poll(top).toBeGreaterThan(2500);
  return { top, overList };
};

/** Covers the list and shows it again, as a page opened over it and closed does. */
const coverAndShow = async (section: Locator) => {
  const cover = section.getByTestId('kit-paged-list-cover');
  await cover.click();
  await cover.click();
};

// Put away with no height, or taken out of the layout as a page under another one is.
for (const hide of ['kit-paged-list-hide', 'kit-paged-list-cover']) {
  test(`${hide}: a list far down that loses its rows while put away with its place kept comes back working`, async ({
    page,
  }) => {
    const { section, errors } = await openSection(page);
    const box = await page.getByTestId('kit-paged-list').boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 1500);
    await expect(section.getByTestId('kit-paged-row-40')).toBeAttached();
    await section.getByTestId(hide).click();
    await section.getByTestId('kit-paged-list-resize').click();
    await section.getByTestId(hide).click();
    await expect(section.getByTestId('kit-paged-row-3')).toBeVisible();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(400);
    await section.getByTestId('kit-paged-list-resize').click();
    await expect(section.getByTestId('kit-paged-row-1')).toBeAttached();
    await page.waitForTimeout(1000);
    expect(errors).toEqual([]);
  });
}

test('a list far down whose rows shrink while its cells are reporting new sizes keeps working', async ({
  page,
}) => {
  const { section, errors } = await openSection(page);
  for (let i = 0; i < 6; i++) await scrollList(page, 1500);
  await expect(section.getByTestId('kit-paged-row-40')).toBeAttached();
  // The web tells a cell's size a moment after it measured it: the rows shrink right between.
  await page.evaluate(() => {
    const cell = document.querySelector('[data-testid="kit-paged-row-40"]');
    const shrink = document.querySelector('[data-testid="kit-paged-list-resize"]') as HTMLElement | null;
    // The first call only reports the size the cell has when it is first watched.
    let calls = 0;
    const observer = new ResizeObserver(() => {
      calls += 1;
      if (calls < 2) return;
      shrink?.click();
      observer.disconnect();
    });
    if (cell !== null) observer.observe(cell);
  });
  await page.waitForTimeout(100);
  await section.getByTestId('kit-paged-list-taller').click();
  await expect(section.getByTestId('kit-paged-row-3')).toBeVisible();
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});

test('a list far down shown again follows the wheel at once: the way back to its place never pulls it away', async ({
  page,
}) => {
  const { section, errors } = await openSection(page);
  const { top, overList } = await wheelFarDown(page);
  const left = await top();
  await coverAndShow(section);
  await overList();
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(50);
  const moved = await top();
  await page.waitForTimeout(1000);
  expect(Math.abs((await top()) - moved)).toBeLessThan(2);
  expect(moved).toBeLessThan(left - 300);
  expect(errors).toEqual([]);
});

test('a list far down shown again draws the rows above its place once they are wheeled up to', async ({
  page,
}) => {
  const { section, errors } = await openSection(page);
  const { top, overList } = await wheelFarDown(page);
  // The first rows' cells have gone to other rows by now.
  await expect(section.getByTestId('kit-paged-row-1')).toHaveCount(0);
  const left = await top();
  await coverAndShow(section);
  await expect.poll(top).toBe(left);
  const first = section.getByTestId('kit-paged-row-1');
  await overList();
  for (let i = 0; i < 20 && (await top()) > 0; i++) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(100);
  }
  await expect(first).toBeInViewport();
  expect(errors).toEqual([]);
});
