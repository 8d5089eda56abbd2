/*
 * Edits user 512's own profile in a browser: region, name and about text, work places and links; a
 * last test votes for a skill on user 201's profile. Each test signs in, opens an editor, changes
 * something, waits for the page to show the outcome and then reads the requests the sample API
 * recorded. That record can hold requests from other tests, so the checks take its last entry,
 * compare lengths or search it rather than expect it to be empty. Error watching starts before
 * sign-in, so failures during loading count as well.
 */
import { expect, type Page, test } from '@playwright/test';
import { sampleRequests, signInAsSampleUser, watchErrors } from './sample-session';

// User 512's profile is the one these tests change or vote from, so that no other test meets it.
const signInAsEditor = (page: Page) => signInAsSampleUser(page, 512);

test('the own profile editor changes the region, saves the name and a two-line about text', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInAsEditor(page);
  await page.getByTestId('home-tab-profile').click();
  const profile = page.getByTestId('user-screen');
  await profile.getByTestId('user-edit').click();

  const editor = page.getByTestId('user-editor-screen');
  // The loaded surname is awaited before anything is changed; it is never typed in this test, yet
  // the save below must still send it.
  await expect(editor.getByTestId('user-editor-last-name-input')).toHaveValue('Руденко');
  await expect(editor.getByTestId('user-editor-work-71-line')).toHaveText('c 05.03.2019 по настоящее время');
  await expect(editor.getByTestId('user-editor-resume-30120-line')).toHaveText('2 регионов');
  await expect(editor.getByTestId('user-editor-company-name')).not.toBeEmpty();
  await page.screenshot({ path: testInfo.outputPath('profile-editor.png') });
  await editor.getByTestId('user-editor-work-71').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('profile-editor-cards.png') });
  await editor.getByTestId('user-editor-remove-me').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('profile-editor-end.png') });

  await editor.getByTestId('user-editor-region').click();
  await page.getByTestId('set-region-row-23').click();
  await page.getByTestId('set-region-row-2301').click();
  await page.getByTestId('set-region-apply').click();
  await expect(editor.getByTestId('user-editor-region')).toContainText('Краснодар');
  // Applying the region sends its own request at once, before the editor is saved. The id is text
  // here, '2301', because it travels in the query; the work place further down sends the number
  // 2301 in a JSON body.
  const regionSets = await sampleRequests(page, 'POST', '/api/security/v2/profile/edit-region');
  expect(regionSets.at(-1)?.query).toEqual({ regionId: '2301' });

  // Outer spaces are trimmed and a line break becomes `<br>`: '  Михаил ' is sent as 'Михаил', and
  // the two lines of the about text as one string joined by the tag.
  await editor.getByTestId('user-editor-first-name-input').fill('  Михаил ');
  await editor.getByTestId('user-editor-about-input').fill('Агроном-консультант\nКраснодарский край');
  await editor.getByTestId('user-editor-save').click();
  await expect(editor).toHaveCount(0);
  await expect(profile.getByTestId('user-name')).toHaveText('Михаил\nРуденко');

  const saves = await sampleRequests(page, 'POST', '/api/resource/v2/user/edit/profile');
  expect(saves.at(-1)?.json).toEqual({
    edit: {
      name: { firstName: 'Михаил', lastName: 'Руденко' },
      about: 'Агроном-консультант<br>Краснодарский край',
    },
  });
  expect(errors).toEqual([]);
});

test('the editor opened from the profile says a blank name is missing and sends nothing', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInAsEditor(page);
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('user-screen').getByTestId('user-edit').click();
  const editor = page.getByTestId('user-editor-screen');
  await expect(editor.getByTestId('user-editor-last-name-input')).toHaveValue('Руденко');
  // Earlier tests may have saved this profile, so the count is taken as a mark: with two saves on
  // record now, there must still be two after the refused one.
  const before = (await sampleRequests(page, 'POST', '/api/resource/v2/user/edit/profile')).length;
  await editor.getByTestId('user-editor-last-name-input').fill('   ');
  await editor.getByTestId('user-editor-save').click();
  await expect(editor.getByTestId('user-editor-last-name-message')).toHaveText('Введите фамилию');
  await expect(editor.getByTestId('user-editor-last-name-input')).toBeFocused();
  expect((await sampleRequests(page, 'POST', '/api/resource/v2/user/edit/profile')).length).toBe(before);
  // Back drops what was typed.
  await editor.getByTestId('floating-back').click();
  await expect(editor).toHaveCount(0);
  expect(errors).toEqual([]);
});

/**
 * Leads from sign-in to the open editor and returns its locator. Waiting for a surname that isn't
 * empty means the profile has been filled in before a caller acts; the value itself is left open,
 * so a changed surname would not break the callers.
 */
const openProfileEditor = async (page: Page) => {
  await signInAsEditor(page);
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('user-screen').getByTestId('user-edit').click();
  const editor = page.getByTestId('user-editor-screen');
  await expect(editor.getByTestId('user-editor-last-name-input')).not.toHaveValue('');
  return editor;
};

test('a work place added in its editor is sent and shows as the first card', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  const editor = await openProfileEditor(page);
  await editor.getByTestId('user-editor-add-work').click();
  const work = page.getByTestId('user-work-editor');
  await expect(work.getByTestId('user-work-editor-title')).toHaveText('Новое место работы');
  await expect(work.getByTestId('user-work-editor-end')).toContainText('Еще работаю');
  await work.getByTestId('user-work-editor-name-input').fill('ИП Руденко');
  await work.getByTestId('user-work-editor-region').click();
  await page.getByTestId('set-region-row-23').click();
  await page.getByTestId('set-region-row-2301').click();
  await page.getByTestId('set-region-apply').click();
  await work.getByTestId('user-work-editor-position-input').fill('Агроном-консультант');
  await work.getByTestId('user-work-editor-start').click();
  await expect(page.getByTestId('month-picker')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('month-picker.png') });
  // Months count from zero: month 2 is March, which is shown as 'март' and sent as `01.03.` with
  // the first day filled in.
  await page.getByTestId('month-picker-month-2').click();
  const year = new Date().getFullYear();
  await expect(work.getByTestId('user-work-editor-start')).toContainText(`март ${year}`);
  await page.screenshot({ path: testInfo.outputPath('work-editor.png') });
  await work.getByTestId('user-work-editor-save').click();
  await expect(work).toHaveCount(0);

  // Matches the titles of work cards by the start and end of their test ids, since the new place's
  // id is not known here; `first` takes the earliest in document order.
  const firstCard = editor.locator('[data-testid^="user-editor-work-"][data-testid$="-title"]').first();
  await expect(firstCard).toHaveText('Агроном-консультант • ИП Руденко');
  const saves = await sampleRequests(page, 'POST', '/api/resource/v2/user/edit/profile');
  // The body holds the new place alone, though the profile already lists work 71. With no end
  // picked, no end date is sent, while the untouched comment goes as an empty string.
  expect(saves.at(-1)?.json).toEqual({
    edit: {
      work: [
        {
          regionId: 2301,
          organisationName: 'ИП Руденко',
          position: 'Агроном-консультант',
          dateStart: `01.03.${year}`,
          comment: '',
        },
      ],
    },
  });
  expect(errors).toEqual([]);
});

test('a link typed without a scheme is sent with "https://" and shows as a card', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const editor = await openProfileEditor(page);
  await editor.getByTestId('user-editor-add-contact').click();
  const links = page.getByTestId('user-contacts-editor');
  await expect(links.getByTestId('user-contacts-telegram-input')).toHaveValue('https://t.me/rudenko_agro');
  // 'rudenko' alone is refused and leaves the editor open for another try; 'rudenko-agro.ru'
  // passes and gets its scheme when sent.
  await links.getByTestId('user-contacts-site-input').fill('rudenko');
  await links.getByTestId('user-contacts-save').click();
  await expect(links.getByTestId('user-contacts-site-message')).toHaveText('Невалидная ссылка!');
  await links.getByTestId('user-contacts-site-input').fill('rudenko-agro.ru');
  await page.screenshot({ path: testInfo.outputPath('links-editor.png') });
  await links.getByTestId('user-contacts-save').click();
  await expect(links).toHaveCount(0);
  await expect(editor.getByTestId('user-editor-contact-site')).toContainText('Сайт');
  const saves = await sampleRequests(page, 'POST', '/api/resource/v2/user/edit/profile');
  // Compared in part: other links, such as the Telegram one, may be in the same body.
  expect(saves.at(-1)?.json).toMatchObject({ edit: { contact: { site: 'https://rudenko-agro.ru' } } });
  expect(errors).toEqual([]);
});

test('"👍 Оценить" on another\'s profile opens the skills; a tap votes for one', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signInAsEditor(page);
  await page.goto('/user/201');
  await page.getByTestId('user-screen').getByTestId('user-rate').click();
  const skills = page.getByTestId('user-abilities-editor');
  await expect(skills.getByTestId('user-ability-12')).toContainText('Агрохимия');
  // The count must start at 1 and go to 2, so this relies on user 512 not having voted for skill
  // 12 yet; a sample API that kept the vote from an earlier run would not pass.
  await expect(skills.getByTestId('user-ability-12-count')).toContainText('1');
  await page.screenshot({ path: testInfo.outputPath('skills-editor.png') });
  await skills.getByTestId('user-ability-12').click();
  await expect(skills.getByTestId('user-ability-12-count')).toContainText('2');
  // Other files vote on the same sample profile at the same time: look for this vote among them.
  const votes = await sampleRequests(page, 'POST', '/api/resource/v2/ability/vote');
  expect(votes.map((vote) => vote.json)).toContainEqual({ userId: 201, abilityId: 12 });
  expect(errors).toEqual([]);
});
