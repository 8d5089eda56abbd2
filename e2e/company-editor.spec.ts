/*
 * Edits company 5 through its editor, tab by tab, signed in as its user. The tests share one path:
 * open the company, enter the editor, change a tab, save, and compare the last body logged for
 * that tab's address with what was typed. The log and the company's data live in the sample API
 * and not in the page, so what one test saves can be met by the next one. Layout is checked along
 * the way by measuring boxes, and pictures and files are made in memory.
 */
import { expect, type Page, test } from '@playwright/test';
import { encodePng } from '@tools/sample-api/pictures';
import { companyFiveUser, signInWithCompany as signIn, watchErrors } from './sample-session';

/** The bodies of the requests the sample API got on `path` since it started. */
const bodies = async (page: Page, method: string, path: string) => {
  // The answer holds the whole log for this path, earlier tests included. Callers therefore take
  // the last entry for a save and don't rely on the exact number.
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as {
    json?: Record<string, unknown>;
    parts?: { name: string; value?: string }[];
  }[];
};

/** The strip shows its last tab whole, and the page itself has not moved sideways. */
const expectStripAtEnd = async (page: Page) => {
  // The tab's right edge is its left edge plus its width: at 300 with a width of 90 it ends at 390
  // and passes, at 301 it ends at 391 and fails.
  const last = await page.getByTestId('company-editor-tab-business').boundingBox();
  expect((last?.x ?? 0) + (last?.width ?? 0)).toBeLessThanOrEqual(390.5);
  // Bringing a tab into view can scroll an outer container along with the strip, which would shift
  // the whole form; zero shows that just the strip moved.
  const sideways = await page.getByTestId('company-editor-scroll').evaluate((node) => node.scrollLeft);
  expect(sideways).toBe(0);
};

const openEditor = async (page: Page) => {
  await signIn(page, companyFiveUser);
  await page.goto('/company/5');
  const company = page.getByTestId('company-screen');
  await expect(company.getByTestId('company-name')).toHaveText('ООО «Кубань-Агро»');
  // The button may be outside the visible part of the page, so it is scrolled to before it is
  // pressed.
  const edit = company.getByTestId('company-control-0');
  await edit.scrollIntoViewIfNeeded();
  await edit.click();
  const editor = page.getByTestId('company-editor-screen');
  await expect(editor.getByTestId('company-editor-main')).toBeVisible();
  return editor;
};

test('the own company’s contacts: a new public phone and site link are saved, sent as one object, and read back', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const editor = await openEditor(page);
  await editor.getByTestId('company-editor-tab-contacts').click();
  const phone1 = editor.getByTestId('company-editor-contacts-phone1-input');
  await expect(phone1).toHaveValue('(900) 123-45-67');
  await expect(editor.getByTestId('company-editor-contacts-phone1-country')).toHaveText('+7▾');
  await expect(editor.getByTestId('company-editor-contacts-phone2-country')).toHaveText('+375▾');
  await expectStripAtEnd(page);
  await page.screenshot({ path: testInfo.outputPath('company-editor-contacts.png') });

  const phone2 = editor.getByTestId('company-editor-contacts-phone2-input');
  await phone2.fill('');
  // Typed key by key so that the field's mask runs on each digit, as it does for a person. The
  // mask groups digits by 3, 3, 2 and 2 whatever the country, so the nine digits 291112233 show as
  // (291) 112-23-3.
  await phone2.pressSequentially('291112233');
  await expect(phone2).toHaveValue('(291) 112-23-3');
  const site = editor.getByTestId('company-editor-contacts-link-SITE-input');
  await expect(site).toHaveValue('https://kuban-agro.test');
  await site.fill('https://new.kuban-agro.test');
  const save = editor.getByTestId('company-editor-contacts-save');
  await save.scrollIntoViewIfNeeded();
  await save.click();
  await expect(page.getByTestId('snack-bar')).toContainText('Изменения успешно сохранены');
  await expect(editor.getByTestId('company-editor-contacts')).toBeVisible();

  const saves = await bodies(page, 'POST', '/api/resource/v2/organisation/edit/contacts');
  // Country code and digits are joined without the mask: +375 and 291112233 give +375291112233.
  // The first phone and the telegram link were not touched, yet they must be in the same body,
  // because the tab is saved as a whole.
  expect(saves.at(-1)?.json).toMatchObject({
    phone: '+79001234567',
    publicPhone: '+375291112233',
    links: { SITE: 'https://new.kuban-agro.test', telegram: 'https://t.me/kuban_agro' },
  });

  // The reloaded form gives the link back.
  await editor.getByTestId('company-editor-tab-brand').click();
  await editor.getByTestId('company-editor-tab-contacts').click();
  await expect(editor.getByTestId('company-editor-contacts-link-SITE-input')).toHaveValue(
    'https://new.kuban-agro.test',
  );
  expect(errors).toEqual([]);
});

test('branding: a small desktop cover is refused by its size, a large one is added', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const editor = await openEditor(page);
  await editor.getByTestId('company-editor-tab-brand').click();
  await expect(editor.getByTestId('company-editor-brand')).toContainText('Аватар: логотип или фото');
  // The sample company has a wide cover already, and no phone cover.
  await expect(editor.getByTestId('company-editor-desktop-cover')).toBeVisible();
  await expect(editor.getByTestId('company-editor-mobile-blank')).toBeVisible();

  const add = editor.getByTestId('company-editor-desktop-add');
  await add.scrollIntoViewIfNeeded();
  // Makes a PNG of exactly the given size and picks it for the desktop cover. The colours vary by
  // position and stay within a byte: the pixel at x 40, y 100 gets 280 % 255 = 25, then 160, then
  // 300 % 255 = 45.
  const pick = async (name: string, width: number, height: number) => {
    const chooser = page.waitForEvent('filechooser');
    await add.click();
    await (await chooser).setFiles({
      name,
      mimeType: 'image/png',
      buffer: encodePng(width, height, (x, y) => [(x * 7) % 255, 160, (y * 3) % 255]),
    });
  };
  // Too small in both directions for 1920 by 560. Besides the message, the cover must still be the
  // stored one, so a refused picture doesn't replace it even in the preview.
  await pick('small.png', 480, 480);
  await expect(page.getByTestId('snack-bar')).toContainText('Добавьте изображение размером от 1920х560');
  await expect(
    editor.getByTestId('company-editor-desktop-cover').getByTestId('resource-image-preview').locator('img'),
  ).toHaveAttribute('src', /org\/5\/cover/);

  // Exactly the smallest size allowed, which shows that the limit itself is accepted. The preview
  // then has a blob address, meaning it is drawn from the picked file in the browser.
  await pick('wide.png', 1920, 560);
  await expect(
    editor.getByTestId('company-editor-desktop-cover').getByTestId('resource-image-preview').locator('img'),
  ).toHaveAttribute('src', /^blob:/);
  // The preview appears from local data, so it says nothing about the upload; the waiting mark has
  // to go before the log is read.
  await expect(editor.getByTestId('resource-editor-waiting-0')).toHaveCount(0);
  await expect(add).toBeEnabled();
  await expect(editor.getByTestId('company-editor-mobile-blank')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('company-editor-brand.png') });

  const uploads = await bodies(page, 'POST', '/upload');
  const reltypes = uploads.map((u) => u.parts?.find((p) => p.name === 'reltype')?.value);
  // The log may hold covers uploaded earlier, so this is a lower bound and not an exact count.
  expect(reltypes.filter((r) => r === 'org-background').length).toBeGreaterThanOrEqual(2);
  expect(errors).toEqual([]);
});

test('the main tab: a new brand, "Производитель" ticked and its market share answered are saved in one body', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const editor = await openEditor(page);
  const main = editor.getByTestId('company-editor-main');
  await expect(main.getByTestId('company-editor-main-line')).toContainText('Профиль создан 12 апреля 2019');
  const card = main.getByTestId('company-editor-card-editDistributor');
  await expect(card).toContainText('Анкета • Дистрибьютор');
  await page.screenshot({ path: testInfo.outputPath('company-editor-main.png') });
  // The coverage area stands where the card's other fields stand, as wide as they are.
  const region = card.getByTestId('region-field');
  await region.scrollIntoViewIfNeeded();
  const brands = await card.getByTestId('company-questionnaire-editDistributor-vendor').boundingBox();
  const area = await region.boundingBox();
  // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so 16.3 matches 16 and 17 does
  // not. Both boxes are measured without scrolling in between.
  expect(area?.x).toBeCloseTo(brands?.x ?? 0, 0);
  expect(area?.width).toBeCloseTo(brands?.width ?? 0, 0);
  await page.screenshot({ path: testInfo.outputPath('company-editor-coverage.png') });

  await main.getByTestId('company-editor-main-brand-input').fill('Кубань-Агро Юг');
  await main.getByTestId('company-editor-main-kinds').click();
  const kinds = page.getByTestId('company-editor-main-kinds-page');
  await kinds.getByText('Производитель').click();
  await kinds.getByTestId('company-editor-main-kinds-page-apply').click();
  // The new kind is added to the one the company already had, and the field joins the two with a
  // plus.
  await expect(main.getByTestId('company-editor-main-kinds-input-input')).toHaveValue(
    'Дистрибьютор + Производитель',
  );
  const share = main.getByTestId('company-questionnaire-editManufacturer-marketShare-input');
  await share.scrollIntoViewIfNeeded();
  await share.fill('15');
  await page.screenshot({ path: testInfo.outputPath('company-editor-manufacturer.png') });
  const save = main.getByTestId('company-editor-main-save');
  await save.scrollIntoViewIfNeeded();
  await save.click();
  await expect(page.getByTestId('snack-bar')).toContainText('Изменения успешно сохранены');

  const saves = await bodies(page, 'POST', '/api/resource/v2/organisation/edit/info');
  // A kind that isn't chosen is sent as null. The share goes out as text, '15' and not 15, and the
  // distributor's answers are sent along although nothing in that card was changed.
  expect(saves.at(-1)?.json).toMatchObject({
    brand: 'Кубань-Агро Юг',
    editShtp: null,
    editManufacturer: { marketShare: '15' },
    editDistributor: { vendorIds: [301] },
  });
  // The reloaded form keeps the new kind chosen.
  await expect(main.getByTestId('company-editor-card-editManufacturer')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('a company whose producer status is not confirmed', () => {
  // Only this block's requests meet its fault: other files run beside it on the same sample API.
  const mark = 'zelvaro-company-editor';
  test.use({ userAgent: `Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) ${mark}` });

  test('"Подтвердить статус СХТП" opens its page', async ({ page }) => {
    const errors = watchErrors(page);
    // Set before the editor is opened, because the company's data is loaded on the way there. The
    // condition names just the mark, which is the tail of the user agent set for this block.
    await page.request.post('/__sample/fault', {
      data: {
        path: '/api/resource/v2/organisation/info/5',
        kind: 'rewrite',
        set: { verifyList: ['verified'] },
        times: 5,
        ifHeaders: { 'user-agent': mark },
      },
    });
    const editor = await openEditor(page);
    const confirm = editor.getByTestId('company-editor-main-confirm');
    await expect(confirm).toContainText('Вы получите доступ ко всем бесплатным сервисам!');
    await confirm.getByTestId('company-editor-main-confirm-button').click();
    await expect(page.getByTestId('confirm-manufacturer1')).toContainText('Подтвердите статус СХТП');
    expect(errors).toEqual([]);
  });
});

test('business settings: messages by e-mail on, a download file picked, saved in the key order; the subscription link shows the promotion tab', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  let editor = await openEditor(page);
  await editor.getByTestId('company-editor-tab-business').click();
  const tab = editor.getByTestId('company-editor-business');
  await expect(tab.getByTestId('company-editor-business-package-2')).toContainText('5 постов');
  await expect(tab.getByTestId('company-editor-business-badge-2')).toHaveText('Скидка 29%');
  // The third tile and its badge are whole inside the row of packages.
  const row = await tab.getByTestId('company-editor-business-packages').boundingBox();
  // A tile without a box counts as 999 wide and a row without one ends at 0, so something that
  // wasn't drawn fails the comparison instead of passing it.
  for (const part of ['package-2', 'badge-2']) {
    const box = await tab.getByTestId(`company-editor-business-${part}`).boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 999)).toBeLessThanOrEqual((row?.x ?? 0) + (row?.width ?? 0));
  }
  await expectStripAtEnd(page);
  await page.screenshot({ path: testInfo.outputPath('company-editor-business.png') });

  await tab.getByTestId('company-editor-business-allowMessage').click();
  const email = tab.getByTestId('company-editor-business-messageEmail-input');
  await email.fill('sales@kuban-agro.test');
  await tab.getByTestId('company-editor-business-allowDownloadFile').click();
  const chooser = page.waitForEvent('filechooser');
  // Both waits start before the press: the upload begins as soon as the file is set, and its
  // answer could arrive before a later wait was listening.
  const uploaded = page.waitForResponse((response) => response.url().endsWith('/upload'));
  await tab.getByTestId('company-editor-business-pick').click();
  await (await chooser).setFiles({
    name: 'Прайс.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
  });
  // The saved body needs the number of the uploaded file, so the form is not saved until the
  // upload has been answered.
  await uploaded;
  await expect(tab.getByTestId('company-editor-business-file-name-input')).toHaveValue('Прайс.pdf');
  await tab.getByTestId('company-editor-business-downloadText-input').fill('Прайс-лист');
  await page.screenshot({ path: testInfo.outputPath('company-editor-business-file.png') });
  const save = tab.getByTestId('company-editor-business-save');
  await save.scrollIntoViewIfNeeded();
  await save.click();
  await expect(page.getByTestId('snack-bar')).toContainText('Изменения успешно сохранены');
  // Saving here closes the editor, whereas the contacts tab stays open after its save. That is why
  // the editor is opened again further down.
  await expect(page.getByTestId('company-editor-screen')).toHaveCount(0);

  const saves = await bodies(page, 'POST', '/api/business/zlv/edit');
  const body = saves.at(-1)?.json ?? {};
  // Arrays are compared in order, and parsing JSON keeps the order of such keys, so this fixes the
  // sequence in which the page wrote them as well as the full set.
  expect(Object.keys(body)).toEqual([
    'allowMessage',
    'messageEmail',
    'allowCallback',
    'callbackEmail',
    'allowSiteButton',
    'allowDownloadFile',
    'priceListId',
    'downloadButtonName',
    'allowPostFooter',
    'hideSimilarCompanies',
    'hideBanner',
  ]);
  // The file's number is given out by the server, so any number will do.
  expect(body).toMatchObject({
    allowMessage: true,
    messageEmail: 'sales@kuban-agro.test',
    allowDownloadFile: true,
    priceListId: expect.any(Number),
    downloadButtonName: 'Прайс-лист',
  });

  const company = page.getByTestId('company-screen');
  const edit = company.getByTestId('company-control-0');
  await edit.scrollIntoViewIfNeeded();
  await edit.click();
  editor = page.getByTestId('company-editor-screen');
  await editor.getByTestId('company-editor-tab-business').click();
  await editor.getByTestId('company-editor-business-promotion').click();
  // The link leaves the editor altogether and shows the promotion tab on the company page beneath
  // it.
  await expect(page.getByTestId('company-editor-screen')).toHaveCount(0);
  await expect(company.getByTestId('company-tab-promotion')).toBeVisible();
  expect(errors).toEqual([]);
});
