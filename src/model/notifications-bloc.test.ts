/*
 * Drives NotificationsBloc with a scripted data-access object and checks its paging, its changes
 * to listed notifications, its errors and the list sorting. A request made by the holder is
 * recorded in calls and stays pending in replies until the test settles it through answer or
 * refuse, after which the new state can be read. Both arrays are shared by the helpers and
 * replaced before each test. An action therefore has to come before the answer meant for it.
 */
import { settle } from '@/core/async/settle-test-kit';
import { HTTPStatusCodeException } from '@/core/exceptions/http-exceptions';
import { Logger } from '@/core/service/logger';
import type { UsersDao as NotificationsDao } from '@/dao/notifications-dao';
import { Notifications } from '@/entity/notification/notifications';
import { PushNotification } from '@/entity/notification/push-notification';
import { Deferred, recordStates } from './holder-test-kit';
import {
  NOTIFICATION_NOT_LISTED_MESSAGE,
  NotificationsBloc,
  PushNotificationListExtension,
} from './notifications-bloc';

type Call = [method: string, ...args: unknown[]];

let calls: Call[];
let replies: Deferred<unknown>[];

const notification = (id: number, read = false) => Object.assign(new PushNotification(), { id, read });
/**
 * The unread count defaults to the unread ids on the page. A read page that follows unread ones
 * has to pass it: page([], [5, 4], false, 3) lists no unread one but still reports three.
 */
const page = (unread: number[], read: number[], loadAvailable: boolean, countUnread = unread.length) =>
  new Notifications(countUnread, loadAvailable, [
    ...unread.map((id) => notification(id)),
    ...read.map((id) => notification(id, true)),
  ]);

/**
 * The call is recorded before the pending promise is returned, so a test can check the request
 * right after the action, without awaiting anything.
 */
const scripted = (method: string) =>
  jest.fn((...args: unknown[]) => {
    calls.push([method, ...args]);
    const reply = new Deferred<unknown>();
    replies.push(reply);
    return reply.promise;
  });

/**
 * Only these four methods exist on the object; a holder that called another one would fail with a
 * TypeError.
 */
const makeBloc = () =>
  new NotificationsBloc({
    get: scripted('get'),
    remove: scripted('remove'),
    markAsRead: scripted('markAsRead'),
    markAllAsRead: scripted('markAllAsRead'),
  } as unknown as NotificationsDao);

/** Answers the latest request and lets the holder apply it. */
const answer = async (reply: unknown = undefined) => {
  // Only the newest request is settled. With two open at once, the earlier one would stay pending.
  replies[replies.length - 1].resolve(reply);
  await settle();
};
const refuse = async (error: unknown) => {
  replies[replies.length - 1].reject(error);
  await settle();
};

/**
 * Leaves out the read flags and the waiting flag, so tests that depend on those check them on the
 * state itself.
 */
const view = (bloc: NotificationsBloc) => {
  const { notifications, lastLoadedId, countUnread, allLoaded, error } = bloc.state;
  return {
    ids: notifications.map((n) => n.id),
    lastLoadedId,
    countUnread,
    allLoaded,
    error: error?.code ?? null,
  };
};

/** Unread [9, 8, 7] with none more, then the read [5, 4] with none more. */
const fullyLoaded = async (): Promise<NotificationsBloc> => {
  const bloc = makeBloc();
  bloc.firstLoad();
  await answer(page([9, 8, 7], [], false));
  bloc.loadNext();
  await answer(page([], [5, 4], false, 3));
  // The holder now lists 9, 8, 7, 5, 4 with the cursor at 4, three unread and everything loaded.
  return bloc;
};

beforeEach(() => {
  calls = [];
  replies = [];
  jest.spyOn(Logger, 'log').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('NotificationsBloc paging', () => {
  it.each([
    // read phase, first reply's loadAvailable, next reply, cursor, all loaded, next request
    ['unread, more available', true, page([9, 8], [], true), 8, false, ['get', 8, false]],
    ['unread, none more', true, page([9], [], false), 0, false, ['get', 0, true]],
    ['read, more available', false, page([], [5, 4], true), 4, false, ['get', 4, true]],
    ['read, none more', false, page([], [5, 4], false), 4, true, ['get', 4, true]],
    ['read, an empty page with more available', false, page([], [], true), 0, false, ['get', 0, true]],
  ] as const)('%s', async (_, firstAvailable, next, cursor, allLoaded, request) => {
    const bloc = makeBloc();
    bloc.firstLoad();
    // This reply picks the phase under test: true keeps the holder on unread ones after id 10,
    // false switches it to read ones from 0.
    await answer(page([10], [], firstAvailable));
    bloc.loadNext();
    await answer(next);
    // When the unread ones run out, the cursor goes back to 0 instead of 9, and allLoaded stays
    // false because the read ones are still to come.
    expect([bloc.state.lastLoadedId, bloc.state.allLoaded]).toEqual([cursor, allLoaded]);
    // The request goes out even in the row where allLoaded is true: the holder does not stop
    // paging by itself, so that is left to its caller.
    bloc.loadNext();
    expect(calls.at(-1)).toEqual(request);
  });

  it('loads unread, then read, and moves a notification read to the read group', async () => {
    const bloc = makeBloc();
    bloc.firstLoad();
    await answer(page([9, 8, 7], [], false));
    expect(view(bloc)).toMatchObject({ ids: [9, 8, 7], lastLoadedId: 0, allLoaded: false, countUnread: 3 });
    bloc.loadNext();
    expect(calls.at(-1)).toEqual(['get', 0, true]);
    await answer(page([], [5, 4], false, 3));
    expect(view(bloc)).toMatchObject({ ids: [9, 8, 7, 5, 4], lastLoadedId: 4, allLoaded: true });
    bloc.markAsRead(8);
    expect(calls.at(-1)).toEqual(['markAsRead', [8]]);
    await answer();
    // 8 moves behind the unread 9 and 7 to the head of the read group. The count drops from 3 to
    // 2, and the cursor stays at the last listed id, 4.
    expect(view(bloc)).toMatchObject({ ids: [9, 7, 8, 5, 4], countUnread: 2, lastLoadedId: 4 });
    expect(bloc.state.notifications.map((n) => n.read)).toEqual([false, false, true, true, true]);
  });

  it('asks for the read ones at once after an empty first page', async () => {
    const bloc = makeBloc();
    const states = recordStates(bloc);
    bloc.firstLoad();
    // One answer leads to two requests: the holder sends the second itself, since an empty page
    // would otherwise leave nothing to show.
    await answer(page([], [], false, 0));
    expect(calls).toEqual([
      ['get', 0, false],
      ['get', 0, true],
    ]);
    // Each page waits from its request to its reply.
    expect(states.map((state) => state.waiting)).toEqual([true, false, true]);
  });

  it('asks for no next page while a page request runs, and again after a failure', async () => {
    const bloc = makeBloc();
    bloc.firstLoad();
    // Dropped, because the first page is still awaited.
    bloc.loadNext();
    expect(calls).toEqual([['get', 0, false]]);
    await answer(page([9, 8, 7], [], true));
    bloc.loadNext();
    // Also dropped: the two calls counted below are the first page and one next page.
    bloc.loadNext();
    expect(calls).toHaveLength(2);
    // A failure has to end the waiting state too, or the guard would block every later page.
    await refuse(new Error('timeout'));
    expect(bloc.state.waiting).toBe(false);
    bloc.loadNext();
    expect(calls).toHaveLength(3);
  });

  it('never lists a notification twice', async () => {
    const bloc = makeBloc();
    bloc.firstLoad();
    await answer(page([9, 8, 7], [], true));
    bloc.markAsRead(9);
    await answer();
    // The cursor is now 9, the read one at the end: the next unread page repeats 8 and 7.
    expect(bloc.state.lastLoadedId).toBe(9);
    bloc.loadNext();
    await answer(page([8, 7, 6], [], false, 3));
    // The repeated 8 and 7 are skipped and only 6 is added. It goes to the end, so an unread one
    // can stand after the read 9 here.
    expect(view(bloc).ids).toEqual([8, 7, 9, 6]);
  });

  it('starts over with a later first load, replacing the list', async () => {
    const bloc = await fullyLoaded();
    bloc.firstLoad();
    expect(calls.at(-1)).toEqual(['get', 0, false]);
    // The holder had reached the end of the read ones. A first load takes it back to the unread
    // phase, so the cursor follows the new page to 11.
    await answer(page([11], [], true));
    expect(view(bloc)).toMatchObject({ ids: [11], lastLoadedId: 11, allLoaded: false, countUnread: 1 });
    bloc.loadNext();
    expect(calls.at(-1)).toEqual(['get', 11, false]);
  });
});

describe('NotificationsBloc changes', () => {
  it.each([
    ['an unread one lowers the count', 8, [9, 7, 5, 4], 2],
    ['a read one leaves it', 5, [9, 8, 7, 4], 3],
    ['the last one moves the cursor', 4, [9, 8, 7, 5], 3],
  ])('removing %s', async (_, id, ids, countUnread) => {
    const bloc = await fullyLoaded();
    bloc.remove(id);
    expect(calls.at(-1)).toEqual(['remove', [id]]);
    await answer();
    // The cursor follows the last listed id: removing 4 moves it to 5, while the other two rows
    // keep it at 4.
    expect(view(bloc)).toEqual({ ids, countUnread, lastLoadedId: ids.at(-1), allLoaded: true, error: null });
  });

  it('emits nothing when the removed one is no longer listed', async () => {
    const bloc = await fullyLoaded();
    // Recording starts after the loading, so an empty list means the removal emitted no state at
    // all, not even a waiting one.
    const states = recordStates(bloc);
    bloc.remove(42);
    await answer();
    expect(states).toEqual([]);
  });

  it('marks all as read', async () => {
    const bloc = await fullyLoaded();
    bloc.markAllAsRead();
    await answer();
    // With every notification in the read group the order does not change, and neither does the
    // cursor.
    expect(view(bloc)).toMatchObject({ ids: [9, 8, 7, 5, 4], countUnread: 0, lastLoadedId: 4 });
    expect(bloc.state.notifications.every((n) => n.read)).toBe(true);
  });

  it('ends a read mark of an unlisted notification with an error', async () => {
    const bloc = await fullyLoaded();
    bloc.markAsRead(42);
    // The server accepts the mark; the error comes from the holder, which has no 42 in its list.
    // Removing an unlisted one passes silently instead.
    await answer();
    expect(bloc.state.error?.msg).toBe(NOTIFICATION_NOT_LISTED_MESSAGE);
    expect(view(bloc)).toMatchObject({ ids: [9, 8, 7, 5, 4], countUnread: 3 });
  });

  it.each([
    ['firstLoad', (b: NotificationsBloc) => b.firstLoad()],
    ['loadNext', (b: NotificationsBloc) => b.loadNext()],
    ['remove', (b: NotificationsBloc) => b.remove(8)],
    ['markAsRead', (b: NotificationsBloc) => b.markAsRead(8)],
    ['markAllAsRead', (b: NotificationsBloc) => b.markAllAsRead()],
  ])('a failed %s changes nothing but the error', async (_, act) => {
    const bloc = makeBloc();
    bloc.firstLoad();
    await answer(page([9, 8, 7], [], false));
    bloc.loadNext();
    // Unlike fullyLoaded, this page reports more available, so allLoaded is false and paging can
    // continue from 4.
    await answer(page([], [5, 4], true, 3));
    const before = view(bloc);
    act(bloc);
    await refuse(new HTTPStatusCodeException(500, 'Internal Server Error'));
    expect(view(bloc)).toEqual({ ...before, error: 'http_500' });
    // view has no read flags, so they are checked here: a mark set on 8 before the server agreed
    // would show up.
    expect(bloc.state.notifications.map((n) => n.read)).toEqual([false, false, false, true, true]);
    // The paging goes on where it was.
    bloc.loadNext();
    // This holds after a failed firstLoad as well: the phase and cursor may be reset only once the
    // new page has arrived.
    expect(calls.at(-1)).toEqual(['get', 4, true]);
  });

  it('restate emits the same data without the error', async () => {
    const bloc = await fullyLoaded();
    bloc.loadNext();
    await refuse(new Error('timeout'));
    // Kept to show that restate passes on the same notification objects instead of copies.
    const shared = bloc.state.notifications[0];
    // Subscribed after the failure, so the single recorded state is the one from restate.
    const states = recordStates(bloc);
    bloc.restate();
    expect(states).toHaveLength(1);
    expect(view(bloc)).toMatchObject({ ids: [9, 8, 7, 5, 4], error: null });
    expect(states[0].notifications[0]).toBe(shared);
  });
});

it('sorted puts unread before read, keeping the order within each group', () => {
  const list = [notification(1, true), notification(2), notification(3, true), notification(4)];
  const sorted = PushNotificationListExtension.sorted(list);
  expect(sorted.map((n) => n.id)).toEqual([2, 4, 1, 3]);
  // The given list keeps its order, so sorted has to work on a copy.
  expect(list.map((n) => n.id)).toEqual([1, 2, 3, 4]);
});
