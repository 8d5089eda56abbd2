/*
 * Takes a signed-in user through the notifications page in one long test: read one, delete one,
 * read all, then scroll down to older ones. Each step starts from the state the previous one left,
 * so the badge goes from 8 to 7 and then disappears. What the app sent is checked against the
 * sample server's request log.
 */
import { expect, type Page, test } from '@playwright/test';
import { storeSampleSession } from './sample-session';
import { wheelTo } from './wheel-steps';

/**
 * The first load gives the session a page to be stored from; the reload then starts the app signed
 * in.
 */
const openSignedIn = async (page: Page) => {
  await page.goto('/');
  await storeSampleSession(page, { isCompanySet: false });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
};

/**
 * Gives the log as it stands at the moment of the call. The path is encoded because it travels as
 * a query value, and a caller whose request may still be on its way has to poll.
 */
const requestsTo = async (page: Page, method: string, path: string) => {
  const answer = await page.request.get(
    `/__sample/requests?method=${method}&path=${encodeURIComponent(path)}`,
  );
  return (await answer.json()) as { json?: unknown }[];
};

test('a signed-in user reads, marks and deletes notifications and scrolls to the read ones', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before openSignedIn, so errors from both of its loads are caught.
  page.on('pageerror', (e) => errors.push(String(e)));
  await openSignedIn(page);
  await page.getByTestId('home-tab-notifications').click();

  const screen = page.getByTestId('notifications-screen');
  await expect(screen.getByTestId('notification-9150')).toBeVisible();
  await expect(screen.getByText('Уведомления', { exact: true })).toBeVisible();
  // A calendar advice shows its culture's badge in place of an avatar.
  await expect(screen.getByTestId('notification-culture-9126')).toBeAttached();
  const badge = page.getByTestId('home-tab-badge');
  await expect(badge).toHaveText('8');

  // An unread row: marked as read on the server, the badge one lower.
  await screen.getByTestId('notification-9146').click();
  // The click can return before the request is logged, hence the poll. The whole list is compared,
  // so a second request or an extra id would fail it.
  await expect
    .poll(async () =>
      (await requestsTo(page, 'POST', '/api/resource/v2/notification/flow/read')).map((r) => r.json),
    )
    .toEqual([{ notificationIds: [9146] }]);
  await expect(badge).toHaveText('7');

  // Deleting a read row from its menu.
  await expect(screen.getByTestId('notification-9147')).toBeVisible();
  await screen.getByTestId('notification-menu-9147').click();
  await page.getByTestId('modal-popup-item-0').click();
  await expect(screen.getByTestId('notification-9147')).toHaveCount(0);
  // Read once, without a poll: the request has to be in the log by the time the row is gone.
  expect(
    (await requestsTo(page, 'POST', '/api/resource/v2/notification/flow/delete')).map((r) => r.json),
  ).toEqual([{ notificationIds: [9147] }]);

  await screen.getByTestId('notifications-read-all').click();
  // With nothing unread the badge is removed, not shown as 0; the button and the separator go with
  // it.
  await expect(badge).toHaveCount(0);
  await expect(screen.getByTestId('notifications-read-all')).toHaveCount(0);
  await expect(screen.getByTestId('notifications-separator')).toHaveCount(0);

  // The read ones come page by page as the list reaches its end.
  const list = screen.getByTestId('notifications-list');
  await wheelTo(page, screen.getByTestId('notification-9096'), {
    step: 3000,
    tries: 30,
    pause: 150,
    over: list,
  });
  // Being in the DOM is enough, wherever the scrolling has stopped.
  await expect(screen.getByTestId('notification-9096')).toBeAttached();
  expect(errors).toEqual([]);
});
