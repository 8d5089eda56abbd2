/*
 * Renders `NotificationsScreen` over a real `NotificationsBloc` and checks both what is on the
 * screen and what reaches the dao and the session. The dao is a set of jest mocks serving a list
 * held in memory, and a small object stands in for `LoginBloc`. Each test goes through `start`,
 * which builds the scope, renders and waits for the first load. Presses are wrapped in `act`, and
 * `settle` follows where promises must finish before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { settle } from '@/core/async/settle-test-kit';
import { Scope } from '@/core/state/scope';
import type { UsersDao as NotificationsDao } from '@/dao/notifications-dao';
import { Login } from '@/entity/login/login';
import { Notifications } from '@/entity/notification/notifications';
import { PushNotification } from '@/entity/notification/push-notification';
import { PushNotificationAction } from '@/entity/notification/push-notification-action';
import { LoginBloc } from '@/model/login-bloc';
import { NotificationsBloc } from '@/model/notifications-bloc';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { NotificationsScreen } from './notifications-screen';

/**
 * A real instance rather than a literal, so methods such as `resetActions` are there. The patch is
 * assigned last and can override the default texts.
 */
const item = (id: number, read: boolean, patch: Partial<PushNotification> = {}) =>
  Object.assign(
    new PushNotification(),
    { id, read, title: `Заголовок ${id}`, message: `Текст ${id}` },
    patch,
  );

/**
 * The list is served in the order given, so the caller must put the unread ones first, as the
 * separator is placed by count alone.
 */
const start = async (list: PushNotification[]) => {
  // Counts as the server does, from the read marks of the moment.
  const unread = () => list.filter((n) => !n.read).length;
  // The page asked for with `read` false carries the whole list, read items included, and the one
  // with `read` true is empty, so further paging adds no rows. `_idFrom` is ignored.
  const dao = {
    get: jest.fn(async (_idFrom: number, read: boolean) =>
      read ? new Notifications(unread(), false, []) : new Notifications(unread(), false, list),
    ),
    remove: jest.fn(async () => {}),
    markAsRead: jest.fn(async () => {}),
    markAllAsRead: jest.fn(async () => {}),
  };
  // The cast hides that only four methods exist: if the bloc came to call another one, it would
  // fail at run time, not in the type check.
  const bloc = new NotificationsBloc(dao as unknown as NotificationsDao);
  const login = new Login();
  // One `Login` is kept and returned on every read, so a count written by the update is what the
  // screen's effect compares with next time.
  const session = {
    get currentLogin() {
      return login;
    },
    updateNotificationsCountUnread: jest.fn((count: number) => {
      login.notificationsCountUnread = count;
    }),
  };
  const scope = new Scope()
    .provideValue(NotificationsBloc, bloc)
    .provideValue(LoginBloc, session as unknown as LoginBloc);
  renderWithKit(<NotificationsScreen />, scope);
  // The load begun on mount ends in promises; waiting inside `act` lets their state changes be
  // drawn before a test looks at the rows.
  await act(settle);
  return { dao, bloc, session, scope };
};

afterEach(() => jest.restoreAllMocks());

describe('NotificationsScreen', () => {
  it('shows the unread ones, "Просмотренные", then the read ones', async () => {
    // Two of five are unread, so `rows` puts the separator at index 2, between 4 and 3.
    await start([item(5, false), item(4, false), item(3, true), item(2, true), item(1, true)]);
    const list = screen.getByTestId('notifications-screen');
    expect(within(list).getByText('Уведомления')).toBeTruthy();
    expect(screen.getByTestId('notifications-read-all')).toBeTruthy();
    // The anchors keep out the ids of inner parts, such as `notification-title-5` or
    // `notification-menu-5`, which share the prefix.
    const order = screen
      .getAllByTestId(/^notification-\d+$|^notifications-separator$/)
      .map((node) => node.props.testID);
    expect(order).toEqual([
      'notification-5',
      'notification-4',
      'notifications-separator',
      'notification-3',
      'notification-2',
      'notification-1',
    ]);
  });

  it("marks only an unread one as read, and runs its action with the screen's scope", async () => {
    // Both rows share this mock, so its two calls at the end are one from each row, while
    // `markAsRead` stays at one.
    const onTap = jest.fn();
    const { dao, scope } = await start([item(2, false, { onTap }), item(1, true, { onTap })]);
    act(() => fireEvent.press(screen.getByTestId('notification-2')));
    await act(settle);
    expect(dao.markAsRead).toHaveBeenCalledWith([2]);
    expect(onTap).toHaveBeenLastCalledWith(scope);
    act(() => fireEvent.press(screen.getByTestId('notification-1')));
    await act(settle);
    expect(dao.markAsRead).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('runs the title action alone on a tap on the title line', async () => {
    const onTap = jest.fn();
    const onTitleTap = jest.fn();
    const { dao } = await start([item(1, false, { onTap, onTitleTap })]);
    // The title's button lies inside the row's button. The press is handled by the nearest one, so
    // the row's own tap, with its marking as read, does not run.
    act(() => fireEvent.press(screen.getByTestId('notification-title-tap-1')));
    await act(settle);
    expect(onTitleTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(dao.markAsRead).not.toHaveBeenCalled();
  });

  it('removes both buttons after one of two is used, and keeps a single one', async () => {
    const accept = jest.fn();
    const refuse = jest.fn();
    const only = jest.fn();
    await start([
      item(2, true, {
        actions: [
          new PushNotificationAction('Принять', accept),
          new PushNotificationAction('Отклонить', refuse),
        ],
      }),
      item(1, true, { actions: [new PushNotificationAction('Открыть', only)] }),
    ]);
    expect(screen.getByTestId('notification-action-2-1')).toHaveTextContent('Отклонить');
    act(() => fireEvent.press(screen.getByTestId('notification-action-2-1')));
    await act(settle);
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('notification-action-2-0')).toBeNull();
    expect(screen.queryByTestId('notification-action-2-1')).toBeNull();
    // The same press on a list of one: index 0 with length 1 does not reset the actions, so the
    // button must still be there.
    act(() => fireEvent.press(screen.getByTestId('notification-action-1-0')));
    await act(settle);
    expect(only).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('notification-action-1-0')).toBeTruthy();
  });

  it('deletes a row from its menu', async () => {
    const { dao } = await start([item(2, false), item(1, true)]);
    act(() => fireEvent.press(screen.getByTestId('notification-menu-1')));
    expect(screen.getByTestId('modal-popup-item-0')).toHaveTextContent('Удалить');
    act(() => fireEvent.press(screen.getByTestId('modal-popup-item-0')));
    await act(settle);
    // The mocked `remove` leaves the served list alone, so a reload would bring row 1 back. Its
    // absence shows that the bloc took it out by itself.
    expect(dao.remove).toHaveBeenCalledWith([1]);
    expect(screen.queryByTestId('notification-1')).toBeNull();
    expect(screen.getByTestId('notification-2')).toBeTruthy();
  });

  it('hands the unread count to the session only when it changes', async () => {
    const { session, bloc } = await start([item(3, false), item(2, false), item(1, true)]);
    expect(session.updateNotificationsCountUnread.mock.calls).toEqual([[2]]);
    // The count is still 2 after this, equal to the one the session stored, so the effect has
    // nothing to hand over.
    act(() => bloc.restate());
    expect(session.updateNotificationsCountUnread).toHaveBeenCalledTimes(1);
    act(() => fireEvent.press(screen.getByTestId('notifications-read-all')));
    await act(settle);
    // Reading all takes the count from 2 to 0. That is a change, so a second call follows, and
    // zero also hides both the button and the separator.
    expect(session.updateNotificationsCountUnread.mock.calls).toEqual([[2], [0]]);
    expect(screen.queryByTestId('notifications-read-all')).toBeNull();
    expect(screen.queryByTestId('notifications-separator')).toBeNull();
  });

  it('asks for the read ones once at the end of the list, then shows "Ничего не найдено" when there are none', async () => {
    const { dao } = await start([]);
    // The first load and the read page it goes on to; the next-page row does not ask the same page again.
    expect(dao.get.mock.calls).toEqual([
      [0, false],
      [0, true],
    ]);
    expect(screen.getByTestId('notifications-nothing')).toHaveTextContent('Ничего не найдено');
    expect(screen.queryByTestId('notifications-next-page')).toBeNull();
  });

  it('shows a failed load in place of the list', async () => {
    const { dao, bloc } = await start([item(1, true)]);
    // Only the next call fails. The list was already loaded by `start`, so this checks that an
    // error hides rows that were on the screen before.
    dao.get.mockRejectedValueOnce(new Error('Нет связи'));
    act(() => bloc.firstLoad());
    await act(settle);
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Нет связи/);
    expect(screen.queryByTestId('notification-1')).toBeNull();
  });
});
