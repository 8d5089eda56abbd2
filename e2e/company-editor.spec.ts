import { expect, type Page, test } from '@playwright/test';
import { encodePng } from '@tools/sample-api/pictures';
import { signInWithCompany as signIn, watchErrors } from './sample-session';

/** The bodies of the requests the sample API got on `path` since it started. */
const bodies = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as {
    json?: Record<string, unknown>;
    parts?: { name: string; value?: string }[];
  }[];
};

const openEditor = async (page: Page) => {
  await signIn(page);
  await page.goto('/company/5');
  const company = page.getByTestId('company-screen');
  await expect(company.getByTestId('company-name')).toHaveText('ООО «Кубань-Агро»');
  const edit = company.getByTestId('company-control-edit');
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
  await page.screenshot({ path: testInfo.outputPath('company-editor-contacts.png') });

  const phone2 = editor.getByTestId('company-editor-contacts-phone2-input');
  await phone2.fill('');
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
  const pick = async (name: string, width: number, height: number) => {
    const chooser = page.waitForEvent('filechooser');
    await add.click();
    await (await chooser).setFiles({
      name,
      mimeType: 'image/png',
      buffer: encodePng(width, height, (x, y) => [(x * 7) % 255, 160, (y * 3) % 255]),
    });
  };
  await pick('small.png', 480, 480);
  await expect(page.getByTestId('snack-bar')).toContainText('Добавьте изображение размером от 1920х560');
  await expect(
    editor.getByTestId('company-editor-desktop-cover').getByTestId('resource-image-preview').locator('img'),
  ).toHaveAttribute('src', /org\/5\/cover/);

  await pick('wide.png', 1920, 560);
  await expect(
    editor.getByTestId('company-editor-desktop-cover').getByTestId('resource-image-preview').locator('img'),
  ).toHaveAttribute('src', /^blob:/);
  await expect(editor.getByTestId('resource-editor-waiting-0')).toHaveCount(0);
  await expect(add).toBeEnabled();
  await expect(editor.getByTestId('company-editor-mobile-blank')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('company-editor-brand.png') });

  const uploads = await bodies(page, 'POST', '/upload');
  const reltypes = uploads.map((u) => u.parts?.find((p) => p.name === 'reltype')?.value);
  expect(reltypes.filter((r) => r === 'org-background').length).toBeGreaterThanOrEqual(2);
  expect(errors).toEqual([]);
});
