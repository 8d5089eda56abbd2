import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession, watchErrors } from './sample-session';

const added = '/api/resource/v2/post/add';
const picture = readFileSync('assets/ico_close_green.png');

const bodiesSent = async (page: Page, path: string) => {
  const answer = await page.request.get(`/__sample/requests?method=POST&path=${encodeURIComponent(path)}`);
  return ((await answer.json()) as { json?: Record<string, unknown> }[]).map((call) => call.json);
};

/** A test's own position, so that runs beside it on the same sample API are told apart. */
const position = `Главный агроном ${Date.now()}`;

test('a signed-in user writes a resume in six steps with a scan, publishes it and lands on its page', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await storeSampleSession(page, { isCompanySet: false });
  await page.reload();
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-write').click();
  await page.getByTestId('post-editor-theme-resume').click();

  // Step 1: the area is asked for once the position is there.
  const step1 = page.getByTestId('resume-editor-screen');
  await expect(step1.getByText('Создание резюме')).toBeVisible();
  await step1.getByTestId('resume-editor-position-input').fill(position);
  await step1.getByTestId('resume-editor-next').click();
  await expect(step1.getByText('Укажите профессиональную область')).toBeVisible();
  await step1.getByTestId('resume-editor-area-input').fill('Агрономия, стаж 12 лет');
  await step1.getByTestId('resume-editor-next').click();

  // Step 2: figures only, the first currency preselected.
  const step2 = page.getByTestId('resume-salary-editor-screen');
  await expect(step2.getByTestId('resume-salary-editor-currency-value')).toHaveText('₽');
  await step2.getByTestId('resume-salary-editor-salary-input').pressSequentially('95 000 руб');
  await expect(step2.getByTestId('resume-salary-editor-salary-input')).toHaveValue('95000');
  await page.screenshot({ path: testInfo.outputPath('resume-step2.png') });
  await step2.getByTestId('resume-salary-editor-next').click();

  // Steps 3 and 4: the two texts.
  await page.getByTestId('resume-skills-editor-text-input').fill('Севооборот, защита растений');
  await page.getByTestId('resume-skills-editor-next').click();
  await page.getByTestId('resume-about-editor-text-input').fill('Веду хозяйство на 6 000 га.');
  await page.getByTestId('resume-about-editor-next').click();

  // Step 5: a picture from "Галерея, файл", uploaded before going on.
  const step5 = page.getByTestId('resume-files-editor-screen');
  await step5.getByTestId('resume-files-editor-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Галерея, файл').click();
  // A photo taken as a JPEG: it is re-encoded as a PNG before it goes, and then named so.
  await (await chooser).setFiles([{ name: 'Диплом.jpg', mimeType: 'image/jpeg', buffer: picture }]);
  await expect(step5.getByTestId(/^resource-editor-tile-\d+$/)).toHaveCount(1);
  await expect(step5.getByTestId(/^resource-editor-waiting-\d+$/)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('resume-step5.png') });
  await step5.getByTestId('resume-files-editor-next').click();

  // Step 6: the account's e-mail, its company offered (the stored flag is behind the loaded
  // profile, which has the company), then publishing.
  const step6 = page.getByTestId('resume-finish-editor-screen');
  await expect(step6.getByText('Ваши контакты')).toBeVisible();
  await expect(step6.getByText('Нет выбранных регионов')).toBeVisible();
  await expect(step6.getByText('Моя компания')).toBeVisible();
  await expect(step6.getByTestId('resume-finish-editor-email-input')).toHaveValue('levchenko@zelvaro.test');
  await step6.getByTestId('resume-finish-editor-phone-input').pressSequentially('9281112233');
  await step6.getByText('Только я').click();
  await page.screenshot({ path: testInfo.outputPath('resume-step6.png') });
  await step6.getByTestId('resume-finish-editor-next').click();

  await expect(page.getByTestId('resume-finish-editor-screen')).toHaveCount(0);
  await expect(page.getByTestId('resume-editor-screen')).toHaveCount(0);
  const bodies = (await bodiesSent(page, added)).filter((body) => body?.text === position);
  expect(bodies).toHaveLength(1);
  const body = bodies[0] as Record<string, unknown>;
  expect(body).toMatchObject({
    visibility: 'USER',
    topic: {
      name: 'resume',
      versionTemplate: 1,
      addInfo: { phone: '+7(928)111-22-33', email: 'levchenko@zelvaro.test' },
      region: [],
      jsonView: {
        view: {
          vacancyName: position,
          professionality: 'Агрономия, стаж 12 лет',
          salary: 95000,
          skills: 'Севооборот, защита растений',
          currency: { name: 'RUB', text: '₽' },
        },
      },
    },
  });
  expect(body.files).toEqual([expect.objectContaining({ caption: 'Диплом.png', extension: '.png' })]);
  // The saved resume opens on its page.
  const shown = page.getByTestId('resume-screen');
  await expect(shown.getByText(`Резюме: ${position}`)).toBeVisible();
  await expect(shown.getByTestId('resume-salary')).toContainText('95');
  await page.screenshot({ path: testInfo.outputPath('resume-page.png') });
  // The scan's preview is there to be drawn.
  expect(missing).toEqual([]);
  expect(errors).toEqual([]);
});
