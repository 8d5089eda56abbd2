import { expect, test } from '@playwright/test';

// The showcase page reports its sample posts to the broker; these tests keep that
// socket to themselves, so that the telemetry test's count stays its own.
test.beforeEach(async ({ page }) => {
  await page.routeWebSocket(/\/mqws/, () => {});
});

test('two entries found by typing in a multi-select field are applied and shown joined', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/__kit');
  const text = page.getByTestId('kit-multi-select-input-input');
  await expect(text).toHaveAttribute('placeholder', 'Выбрать из списка один или несколько вариантов');
  await page.getByTestId('kit-multi-select').click();

  const selection = page.getByTestId('kit-multi-select-page');
  const search = selection.getByTestId('kit-multi-select-page-search-input');
  // The empty search lists the whole dictionary.
  await expect(selection.getByText('Подсолнечник', { exact: true })).toBeVisible();
  await search.fill('пше');
  await expect(selection.getByText('Подсолнечник', { exact: true })).toHaveCount(0);
  await selection.getByText('Озимая пшеница', { exact: true }).click();
  await search.fill('подсол');
  await selection.getByText('Подсолнечник', { exact: true }).click();
  // The chosen entries stay on top, ticked, whatever the search.
  await expect(selection.getByRole('checkbox', { name: /^✓/ })).toHaveText([
    '✓Озимая пшеница',
    '✓Подсолнечник',
  ]);
  await selection.getByText('Применить').click();

  await expect(selection).toHaveCount(0);
  await expect(text).toHaveValue('Озимая пшеница + Подсолнечник');
  expect(errors).toEqual([]);
});

test('a chip bar moves its selection', async ({ page }) => {
  await page.goto('/__kit');
  const chip = (i: number) => page.getByTestId(`kit-chips-${i}`);
  const background = (i: number) => chip(i).evaluate((el) => getComputedStyle(el).backgroundColor);
  await expect(page.getByTestId('kit-chips-chosen')).toHaveText('Выбрано: Все');
  expect(await background(0)).toBe('rgb(179, 227, 188)');
  await chip(2).click();
  await expect(page.getByTestId('kit-chips-chosen')).toHaveText('Выбрано: Отзывы');
  expect(await background(2)).toBe('rgb(179, 227, 188)');
  expect(await background(0)).toBe('rgba(0, 0, 0, 0)');
});
