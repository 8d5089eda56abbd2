/*
 * Drives the showcase page's sample post through one continuous visit: like, refused unlike,
 * abandoned and sent complaint, follow and unfollow. Each step is judged by what the page shows,
 * and several also by the request bodies the sample API recorded, read back with `requestsTo`. The
 * order matters because state carries over: the refused unlike needs the like before it, and the
 * unfollow needs the follow. Uncaught page errors gather from before the first load and must be
 * none at the end.
 */
import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession } from './sample-session';

const likeOn = '/api/resource/v2/network/like/set';
const likeOff = '/api/resource/v2/network/like/remove';

/** Opens the showcase page signed in as the sample API's standing session. */
const openSignedIn = async (page: Page) => {
  // The first load puts the page on the app's own address before the session is stored; the reload
  // then starts the app afresh with it.
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-screen')).toBeVisible();
  await storeSampleSession(page, { isCompanySet: false });
  await page.reload();
  await expect(page.getByTestId('kit-social-post')).toBeAttached();
};

const requestsTo = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as { json?: unknown; headers: Record<string, string> }[];
};

// Snack bars queue up, four seconds each.
const snack = { timeout: 15_000 };

test('a signed-in user likes the sample post, reports a comment, and follows then unfollows its author', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openSignedIn(page);

  // A like shows at once and is kept.
  const like = page.getByTestId('kit-post-like-button');
  const likes = page.getByTestId('kit-post-like-count');
  await like.scrollIntoViewIfNeeded();
  await expect(likes).toHaveText('52');
  await like.click();
  await expect(likes).toHaveText('53');
  // The count may change before the server has answered, so the record is polled. The whole list
  // is compared, so a record already holding two likes of this post would not match.
  await expect
    // Only this post's: the feed's test likes other posts on the same sample API.
    .poll(async () =>
      (await requestsTo(page, 'POST', likeOn))
        .map((r) => r.json as { parentId?: number })
        .filter((json) => json.parentId === 10421),
    )
    .toEqual([{ type: 'POST', parentId: 10421 }]);

  // A refused unlike returns the liked look and shows the refusal.
  await page.request.post('/__sample/fault', {
    data: { path: likeOff, status: 409, json: { error: 'Conflict', message: 'Лайк сейчас не снять' } },
  });
  // The fault has to be in place before this click. The snack bar is awaited first because the
  // count reads 53 before the click as well: checked alone, it could pass before the refusal
  // arrived.
  await like.click();
  await expect(page.getByTestId('snack-bar')).toContainText('Лайк сейчас не снять', snack);
  await expect(likes).toHaveText('53');
  await expect(likes).toHaveCSS('color', 'rgb(244, 67, 54)');

  // Escape closes the complaint dialog as the back button would, sending nothing.
  await page.getByTestId('kit-comment-complain').click();
  const dialog = page.getByTestId('complain-dialog');
  await expect(dialog).toBeVisible();
  await page.getByTestId('complain-dialog-text-input').fill('Передумал');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('kit-screen')).toBeVisible();

  // The comment is reported with its text; the dialog closes with thanks.
  await page.getByTestId('kit-comment-complain').click();
  await expect(dialog).toContainText('Пожаловаться на контент:');
  await expect(dialog).toContainText('По фото похоже на альтернариоз');
  const send = page.getByTestId('complain-dialog-send');
  // Three characters leave sending disabled; the fourteen of the next text enable it. `click`
  // itself waits for the button to become enabled.
  await page.getByTestId('complain-dialog-text-input').fill('Спа');
  await expect(send).toBeDisabled();
  await page.getByTestId('complain-dialog-text-input').fill('Спам и реклама');
  await send.click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Спасибо за ваше обращение, мы в ближайшее время его проверим!')).toBeVisible(
    snack,
  );
  // An exact list of one: the text typed before Escape, 'Передумал', would show here as a second
  // report had it been sent.
  expect((await requestsTo(page, 'POST', '/api/resource/v2/network/report')).map((r) => r.json)).toEqual([
    { objectType: 'COMMENT', objectId: 9011, type: 'report', text: 'Спам и реклама' },
  ]);

  // Following the author, then stopping after the question.
  const follow = page.getByTestId('kit-post-subscribe');
  await follow.scrollIntoViewIfNeeded();
  await expect(follow).toHaveText(/Подписаться/);
  await expect(page.getByTestId('kit-post-subscribe-bottom-count')).toHaveText('1289');
  await follow.click();
  await expect(
    page.getByText('Вы подписались на автора и будете получать уведомления о новых постах'),
  ).toBeVisible(snack);
  await expect(follow).toHaveText(/Вы подписаны/);
  await expect(page.getByTestId('kit-post-subscribe-bottom')).toHaveText(/Вы подписаны/);
  await expect(page.getByTestId('kit-post-subscribe-bottom-count')).toHaveText('1290');

  // The same button now asks first, so the unfollow request is looked for after the confirming
  // tap.
  await follow.click();
  await expect(page.getByTestId('confirm-dialog')).toContainText('Отменить подписку?');
  await page.getByTestId('confirm-dialog-ok').click();
  await expect(
    page.getByText('Вы отписались на автора и больше не будете получать уведомления о новых постах'),
  ).toBeVisible(snack);
  await expect(follow).toHaveText(/Подписаться/);
  expect(
    (await requestsTo(page, 'POST', '/api/resource/v2/network/unsubscribe-entity')).map((r) => r.json),
  ).toEqual([{ id: 5, objectType: 'ORGANISATION' }]);
  expect(errors).toEqual([]);
});
