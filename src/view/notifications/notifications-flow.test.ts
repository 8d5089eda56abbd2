/*
 * Checks the two pure steps between loaded notifications and the list on screen. notificationTexts
 * splits one notification into title suffix, body, prefix and link text according to its kind.
 * rows turns a whole state into the ordered rows of the list: head, items, separator, errors and
 * the request for the next page. No screen is rendered; states are built by hand and compared as
 * plain values.
 */
import { AppError } from '@/entity/app-error';
import { PushNotification } from '@/entity/notification/push-notification';
import {
  PUSH_NOTIFICATION_OPTION_TYPES,
  type PushNotificationOptionType,
} from '@/entity/notification/push-notification-option-type';
import { NotificationsState } from '@/model/state/notifications-state';
import { hasUnread, notificationTexts, rows } from './notifications-flow';

/**
 * Short, distinct values, so an expected text shows which field it came from: 'MsgSub' is the
 * message followed directly by the subtitle.
 */
const texts = { title: 'Иван', subtitle: 'Sub', message: 'Msg' };

/**
 * The patch is applied last, so a test can replace a default text, also with null.
 */
const of = (option: PushNotificationOptionType, patch: Partial<PushNotification> = {}) =>
  Object.assign(new PushNotification(), texts, { option }, patch);

// The table tells null from an empty string: 'inputCard' expects the prefix '', 'userInviteJoin'
// expects null. Changing one into the other in the code breaks a case.
describe('notificationTexts', () => {
  // [kind, titleSuffix, body, prefix, linkText]
  const table: [PushNotificationOptionType, string | null, string | null, string | null, string | null][] = [
    ['commentPost', null, 'Написал: Sub', 'к записи: ', 'Msg'],
    ['commentComment', null, 'Ответил: Sub', 'к записи: ', 'Msg'],
    ['commentEntity', null, 'Ответил: Sub', 'к записи: ', 'Msg'],
    ['reqPostVacancy', null, 'Msg', 'по вакансии: ', 'Sub'],
    ['reqPostResume', null, 'Msg', 'по резюме: ', 'Sub'],
    ['inputCard', null, 'Msg', '', 'Sub'],
    ['acceptCard', null, 'Msg', '', 'Sub'],
    ['refuseCard', null, 'Msg', '', 'Sub'],
    ['likePost', null, null, '❤ вашу запись: ', 'Msg'],
    ['likeComment', null, '❤ ваш комментарий: «Sub»', 'к записи: ', 'Msg'],
    ['likeCommentEntity', null, '❤ ваш комментарий: «Sub»', 'к записи: ', 'Msg'],
    ['userInviteJoin', null, 'MsgSub', null, null],
    ['userLeaveJoin', null, 'MsgSub', null, null],
    ['postSubscriber', null, 'Написал: Msg', 'к записи:\n', 'Sub'],
    ['articleSubscriber', null, 'Написал: Msg', 'к записи:\n', 'Sub'],
    ['cultureSubscriber', null, 'Написал: Msg', 'к записи:\n', 'Sub'],
    ['entitySubscriber', null, null, null, 'Msg'],
    ['interesting', null, 'Msg', 'Пост: ', 'Sub'],
    ['zqkActive', null, '', 'Пост:\n', 'Sub'],
    ['customEvent', null, 'Msg', '', 'Sub'],
  ];
  // Takes the kinds from the real list, so a newly added one is expected to show its message alone
  // until it gets a row in the table. Kinds starting with 'user' are left out, since they join
  // message and subtitle.
  const messageOnly = PUSH_NOTIFICATION_OPTION_TYPES.rows
    .map((row) => row.value)
    .filter((kind) => !table.some(([k]) => k === kind) && !kind.startsWith('user'));

  it.each(table)('%s', (kind, titleSuffix, body, prefix, linkText) => {
    expect(notificationTexts(of(kind))).toEqual({ titleSuffix, body, prefix, linkText });
  });

  it.each(messageOnly)('%s shows the message alone', (kind) => {
    expect(notificationTexts(of(kind))).toEqual({
      titleSuffix: null,
      body: 'Msg',
      prefix: null,
      linkText: null,
    });
  });

  // Each contact adds a line of its own, phone before e-mail. In the second case the message is
  // null and counts as empty, but the line break before the e-mail remains, so the body starts
  // with it.
  it('adds the contacts of a vacancy or resume request only when they are there', () => {
    expect(notificationTexts(of('reqPostVacancy', { phone: '+7 900', email: 'a@b.ru' })).body).toBe(
      'Msg\nТелефон: +7 900\nE-mail: a@b.ru',
    );
    expect(notificationTexts(of('reqPostResume', { message: null, email: 'a@b.ru' })).body).toBe(
      '\nE-mail: a@b.ru',
    );
  });

  it('counts absent texts as empty where they are joined', () => {
    const bare = { subtitle: null, message: null };
    expect(notificationTexts(of('commentPost', bare)).body).toBe('Написал: ');
    expect(notificationTexts(of('likeComment', bare)).body).toBe('❤ ваш комментарий: «»');
    expect(notificationTexts(of('userJoin', { subtitle: null })).body).toBe('Msg');
    // Nothing is joined for this kind, so an absent message stays null and does not become an
    // empty string.
    expect(notificationTexts(of('unknown', bare)).body).toBeNull();
  });

  // The suffix depends on the kind and the type together: the same subscription with type
  // 'ARTICLE' gets none.
  it('says " — новый пост:" after the title of a subscribed post only', () => {
    expect(notificationTexts(of('entitySubscriber', { type: 'POST' })).titleSuffix).toBe(' — новый пост:');
    expect(notificationTexts(of('entitySubscriber', { type: 'ARTICLE' })).titleSuffix).toBeNull();
  });
});

describe('rows', () => {
  // Ids count from 1 and the unread ones come first: list(5, 2) gives items 1 to 5, of which 1 and
  // 2 are unread.
  const list = (count: number, unread: number) =>
    Array.from({ length: count }, (_, i) =>
      Object.assign(new PushNotification(), { id: i + 1, read: i >= unread }),
    );
  // Shortens each row to one value for comparing: an item to its id, a slot to its slot name, any
  // other row to its kind.
  const shape = (state: NotificationsState) =>
    rows(state).map((row) => (row.kind === 'item' ? row.item.id : row.kind === 'slot' ? row.slot : row.kind));
  // The error is set after construction, since it is a field of the state and not taken from the
  // constructor's fields here.
  const failed = (fields: ConstructorParameters<typeof NotificationsState>[0]) => {
    const state = new NotificationsState(fields);
    state.error = new AppError('x', 'Нет связи');
    return state;
  };

  // The separator stands only between unread and read items. With 2 of 5 unread it follows item 2;
  // with a count of 0, of -1 or of 7 for two loaded items there is no such border and it is left
  // out. An empty list ends in 'next-page' while more may come and in 'nothing' once all is
  // loaded, unless an error takes that place.
  it.each([
    [
      '2 of 5 unread',
      new NotificationsState({ notifications: list(5, 2), countUnread: 2 }),
      ['head', 1, 2, 'separator', 3, 4, 5, 'next-page'],
    ],
    [
      'none unread',
      new NotificationsState({ notifications: list(3, 0), countUnread: 0 }),
      ['head', 1, 2, 3, 'next-page'],
    ],
    [
      'all unread, count above the loaded',
      new NotificationsState({ notifications: list(2, 2), countUnread: 7 }),
      ['head', 1, 2, 'next-page'],
    ],
    [
      'a count below zero',
      new NotificationsState({ notifications: list(2, 0), countUnread: -1 }),
      ['head', 1, 2, 'next-page'],
    ],
    ['empty, loading', new NotificationsState(), ['head', 'next-page']],
    ['empty, all loaded', new NotificationsState({ allLoaded: true }), ['head', 'nothing']],
    ['empty with an error', failed({ allLoaded: true }), ['head', 'error']],
    ['all loaded', new NotificationsState({ notifications: list(2, 0), allLoaded: true }), ['head', 1, 2]],
    [
      'an error in place of the first',
      failed({ notifications: list(3, 1), countUnread: 1 }),
      // No next page after a failed one: it would fail again at once.
      ['head', 'error', 'separator', 2, 3, 'error'],
    ],
  ])('%s', (_name, state, expected) => {
    expect(shape(state)).toEqual(expected);
  });

  // Looks at the last row: 'next-page' while more can be loaded, and a plain item once all is
  // loaded, so nothing asks for a further page.
  it('offers "Прочитать все" with an unread one, and the next page until all is loaded', () => {
    const some = new NotificationsState({ notifications: list(5, 2), countUnread: 2 });
    expect([hasUnread(some), rows(some).at(-1)?.kind]).toEqual([true, 'next-page']);
    const done = new NotificationsState({ notifications: list(5, 0), allLoaded: true });
    expect([hasUnread(done), rows(done).at(-1)?.kind]).toEqual([false, 'item']);
  });
});
