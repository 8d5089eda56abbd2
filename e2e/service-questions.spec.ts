/*
 * Covers the two question services: a guest browsing the agronomy answers, and a company user
 * asking a machinery question and commenting on it. The first test checks the screen against the
 * sample API's request log through answerQueries, so filters, search and paging are proved by what
 * was asked for. The second follows one question from the editor to the service page and on to its
 * own page, with a picture uploaded at both writing steps. Both uploads wait for the waiting mark
 * to go before sending.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession, watchErrors } from './sample-session';

const pageable = '/api/resource/v2/post/pure/pageable';
/**
 * Read relative to the directory the run starts in; both uploads send these same bytes under
 * different file names.
 */
const picture = readFileSync('assets/ico_close_green.png');

/**
 * The fields are optional because the log also holds requests of other lists, whose bodies may
 * lack them.
 */
interface PageCall {
  json?: {
    searchProps?: { page?: number; text?: string };
    postStates?: { id: string; active: boolean }[];
    postResponseCategory?: string | null;
  };
}

/** The agronomy answers' page requests so far: page, theme, search text. */
const answerQueries = async (page: Page) => {
  const answer = await page.request.get(
    `/__sample/requests?method=POST&path=${encodeURIComponent(pageable)}`,
  );
  // The address is shared with other lists, so a call counts only when its active state is
  // agronom_response. An absent theme becomes null and an absent text becomes '', which lets the
  // expectations compare whole objects.
  return ((await answer.json()) as PageCall[])
    .filter((call) => (call.json?.postStates ?? []).some((s) => s.active && s.id === 'agronom_response'))
    .map((call) => ({
      page: call.json?.searchProps?.page,
      category: call.json?.postResponseCategory ?? null,
      text: call.json?.searchProps?.text ?? '',
    }));
};

test('the agronomist service from the menu lists answers by theme and search, pages on and opens an answer', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // The socket is answered by an empty handler, so nothing the page sends reaches the broker.
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  // Skipping the sign-in leaves a guest, which the company-only button below depends on.
  await page.getByTestId('login-start-skip').click();
  await page.getByTestId('home-tab-menu').click();
  await page.getByTestId('menu-agronomy').click();

  const service = page.getByTestId('agronomy-service-questions-screen');
  await expect(service.getByText('Помощь агронома')).toBeVisible();
  await expect(service.getByTestId('service-questions-answer-7610')).toBeAttached();
  // A guest may not ask: the button says it is for companies.
  await expect(service.getByTestId('service-questions-ask-company-only')).toContainText(
    'Доступно только компаниям',
  );
  await page.screenshot({ path: testInfo.outputPath('service-head.png') });

  // Marks where the log stands now, so that the slice below sees only what the theme and the
  // search ask for.
  const before = (await answerQueries(page)).length;
  await service.getByTestId('service-questions-themes-2').click();
  await expect(service.getByTestId('service-questions-answer-7609')).toBeAttached();
  await expect(service.getByTestId('service-questions-answer-7610')).toHaveCount(0);
  const search = service.getByTestId('service-questions-search-input');
  await search.fill('азотная подкормка');
  // The expected list has a single request with the search text, so filling the field must not ask
  // by itself; Enter does.
  await search.press('Enter');
  await expect
    .poll(async () => (await answerQueries(page)).slice(before))
    .toEqual([
      { page: 1, category: 'nutrition', text: '' },
      { page: 1, category: 'nutrition', text: 'азотная подкормка' },
    ]);
  await expect(service.getByTestId('service-questions-answer-7609')).toBeAttached();
  // The search is cleared before the theme is reset, so the requests that follow go out with an
  // empty text and a null category, as the page 2 check expects.
  await service.getByTestId('service-questions-clear').click();
  await service.getByTestId('service-questions-themes-0').click();
  await expect(service.getByTestId('service-questions-answer-7610')).toBeAttached();

  // Scrolling on loads page 2; the banner stands third, between the second and the third answer.
  for (let i = 0; i < 25 && (await service.getByTestId('service-questions-answer-7606').count()) === 0; i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first. The loop stops once answer 7606 exists and gives up after 25 turns; the check after
    // it then reports the failure.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(150);
  }
  await expect(service.getByTestId('service-questions-answer-7606')).toBeAttached();
  // The last logged request must be page 2 without filters; had the theme or the text survived the
  // reset, it would show up here.
  expect((await answerQueries(page)).at(-1)).toEqual({ page: 2, category: null, text: '' });
  // An element without a box gives NaN, and any comparison with NaN fails, so a missing banner or
  // answer cannot pass the order check. The positions are relative to the viewport, so no
  // scrolling may come between the measurements.
  const top = async (id: string) => (await service.getByTestId(id).boundingBox())?.y ?? Number.NaN;
  const banner = await top('service-questions-banner');
  expect(banner).toBeGreaterThan(await top('service-questions-answer-7609'));
  expect(banner).toBeLessThan(await top('service-questions-answer-7608'));
  await page.screenshot({ path: testInfo.outputPath('service-page-2.png') });

  await service.getByTestId('service-questions-answer-open-7607').click();
  await expect(page.getByTestId('post-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a company without a confirmed status asks its one machinery question, then sees it and follows it up', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  // Stored on the start page and taken up by the load of the service address. The company flag is
  // set, unlike in the guest test above.
  await storeSampleSession(page, { isCompanySet: true });
  await page.goto('/services/mechanic');
  const service = page.getByTestId('mechanic-service-questions-screen');
  await expect(service.getByText('Помощь агроинженера')).toBeVisible();
  await expect(service.getByTestId('service-questions-ask-one-question')).toContainText(
    'Доступен один вопрос',
  );
  await page.screenshot({ path: testInfo.outputPath('mechanic-head.png') });

  await service.getByTestId('service-questions-ask').click();
  await expect(page.getByText('Тема вопроса')).toBeVisible();
  await page.getByTestId('service-question-editor-theme-repair').click();
  const form = page.getByTestId('service-question-finish-editor-screen');
  await expect(form.getByText('Ваш вопрос').first()).toBeVisible();
  // The crop question must be absent from the form of this machinery theme.
  await expect(form.getByText('Про какую культуру')).toHaveCount(0);
  await form
    .getByTestId('service-question-finish-description-input')
    .fill('Стучит двигатель МТЗ-82 на холостых');
  await form.getByTestId('service-question-finish-region').click();
  // Two levels are picked, row 23 and then row 2301, and nothing reaches the form until apply is
  // clicked.
  await page.getByTestId('set-region-row-23').click();
  await page.getByTestId('set-region-row-2301').click();
  await page.getByTestId('set-region-apply').click();
  await expect(form.getByText('Краснодар')).toBeVisible();
  await form.getByTestId('service-question-finish-attach').click();
  // The listener has to exist before the click that opens the chooser, or the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Галерея, файл').click();
  await (await chooser).setFiles({ name: 'engine.png', mimeType: 'image/png', buffer: picture });
  // The tile is awaited first: with no tile yet, a count of zero waiting marks would hold before
  // the upload had begun.
  await expect(form.getByTestId('resource-editor-tile-0')).toBeVisible();
  await expect(form.getByTestId('resource-editor-waiting-0')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('editor-form.png') });
  await form.getByTestId('service-question-finish-send').click();

  // Back on the service page: the question is its own, and the next one waits for the status.
  await expect(page.getByTestId('service-question-finish-editor-screen')).toHaveCount(0);
  await expect(service.getByText('Ваши вопросы')).toBeVisible();
  await expect(service.getByTestId('service-questions-ask-confirm-status')).toContainText(
    'Подтвердите статус СХТП',
  );
  // The new question's id is not known in advance, so the tile is found by its prefix. Taking the
  // first expects the newest question to lead, which the text check confirms.
  const tile = service.getByTestId(/^service-questions-own-/).first();
  await expect(tile).toContainText('Стучит двигатель МТЗ-82');
  await tile.click();

  const question = page.getByTestId('service-question-screen');
  await expect(question.getByText(/^ВОПРОС ID \d+$/)).toBeVisible();
  await question.getByTestId('service-question-comment-input').fill('Добавляю фото щитка');
  await question.getByTestId('service-question-attach').click();
  const second = page.waitForEvent('filechooser');
  await page.getByText('Галерея, файл').click();
  await (await second).setFiles({ name: 'panel.png', mimeType: 'image/png', buffer: picture });
  await expect(question.getByTestId('resource-editor-waiting-0')).toHaveCount(0, { timeout: 15_000 });
  await question.getByTestId('service-question-send').click();
  await expect(question.getByText('Добавляю фото щитка')).toBeVisible();
  // The emptied field marks the comment as sent; the text found above is then the posted comment
  // and not the draft.
  await expect(question.getByTestId('service-question-comment-input')).toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('question-page.png') });
  expect(errors).toEqual([]);
});
