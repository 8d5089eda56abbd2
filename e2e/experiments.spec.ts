/*
 * Follows the crop contest at its own address: one test scrolls through the months as a guest, the
 * other adds an experiment as a signed-in user. Both judge paging by pagesAsked, which counts the
 * contest's page requests in the sample API's log instead of looking at the cards. Its number is a
 * running total, so it is compared with a lower bound or with an earlier reading.
 */
import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession } from './sample-session';
import { wheelTo } from './wheel-steps';

const pageable = '/api/resource/v2/post/pure/pageable';

const pagesAsked = async (page: Page) => {
  const answer = await page.request.get(
    `/__sample/requests?method=POST&path=${encodeURIComponent(pageable)}`,
  );
  const calls = (await answer.json()) as { json?: { postStates?: { id: string; active: boolean }[] } }[];
  // The feed address serves other lists too, so a call counts only if its body has the
  // "experiment" state switched on. A body without states, or with that state inactive, adds
  // nothing.
  return calls.filter((call) =>
    (call.json?.postStates ?? []).some((state) => state.active && state.id === 'experiment'),
  ).length;
};

test('the contest address opens the crop contest with month headings and pages on as it scrolls', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.routeWebSocket(/\/mqws/, () => {});
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/feed/experiment');
  const contest = page.getByTestId('agronomy-experiments-screen');
  await expect(contest).toBeVisible();
  // A start by a link routes only the link: no sign-in page over it.
  await expect(page.getByTestId('login-start-screen')).toHaveCount(0);
  await expect(contest.getByText('Конкурс экспериментов по растениеводству')).toBeVisible();
  await expect(contest.getByText('Добавить эксперимент')).toBeVisible();
  // Takes the first match because March can be headed more than once, and a locator with several
  // matches would fail. Attached is enough, as the heading may be below the screen.
  await expect(contest.getByText('Эксперименты марта').first()).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('contest-head.png') });

  await wheelTo(page, contest.getByTestId('feed-card-9101'), { step: 900, tries: 20, pause: 150 });
  await expect(contest.getByTestId('feed-card-9101')).toBeAttached();
  await expect(contest.getByText('Эксперименты февраля')).toBeAttached();
  // Months are compared without the year: the March of the year before is headed again after February.
  await expect(contest.getByTestId('experiments-heading-9102')).toHaveText('Эксперименты марта');
  // Card 9101 falls in the same month as 9102, which already carries the heading, so it gets none
  // of its own.
  await expect(contest.getByTestId('experiments-heading-9101')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('contest-months.png') });
  // A lower bound, not an exact count: the opening page and at least two more must have been asked
  // for.
  expect(await pagesAsked(page)).toBeGreaterThanOrEqual(3);
  expect(errors).toEqual([]);
});

test('a signed-in user adds an experiment, lands on it, and the contest loads again from its first page', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.routeWebSocket(/\/mqws/, () => {});
  // The app is opened once so that the session can be stored in the page; the second navigation
  // then starts the contest with it.
  await page.goto('/');
  await storeSampleSession(page, { isCompanySet: false });
  await page.goto('/feed/experiment');
  const contest = page.getByTestId('agronomy-experiments-screen');
  await expect(contest.getByText('Эксперименты марта').first()).toBeAttached();
  // Read only after a heading is there, so the contest's opening request is already in the total
  // and can't pass for the reload checked at the end.
  const before = await pagesAsked(page);

  await contest.getByTestId('experiments-add').click();
  const editor = page.getByTestId('post-editor-screen');
  await expect(editor).toBeVisible();
  await editor.getByTestId('post-editor-title-input').fill('Опыт с азотной подкормкой по листу');
  await editor.getByTestId('post-editor-text').click();
  const frame = page.getByTestId('html-web-editor-screen').frameLocator('iframe').locator('#editor');
  // The text area lives in an iframe, and keyboard typing goes to whatever has focus, so this
  // click must come before it.
  await frame.click();
  await page.keyboard.type('Две делянки, разные дозы');
  await page.getByTestId('html-web-editor-screen-save').click();
  await editor.getByTestId('post-editor-save').scrollIntoViewIfNeeded();
  await editor.getByTestId('post-editor-save').click();

  await expect(page.getByTestId('post-screen')).toBeVisible();
  // The editor has to be removed, not merely covered by the post page.
  await expect(page.getByTestId('post-editor-screen')).toHaveCount(0);
  // Behind the new post the contest asked for its first page again.
  await expect.poll(() => pagesAsked(page)).toBeGreaterThan(before);
  expect(errors).toEqual([]);
});
