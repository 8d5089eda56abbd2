import { expect, test } from '@playwright/test';
import { sampleRequests, signInAsSampleUser, watchErrors } from './sample-session';

const kn = '/api/resource/v2/knowledge';

test('from a group list a signed-in user answers the poll, likes, keeps, comments and shares the article', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  // An init script runs before the page's own scripts at every navigation, so it must be
  // registered before goto. The property is defined on navigator itself and hides the browser's
  // own share.
  await page.addInitScript(() => {
    // The share sheet as the page sees it, so that the test reads what was shared.
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        (window as unknown as { shared: ShareData }).shared = data;
      },
    });
  });
  // Account 512: no other browser test answers polls or writes under an article as it.
  await signInAsSampleUser(page, 512);
  await page.goto('/knowledge/plant/disease-fungal');
  await page.getByTestId('kb-card-4401').click();
  const article = page.getByTestId('kb-article-page-disease');
  await expect(article.getByTestId('kb-title')).toBeVisible();
  const result = article.getByTestId('kb-result-count');
  // Kept only for comparison: the test does not depend on how many answers the sample already
  // holds, just on the text changing.
  const before = (await result.textContent()) ?? '';

  await article.getByTestId('kb-poll-yes').click();
  await expect(article.getByTestId('kb-poll-mark')).toBeVisible();
  await article.getByTestId('kb-poll-stars-star-4').click();
  const poll = article.getByTestId('kb-poll-comment');
  await expect(poll).toContainText('Спасибо за ответ');
  await page.screenshot({ path: info.outputPath('kb-poll-comment.png') });
  await poll.getByTestId('kb-poll-text-input').fill('Помог фунгицид по листу');
  await poll.getByTestId('kb-poll-send').click();
  // The prefix covers every part of the poll, so nothing of it may remain after the comment is
  // sent.
  await expect(article.locator('[data-testid^="kb-poll-"]')).toHaveCount(0);
  await expect(result).not.toHaveText(before);
  const answers = await sampleRequests(page, 'POST', `${kn}/question/answer`);
  // Each step posts on its own: the answer, the mark, then the comment. toEqual treats an
  // undefined key as missing, so overwriting uuid takes it out of the comparison.
  expect(answers.slice(-3).map((r) => ({ ...(r.json as object), uuid: undefined }))).toEqual([
    { answer: true, uuid: undefined },
    { mark: 4, uuid: undefined },
    {
      comment: { type: 'ARTICLE', parentId: 94401, message: 'Помог фунгицид по листу', objectList: [] },
      uuid: undefined,
    },
  ]);

  const like = article.getByTestId('kb-article-like');
  await like.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('kb-social-row.png') });
  const likes = () => sampleRequests(page, 'POST', '/api/resource/v2/network/like/set');
  // The log may already hold likes, so the tap is measured as exactly one more than before.
  const likedBefore = (await likes()).length;
  await like.click();
  await expect.poll(async () => (await likes()).length).toBe(likedBefore + 1);
  // The like names the article by 94401, the same parentId as the poll's comment, while its
  // address ends in 4401.
  expect((await likes()).at(-1)?.json).toEqual({ type: 'ARTICLE', parentId: 94401 });
  // The wait is set up before the tap, so a quick request cannot slip by; its response status is
  // read afterwards.
  const saving = page.waitForRequest((request) => request.url().includes(`${kn}/save?networkId=`));
  await article.getByTestId('kb-article-save').click();
  expect((await (await saving).response())?.status()).toBe(200);

  await article.getByTestId('kb-article-comments').click();
  await page.getByTestId('comment-editor-text-input').fill('А на яровой пшенице так же?');
  await page.getByTestId('comment-editor-send').click();
  await expect(page.getByTestId('comment-editor')).toHaveCount(0);
  const body = article
    .locator('[data-testid^="comment-"][data-testid$="-text"]')
    .filter({ hasText: 'А на яровой пшенице так же?' })
    .first();
  await expect(body).toBeVisible();
  // The new comment's id is known only from the page: "comment-15-text" is cut down to "15", which
  // then names its reply button and its thread.
  const id = ((await body.getAttribute('data-testid')) ?? '').replace(/^comment-/, '').replace(/-text$/, '');
  await article.getByTestId(`comment-${id}-reply`).click();
  await page.getByTestId('comment-editor-text-input').fill('Да, сроки те же');
  await page.getByTestId('comment-editor-send').click();
  await expect(article.getByTestId(`comment-${id}`)).toContainText('Да, сроки те же');

  await article.getByTestId('kb-article-share').click();
  // The stub keeps the data on window, so a page reload would lose it. Port and group are left
  // open in the pattern; the article number must come last.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData }).shared?.text))
    .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/knowledge\/plant\/[^/]+\/4401$/);
  expect(errors).toEqual([]);
});
