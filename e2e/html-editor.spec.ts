import { expect, test } from '@playwright/test';

// The showcase page's sample body: quotes, a backslash and a line break, which the editor must hand back as they are.
const draft = '<p>Норма высева: 5 \\ 7 "кг/га"</p>\n<p>Сорт \'Алексеич\'</p>';

test('the editor page gets the text unchanged and gives the edited HTML back', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-editor-html')).toHaveText(draft, { useInnerText: false });
  await page.getByTestId('kit-editor-open').click();
  await expect(page.getByTestId('html-web-editor-screen')).toBeVisible();

  const editor = page.frameLocator('iframe').locator('#editor');
  await expect(editor.locator('p').first()).toHaveText('Норма высева: 5 \\ 7 "кг/га"');
  await expect(editor.locator('p').nth(1)).toHaveText("Сорт 'Алексеич'");
  await editor.locator('p').nth(1).click();
  await page.keyboard.press('End');
  await page.keyboard.type(' и "Безостая"');

  await page.getByTestId('html-web-editor-screen-save').click();
  await expect(page.getByTestId('html-web-editor-screen')).toHaveCount(0);
  // The browser writes the HTML its own way; what matters is that the quotes and the backslash came back whole.
  const html = await page.getByTestId('kit-editor-html').textContent();
  expect(html).toContain('5 \\ 7 "кг/га"');
  expect(html).toContain('Сорт \'Алексеич\' и "Безостая"');
  expect(errors).toEqual([]);
});
