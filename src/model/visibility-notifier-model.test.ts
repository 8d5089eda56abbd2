/*
 * Walks connections through opening, CONNECTED and closing on fake sockets and a fake clock, and
 * compares the written frames and log lines as exact text. `start()` gives a model whose first
 * socket exists but is not open yet; a test then calls `open()` to get the CONNECT frame written
 * and feeds in CONNECTED before reports can leave. `sent[0]` is therefore the CONNECT frame and
 * the first report is `sent[1]`. The device id and the log spy are renewed before each test.
 */
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Logger } from '@/core/service/logger';
import { Scope } from '@/core/state/scope';
import { LoginBloc } from './login-bloc';
import { CONNECTED_FRAME, fakeSockets } from './telemetry-test-kit';
import { VisibilityNotifierModel } from './visibility-notifier-model';

const LOGIN = '7f3a9e12-6b0d-4d8c-a51e-2c9b4f7e0d36';
const PASSCODE = 'q.z';
const SOCKET = 'ws://127.0.0.1:8089/mqws';
/**
 * The heart-beat pair is the default period, as `start` passes none. The closing NUL is part of
 * the frame.
 */
const CONNECT_FRAME = `CONNECT\nlogin:${LOGIN}\npasscode:${PASSCODE}\naccept-version:1.0,1.1,1.2\nheart-beat:4000,4000\n\n\u0000`;

/**
 * A null id stands for a signed-out user; the report then carries `userId` null.
 */
const scopeOf = (userId: number | null): Scope =>
  new Scope().provideValue(LoginBloc, { currentLogin: { id: userId } } as unknown as LoginBloc);

let log: jest.SpyInstance;
let uuid: string;

beforeEach(async () => {
  await startMemoryStorage();
  LocalStorage.setApiHostForTest('http://127.0.0.1:8089');
  // Read once the storage has started. The expected content lengths count on its 36 characters.
  uuid = LocalStorage.deviceUuid;
  log = jest.spyOn(Logger, 'log').mockResolvedValue();
  // Comes last, so that the storage start above still runs on real timers.
  jest.useFakeTimers();
});

afterEach(() => {
  // Has to run while the fake clock is installed, because that is where the beat timers of
  // connections left open are kept.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const logged = (): string[] => log.mock.calls.map(([message]) => String(message));

/** A model whose first socket has opened its handshake. */
const start = async () => {
  const fakes = fakeSockets();
  const model = new VisibilityNotifierModel({
    openSocket: fakes.open,
    credentials: () => ({ login: LOGIN, passcode: PASSCODE }),
  });
  // The socket is made only after the STOMP library has loaded and its client has activated, both
  // through promises. Advancing by 0 ms runs those steps without letting a heart-beat fall due.
  await jest.advanceTimersByTimeAsync(0);
  // `sockets` is one array that keeps growing, so a test sees later connections in the same
  // variable.
  return { model, ...fakes };
};

describe('VisibilityNotifierModel', () => {
  it('opens connection 0 at once and writes the CONNECT frame, logged without the credentials', async () => {
    const { model, sockets } = await start();
    expect(model.connections.map((c) => [c.id, c.connected, c.closed])).toEqual([[0, false, false]]);
    expect(sockets).toHaveLength(1);
    expect(sockets[0].url).toBe(SOCKET);
    sockets[0].open();

    expect(sockets[0].sent).toEqual([CONNECT_FRAME]);
    // The five text lines take 8 + 43 + 13 + 27 + 21 characters, and the blank line and the NUL
    // bring them to 114.
    expect(CONNECT_FRAME).toHaveLength(114);
    // The header names stay and only their values are cut. A single entry also shows that the
    // trace of the library itself prints nothing.
    expect(logged()).toEqual([
      `${'-'.repeat(32)}\n${SOCKET}\nCONNECT\nlogin:\npasscode:\naccept-version:1.0,1.1,1.2\nheart-beat:4000,4000\n\n\u0000`,
    ]);
  });

  it('holds a report until CONNECTED, then sends the SEND frame with the quoted id', async () => {
    const { model, sockets } = await start();
    model.notifyPreview(scopeOf(42), '123', 'POST');
    sockets[0].open();
    // Only CONNECT has gone out; the report is waiting in the connection.
    expect(sockets[0].sent).toHaveLength(1);

    // The waiting reports are published inside this call, so no timer has to advance before the
    // check.
    sockets[0].receive(CONNECTED_FRAME);
    const body = `{"sessionId":"${uuid}","objectType":"POST","userId":42,"objectId":"123"}`;
    expect(sockets[0].sent[1]).toBe(
      `SEND\ndestination:/exchange/client.view/object.view.key\ncontent-length:101\n\n${body}\u0000`,
    );
    expect(model.connections[0].connected).toBe(true);
    expect(logged()).toContain(`${'='.repeat(32)}\n${SOCKET}\n${CONNECTED_FRAME}`);
    expect(logged()).toContain(`${'-'.repeat(32)}\n${SOCKET}\n${sockets[0].sent[1]}`);
  });

  it('sends a signed-out read at once when connected, with the id bare', async () => {
    const { model, sockets } = await start();
    sockets[0].open();
    sockets[0].receive(CONNECTED_FRAME);
    // Already connected, so the report skips the waiting list and is published at once.
    model.notifyRead(scopeOf(null), 'plant', '77', 'KN_ARTICLE', 'CULTURE');

    // The string '77' becomes a number. `userId` must be null and not undefined, since JSON would
    // leave an undefined key out.
    const body =
      `{"sessionId":"${uuid}","objectType":"KN_ARTICLE","viewObjectType":"CULTURE",` +
      `"group":"plant","userId":null,"objectId":77}`;
    expect(sockets[0].sent[1]).toBe(
      `SEND\ndestination:/exchange/client.read/read.obj.key\ncontent-length:149\n\n${body}\u0000`,
    );
  });

  it('counts the body length in bytes', async () => {
    const { model, sockets } = await start();
    sockets[0].open();
    sockets[0].receive(CONNECTED_FRAME);
    // Both Russian words have 15 letters of two bytes each in UTF-8, so the body takes 30 bytes
    // more than it has characters. A length counted in characters would cut the frame short.
    model.notifyRead(scopeOf(7), 'растениеводство', 5, 'KN_ARTICLE', 'РАСТЕНИЕВОДСТВО');

    const frame = sockets[0].sent[1];
    // The body starts after the first blank line; the slice to -1 takes off the closing NUL.
    const body = frame.slice(frame.indexOf('\n\n') + 2, -1);
    expect(JSON.parse(body)).toMatchObject({ group: 'растениеводство', objectId: 5 });
    expect(frame).toContain(`\ncontent-length:${Buffer.byteLength(body)}\n`);
    expect(Buffer.byteLength(body)).toBeGreaterThan(body.length);
  });

  it('takes a CONNECTED frame with any headers and body after it', async () => {
    const { model, sockets } = await start();
    model.notifyPreview(scopeOf(42), '9', 'POST');
    sockets[0].open();
    // Carries an unknown header and a body and names no heart-beat; none of this may keep the
    // connection from counting as connected.
    sockets[0].receive('CONNECTED\nversion:1.2\nsession:s-1\nx-note:hello\n\nwelcome\u0000');
    expect(model.connections[0].connected).toBe(true);
    expect(sockets[0].sent[1]).toMatch(/^SEND\n/);
  });

  it('opens the next connection for a report after a close, CONNECT first', async () => {
    const { model, sockets } = await start();
    sockets[0].open();
    sockets[0].receive(CONNECTED_FRAME);
    sockets[0].drop();
    expect(model.connections[0]).toMatchObject({ connected: false, closed: true });
    expect(logged()).toContain('rabbit disconnected!');
    // A loss is logged as two entries, the message and then a stack, hence the index plus one.
    const stack = logged()[logged().indexOf('rabbit disconnected!') + 1];
    expect(stack).toMatch(/visibility-notifier-model/);

    // A report that finds the last connection closed opens the next one and waits there. Its id is
    // its place in the list, so 1 follows 0.
    model.notifyPreview(scopeOf(42), '1', 'POST');
    await jest.advanceTimersByTimeAsync(0);
    expect(model.connections.map((c) => c.id)).toEqual([0, 1]);
    expect(sockets).toHaveLength(2);
    sockets[1].open();
    sockets[1].receive(CONNECTED_FRAME);
    expect(sockets[1].sent.map((f) => f.split('\n')[0])).toEqual(['CONNECT', 'SEND']);
    // Nothing reconnects by itself, and the closed socket stays silent.
    await jest.advanceTimersByTimeAsync(60_000);
    // The silent minute also outlasts the heart-beat tolerance of connection 1, and even that loss
    // opens no third socket until a report asks for one.
    expect(sockets).toHaveLength(2);
    expect(sockets[0].sent).toHaveLength(1);
  });

  it('drops the reports waiting on a connection that closes before CONNECTED', async () => {
    const { model, sockets } = await start();
    model.notifyPreview(scopeOf(42), '1', 'POST');
    model.notifyPreview(scopeOf(42), '2', 'POST');
    // Closing empties the waiting list, so reports 1 and 2 are gone before report 3 opens the next
    // connection.
    sockets[0].fail();

    model.notifyPreview(scopeOf(42), '3', 'POST');
    await jest.advanceTimersByTimeAsync(0);
    sockets[1].open();
    sockets[1].receive(CONNECTED_FRAME);
    const sends = sockets[1].sent.filter((f) => f.startsWith('SEND'));
    expect(sends).toHaveLength(1);
    expect(sends[0]).toContain('"objectId":"3"');
    // Whatever the closed connection still hears changes nothing.
    sockets[0].receive(CONNECTED_FRAME);
    // The socket wrapper drops messages once its connection is closed; otherwise a late CONNECTED
    // could revive it.
    expect(model.connections[0].connected).toBe(false);
  });

  // The id goes into the JSON unquoted, so the text must be a plain whole number. `Number` alone
  // would take '1e3' as 1000 and '07' as 7; the pattern refuses both, as well as text that would
  // add a second `userId`.
  it.each([['12a'], ['1e3'], [''], ['07'], ['-1'], ['77,"userId":1'], [1.5], [null], [{ id: 1 }]])(
    'logs and does not send a read of id %p',
    async (id) => {
      const { model, sockets } = await start();
      sockets[0].open();
      sockets[0].receive(CONNECTED_FRAME);
      // Removes the handshake lines, so the refusal must be the only entry left.
      log.mockClear();
      model.notifyRead(scopeOf(42), 'post', id, 'POST', 'POST');
      expect(sockets[0].sent).toHaveLength(1);
      expect(logged()).toEqual([expect.stringContaining('not a decimal number')]);
    },
  );

  it('beats at the agreed rate unlogged, and gives up a broker that falls silent', async () => {
    const { model, sockets } = await start();
    sockets[0].open();
    sockets[0].receive(CONNECTED_FRAME);
    log.mockClear();

    await jest.advanceTimersByTimeAsync(4000);
    sockets[0].receive('\n');
    // Leaves out CONNECT; the single newline is the beat sent after the first 4000 ms.
    expect(sockets[0].sent.slice(1)).toEqual(['\n']);
    expect(model.connections[0].lastHeartBeat).not.toBeNull();
    // Texts of one character are not logged, in either direction.
    expect(logged()).toEqual([]);

    // The last beat came at 4000 ms and two periods allow 8000 ms of silence, so 12 seconds
    // without one are enough to give up.
    await jest.advanceTimersByTimeAsync(12_000);
    expect(model.connections[0].closed).toBe(true);
    expect(logged()).toContain('rabbit disconnected!');
  });

  it('logs a two-character message from the broker', async () => {
    const { sockets } = await start();
    sockets[0].open();
    log.mockClear();
    // Only a length of exactly one marks a beat, so this pair of line breaks is logged like any
    // other message.
    sockets[0].receive('\r\n');
    expect(logged()).toEqual([`${'='.repeat(32)}\n${SOCKET}\n\r\n`]);
  });

  it('never lets a failure reach the caller', async () => {
    const { model } = await start();
    // The empty scope has no `LoginBloc`, so building the body throws. `report` catches that and
    // logs the error, passing it as both arguments.
    expect(() => model.notifyPreview(new Scope(), '1', 'POST')).not.toThrow();
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'ProviderNotFoundError' }),
      expect.anything(),
    );
  });
});
