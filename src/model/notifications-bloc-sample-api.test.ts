// The notification holder with the real data access, over HTTP against the sample API.
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { LocalStorage } from '@/core/service/local-storage';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { UsersDao as NotificationsDao } from '@/dao/notifications-dao';
import { Login } from '@/entity/login/login';
import { nextStates } from './holder-test-kit';
import { makeNotificationsBloc } from './notifications-bloc';

const kit = setUpDaoTests();
const flow = '/api/resource/v2/notification/flow';

beforeEach(async () => {
  const login = new Login();
  login.oauthToken = sampleToken;
  await LocalStorage.setLogin(login);
  getIt.registerFactory(NotificationsDao, () => new NotificationsDao(new HTTPSession()));
});
afterEach(() => getIt.reset());

it('pages unread then read, and the server keeps the read marks and removals', async () => {
  const bloc = makeNotificationsBloc();
  bloc.firstLoad();
  const unread = await nextStates(bloc);
  // The eight unread ones fit in one reply, so the cursor is 0 rather than the last id: the read
  // ones are paged from their own start.
  expect([unread.notifications.length, unread.countUnread, unread.lastLoadedId]).toEqual([8, 8, 0]);
  expect(unread.notifications.every((n) => !n.read)).toBe(true);

  bloc.loadNext();
  const read = await nextStates(bloc);
  // The 8 unread ones stay at the front and 20 read ones are appended.
  expect(read.notifications).toHaveLength(28);
  expect(read.lastLoadedId).toBe(read.notifications[27].id);
  expect(kit.requestsTo(flow).map((r) => r.json)).toEqual([
    { query: { idFrom: 0, read: false }, limit: 0 },
    { query: { idFrom: 0, read: true } },
  ]);

  const [first, second] = read.notifications;
  bloc.markAsRead(first.id);
  await nextStates(bloc);
  bloc.remove(second.id);
  const changed = await nextStates(bloc);
  // Marking one as read and removing another unread one each lower the count: 8 - 1 - 1 = 6.
  expect(changed.countUnread).toBe(6);
  // Six unread ones fill indexes 0 to 5. The one just marked heads the read group at index 6,
  // before the read one that used to lead it.
  expect(changed.notifications.slice(6, 8).map((n) => n.id)).toEqual([first.id, read.notifications[8].id]);

  bloc.firstLoad();
  const reloaded = await nextStates(bloc);
  expect(reloaded.countUnread).toBe(6);
  // The reload lists unread ones first, so the marked one is missing only if the server stored the
  // mark.
  expect(reloaded.notifications.map((n) => n.id)).not.toContain(first.id);
  bloc.markAllAsRead();
  expect((await nextStates(bloc)).countUnread).toBe(0);
  bloc.firstLoad();
  // No unread ones left: the read ones follow at once.
  await nextStates(bloc);
  // This second wait is for the read page. It holds 20 again, although seven more notifications
  // have been marked as read since the first paging.
  const afterAll = await nextStates(bloc);
  expect([afterAll.countUnread, afterAll.notifications.length]).toEqual([0, 20]);
});
