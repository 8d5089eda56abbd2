/*
 * Runs the push handlers against recording fakes and checks what reaches the log, the badge, the
 * local notifications and the session. Every test starts from its own set of recorders, builds a
 * payload or message with the helpers, awaits the handler and compares the recorded lists, often
 * with their order. The tests of a start also play the platform: they keep the listeners that
 * routeLaunchTaps registers and call them by hand. A tap from the background is held in a variable
 * of the handlers' module, not in the fakes, so it outlives a test unless routeLaunchTaps takes
 * it.
 */
import { LocalStorage } from '@/core/service/local-storage';
import type { PushNotification } from '@/entity/notification/push-notification';
import type { LocalNotificationRequest } from '@/platform/local-notifications';
import type { PushMessage, PushMessageNotification } from '@/platform/push-service';
import {
  messageBackgroundHandler,
  messageBackgroundHandler2,
  messageHandler,
  onClickNotification,
  type PushHandlerServices,
  routeLaunchTaps,
} from './push-handlers';

beforeAll(() => LocalStorage.setApiHostForTest('https://zelvaro.test'));

/**
 * Every call makes new arrays, so a length such as one badge or two log lines counts the calls of
 * that set alone. The arrays are returned by reference and fill up while a handler runs.
 */
const fakeServices = () => {
  const logs: string[] = [];
  const badges: (number | null)[] = [];
  const shown: LocalNotificationRequest[] = [];
  const nonFatal: unknown[] = [];
  const services: PushHandlerServices = {
    // An Error is stored with the prefix "error: ", which lets a test tell a caught failure from
    // an ordinary log text. The second argument, the stack, is dropped.
    log: (message) => logs.push(message instanceof Error ? `error: ${message.message}` : String(message)),
    recordNonFatal: (error) => nonFatal.push(error),
    setBadge: async (count) => {
      badges.push(count);
    },
    showLocal: async (request) => {
      shown.push(request);
    },
  };
  const clicked: PushNotification[] = [];
  const target = { clickPush: (n: PushNotification) => clicked.push(n) };
  return { services, logs, badges, shown, nonFatal, clicked, target };
};

const value = {
  id: 9151,
  eventName: 'comment_post',
  eventTime: '12.03.2024 14:20',
  read: false,
  value: {
    personality: { user: { id: 214, name: 'Ирина Белова' }, avatarUri: '/a.jpg' },
    post: { id: 3101 },
  },
};
/**
 * The count is typed unknown so that '5' or 2.5 can be passed as well. Equal arguments give the
 * same string each time, because the key order is fixed; the log comparisons rely on that.
 */
const payloadOf = (countUnread: unknown = 5) => JSON.stringify({ countUnread, value });

/**
 * The patch is spread last, so a test names only the fields it changes; the rest describes an
 * Android message with a body and no image.
 */
const part = (patch: Partial<PushMessageNotification> = {}): PushMessageNotification => ({
  title: 'Новый комментарий',
  body: 'А по чернозёму какая доза?',
  hasAndroid: true,
  androidImageUrl: null,
  appleImageUrl: null,
  ...patch,
});

/**
 * The default part applies only when the argument is left out: an explicit null stays null and
 * gives a message without a notification part. The raw copy holds the same data and part, so a
 * second call with equal arguments serialises to the same text.
 */
const message = (
  data: Record<string, string>,
  notification: PushMessageNotification | null = part(),
): PushMessage => ({
  messageId: 'm-1',
  data,
  notification,
  raw: { messageId: 'm-1', data, notification },
});

describe('a tap on a notification', () => {
  it('hands the notification of its payload to the session', () => {
    const fake = fakeServices();
    onClickNotification(fake.services, fake.target, payloadOf());
    expect(fake.clicked.map((n) => [n.id, n.option])).toEqual([[9151, 'commentPost']]);
    expect(fake.logs[0]).toBe(`Notification: On Click:\n${payloadOf()}`);
  });

  // Null is a valid tap without content, not a failure: the handler returns before it parses, so
  // nothing is reported as non-fatal.
  it('without a payload logs "null" and does nothing else', () => {
    const fake = fakeServices();
    onClickNotification(fake.services, fake.target, null);
    expect(fake.logs).toEqual(['Notification: On Click:\nnull']);
    expect([fake.clicked, fake.nonFatal]).toEqual([[], []]);
  });

  // Each payload fails at a different step: "not json" in JSON.parse, the one without "value" at
  // the object check, and { id: 'x' } passes that check but throws while the record is read. The
  // text "null" parses to null, and optional chaining turns it into a missing value instead of a
  // TypeError.
  it.each([
    ['not JSON', 'not json'],
    ['without "value"', JSON.stringify({ countUnread: 1 })],
    ['with a notification that cannot be read', JSON.stringify({ value: { id: 'x' } })],
    ['of JSON null', 'null'],
  ])('%s is logged and reported as non-fatal, and opens nothing', (_what, payload) => {
    const fake = fakeServices();
    onClickNotification(fake.services, fake.target, payload);
    expect(fake.clicked).toEqual([]);
    expect(fake.nonFatal).toHaveLength(1);
    // Two entries: the tap is logged before parsing starts, then the caught error.
    expect(fake.logs).toHaveLength(2);
    expect(fake.logs[1]).toMatch(/^error: /);
  });

  it('never logs a token that a payload carries', () => {
    const fake = fakeServices();
    // The token sits beside a valid "value", so the tap takes the normal path and the whole
    // payload goes through the logging step.
    onClickNotification(fake.services, fake.target, JSON.stringify({ token: 'one-time-secret', value }));
    expect(fake.logs.join('\n')).not.toContain('one-time-secret');
  });
});

describe('a message in the foreground', () => {
  it('without a notification part is ignored entirely', async () => {
    const fake = fakeServices();
    // The data carries a count of 5, so the empty badge list shows that the return comes before
    // the data is decoded.
    await messageHandler(fake.services, message({ notification: payloadOf() }, null));
    expect([fake.logs, fake.badges, fake.shown]).toEqual([[], [], []]);
  });

  // what, data, badge, the count shown with the notification
  it.each<[string, Record<string, string>, number | null, number | null]>([
    ['a count of 5 sets the badge to 5', { notification: payloadOf(5) }, 5, 5],
    ['a count of 0 removes it', { notification: payloadOf(0) }, null, 0],
    ['a negative count removes it', { notification: payloadOf(-2) }, null, -2],
    ['a count that is no whole number removes it', { notification: payloadOf('5') }, null, null],
    ['a fraction removes it', { notification: payloadOf(2.5) }, null, null],
    ['a missing data "notification" removes it', {}, null, null],
    ['data that is not JSON removes it', { notification: '{' }, null, null],
  ])('%s', async (_what, data, badge, number) => {
    const fake = fakeServices();
    await messageHandler(fake.services, message(data));
    // Exactly one badge call is made per message, with null when there is nothing to show, so an
    // old badge does not stay. A count of 5 passes the test for more than zero; 0 and -2 are whole
    // numbers but fail it.
    expect(fake.badges).toEqual([badge]);
    // Shown whatever the data: title and body come from the notification part.
    expect(fake.shown).toHaveLength(1);
    expect(fake.shown[0]).toMatchObject({ title: 'Новый комментарий', payload: data.notification ?? null });
    // The number is the decoded count before the test for more than zero: -2 removes the badge yet
    // is still passed here as -2, while '5' and 2.5 were already refused as counts and give null.
    expect(fake.shown[0].android?.number).toBe(number);
  });

  it('logs the message and its data, then shows it on the app channel with the payload unchanged', async () => {
    const fake = fakeServices();
    const data = { notification: payloadOf(3) };
    await messageHandler(fake.services, message(data));
    // The comparison is with the full list, so it also proves that decoding the data logged no
    // error.
    expect(fake.logs).toEqual([
      `Notification: messageHandler RemoteMessage:\n${JSON.stringify(message(data).raw)}`,
      `Notification: messageHandler Data:\n${JSON.stringify(data)}`,
    ]);
    expect(fake.shown[0]).toMatchObject({
      body: 'А по чернозёму какая доза?',
      payload: data.notification,
      android: {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        smallIcon: '@mipmap/ic_launcher',
        color: 0xff2196f3,
        number: 3,
        bigText: 'А по чернозёму какая доза?',
      },
    });
  });

  it('uses the big-text style only without an image and with a body, and no Android settings without an Android part', async () => {
    const fake = fakeServices();
    const data = { notification: payloadOf(1) };
    await messageHandler(
      fake.services,
      message(data, part({ androidImageUrl: 'https://zelvaro.test/i.jpg' })),
    );
    await messageHandler(fake.services, message(data, part({ appleImageUrl: 'https://zelvaro.test/i.jpg' })));
    await messageHandler(fake.services, message(data, part({ body: null })));
    await messageHandler(fake.services, message(data, part({ hasAndroid: false })));
    // The four entries follow the order of the calls: Android image, Apple image, no body, no
    // Android part. The last has no settings object at all, which this mapping also turns into
    // null, hence the separate check below.
    expect(fake.shown.map((s) => s.android?.bigText ?? null)).toEqual([null, null, null, null]);
    expect(fake.shown[3].android).toBeNull();
  });

  // Both messages have the messageId "m-1", so the identifiers can differ only through the title,
  // which is hashed together with the rest of the notification part.
  it('gives every message an identifier of its own', async () => {
    const fake = fakeServices();
    await messageHandler(fake.services, message({}, part({ title: 'Один' })));
    await messageHandler(fake.services, message({}, part({ title: 'Два' })));
    expect(fake.shown[0].id).not.toBe(fake.shown[1].id);
  });

  it('in the background waits for the push service, logs, and is handled the same way', async () => {
    const fake = fakeServices();
    const order: string[] = [];
    await messageBackgroundHandler(
      fake.services,
      async () => {
        order.push('initialised');
      },
      message({ notification: payloadOf(2) }),
    );
    // The background handler starts messageHandler without awaiting it. setImmediate fires after
    // the pending promise callbacks, so the badge and the local notification are done before the
    // checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual(['initialised']);
    expect(fake.logs[0]).toBe('Notification: onBackgroundMessage');
    expect(fake.badges).toEqual([2]);
  });
});

describe('the taps of a start', () => {
  // Without overrides no tap started the app. Listeners are only stored, and a test simulates a
  // later tap by calling the stored function.
  const sources = (over: { initial?: PushMessage | null; launchPayload?: string | null } = {}) => {
    const opened: ((m: PushMessage) => void)[] = [];
    const taps: ((p: string | null) => void)[] = [];
    return {
      opened,
      taps,
      value: {
        initialMessage: async () => over.initial ?? null,
        initialiseLocal: async () => {},
        localLaunchPayload: async () => over.launchPayload ?? null,
        onMessageOpenedApp: (listener: (m: PushMessage) => void) => opened.push(listener),
        onLocalTap: (listener: (p: string | null) => void) => taps.push(listener),
      },
    };
  };

  it('route the message that launched the app once, then the taps of the run', async () => {
    const fake = fakeServices();
    const s = sources({ initial: message({ notification: payloadOf() }) });
    await routeLaunchTaps(fake.services, fake.target, s.value);
    expect(fake.logs[0]).toBe('Notification: initialMessage != null');
    expect(fake.clicked).toHaveLength(1);

    // The listener exists only once routeLaunchTaps has finished, as it registers both listeners
    // last.
    s.opened[0](message({ notification: payloadOf() }));
    // An opened message writes three lines: the raw message, its data and the click. The slice
    // takes the first two and leaves out the click.
    expect(fake.logs.slice(-3, -1)).toEqual([
      `Notification: onMessageOpenedApp RemoteMessage:\n${JSON.stringify(message({ notification: payloadOf() }).raw)}`,
      `Notification: onMessageOpenedApp Data:\n${JSON.stringify({ notification: payloadOf() })}`,
    ]);
    s.taps[0](payloadOf());
    // Three in total: the launch message, the opened message and the local tap.
    expect(fake.clicked).toHaveLength(3);
  });

  it('route a background tap when no message launched the app, and the local launch details', async () => {
    const fake = fakeServices();
    // Must come before routeLaunchTaps, which takes the stored tap while it routes the start.
    messageBackgroundHandler2(fake.services, payloadOf());
    await routeLaunchTaps(fake.services, fake.target, sources({ launchPayload: payloadOf() }).value);
    expect(fake.logs.filter((l) => !l.startsWith('Notification: On Click'))).toEqual([
      'Notification: onBackgroundMessage2: set _detailsOnBackground',
      'Notification: _detailsOnBackground != null',
      'Notification: notificationAppLaunchDetails != null',
    ]);
    // The background tap and the local launch payload are routed independently, so both count here
    // although they carry the same payload. Only an initial message would have displaced the
    // background tap.
    expect(fake.clicked).toHaveLength(2);

    // Read once: the next start does not route it again.
    const next = fakeServices();
    // These sources offer no tap of their own, so a click here could come only from a background
    // tap left behind by the first start.
    await routeLaunchTaps(next.services, next.target, sources().value);
    expect(next.clicked).toEqual([]);
  });
});
