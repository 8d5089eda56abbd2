/*
 * Runs the notification calls against the API double that `setUpDaoTests` provides, checking the
 * decoded pages as well as the requests that were sent. A signed-in user is stored before each
 * test. The expected counts, 8 unread and 47 read, belong to the double's sample data, so changing
 * that data means changing them here. Failures are produced with `kit.api.fault`, which replaces
 * the answer for one path.
 */
import { HTTPSession } from '@/core/api/http-session';
import { HTTPResponseErrorException } from '@/core/exceptions/http-exceptions';
import { NetworkException } from '@/core/exceptions/network-exception';
import { LocalStorage } from '@/core/service/local-storage';
import { JsonError } from '@/entity/json';
import { Login } from '@/entity/login/login';
import { sampleToken, setUpDaoTests } from './dao-test-kit';
import { UsersDao } from './notifications-dao';

const kit = setUpDaoTests();
const flow = '/api/resource/v2/notification/flow';

beforeEach(async () => {
  const login = new Login();
  login.id = 118;
  login.oauthToken = sampleToken;
  // The login reaches the DAO through storage only, as `HTTPSession` is created without arguments.
  await LocalStorage.setLogin(login);
});

const dao = () => new UsersDao(new HTTPSession());

describe('UsersDao (notifications)', () => {
  // Bodies are compared as text, which also fixes the key order and shows that "limit" is absent,
  // not null, for read notifications.
  it.each([
    ['the unread ones', 0, false, { query: { idFrom: 0, read: false }, limit: 0 }],
    ['a page of read ones', 120, true, { query: { idFrom: 120, read: true } }],
  ])('asks for %s', async (_, idFrom, read, body) => {
    await dao().get(idFrom, read);
    expect(kit.requestTo(flow, 'POST').bodyText).toBe(JSON.stringify(body));
  });

  it('pages through the unread notifications, then the read ones', async () => {
    const notifications = dao();
    const unread = await notifications.get(0, false);
    expect(unread.collection.map((n) => n.read)).toEqual(Array(unread.collection.length).fill(false));
    // The fixed length of 8 also keeps the check above from passing on an empty collection.
    expect([unread.countUnread, unread.collection.length, unread.loadAvailable]).toEqual([8, 8, false]);
    const pages = [await notifications.get(0, true)];
    while (pages[pages.length - 1].loadAvailable) {
      const shown = pages[pages.length - 1].collection;
      // The last id shown becomes the next `idFrom`, the way a scrolling list would ask for more.
      pages.push(await notifications.get(shown[shown.length - 1].id, true));
    }
    const read = pages.flatMap((page) => page.collection);
    // 20 + 20 + 7 makes the 47 distinct ids expected below; a page that overlapped its neighbour
    // would lower that number.
    expect(pages.map((page) => page.collection.length)).toEqual([20, 20, 7]);
    expect(read.every((n) => n.read)).toBe(true);
    expect(new Set(read.map((n) => n.id)).size).toBe(47);
    // One unread request and three read ones: `read[19]` closes the first page and `read[39]` the
    // second.
    expect(kit.requestsTo(flow).map((r) => r.json)).toEqual([
      { query: { idFrom: 0, read: false }, limit: 0 },
      { query: { idFrom: 0, read: true } },
      { query: { idFrom: read[19].id, read: true } },
      { query: { idFrom: read[39].id, read: true } },
    ]);
  });

  it('marks some read, removes some and marks all read', async () => {
    const notifications = dao();
    const [a, b, c] = (await notifications.get(0, false)).collection.map((n) => n.id);
    await notifications.markAsRead([a, b]);
    await notifications.remove([c]);
    const after = await notifications.get(0, false);
    // Two marked as read and one removed leave 8 - 3 = 5 unread.
    expect(after.countUnread).toBe(5);
    expect(after.collection.map((n) => n.id)).not.toEqual(expect.arrayContaining([a, b, c]));
    await notifications.markAllAsRead();
    expect((await notifications.get(0, false)).countUnread).toBe(0);
    // One entry is expected although "read-all" was called too, so requests are matched by whole
    // path and not by prefix.
    expect(kit.requestsTo('/api/resource/v2/notification/flow/read').map((r) => r.bodyText)).toEqual([
      JSON.stringify({ notificationIds: [a, b] }),
    ]);
    expect(kit.requestTo('/api/resource/v2/notification/flow/delete').bodyText).toBe(
      JSON.stringify({ notificationIds: [c] }),
    );
    expect(kit.requestTo('/api/resource/v2/notification/flow/read-all').bodyText).toBe('{}');
  });

  it('ignores the reply of the marking calls', async () => {
    // An empty text is not valid JSON, so the call would fail here if it tried to decode the
    // reply.
    kit.api.fault({ path: '/api/resource/v2/notification/flow/read-all', text: '' });
    await expect(dao().markAllAsRead()).resolves.toBeUndefined();
  });

  // Three different sources of failure: an error status, a lost connection, and a successful reply
  // that cannot be decoded.
  it.each([
    ['a 409', { status: 409, json: { error: 'Busy', message: 'Подождите' } }, HTTPResponseErrorException],
    ['a dropped connection', { kind: 'drop' as const }, NetworkException],
    [
      'a page without "collection"',
      { json: { countTotal: 1, countUnread: 0, loadAvailable: false } },
      JsonError,
    ],
  ])('lets %s reach the caller', async (_, fault, type) => {
    kit.api.fault({ path: flow, ...fault });
    await expect(dao().get(0, false)).rejects.toBeInstanceOf(type);
  });
});
