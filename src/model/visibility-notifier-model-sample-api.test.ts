// The telemetry socket over a real WebSocket against the sample API's broker.

import type { IStompSocket } from '@stomp/stompjs';
import { type SampleApi, startSampleApi } from '@tools/sample-api/server';
import { WebSocket } from 'ws';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Logger } from '@/core/service/logger';
import { Scope } from '@/core/state/scope';
import { LoginBloc } from './login-bloc';
import { VisibilityNotifierModel } from './visibility-notifier-model';

/**
 * One server serves the whole suite, so whatever a test leaves on it must be reset before the
 * next.
 */
let api: SampleApi;
/**
 * The model reads nothing from the login but `currentLogin.id`, so a bare object is enough.
 */
const scope = new Scope().provideValue(LoginBloc, { currentLogin: { id: 42 } } as unknown as LoginBloc);
const openSocket = (url: string) => new WebSocket(url) as unknown as IStompSocket;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `api.url` after
  // the start.
  api = await startSampleApi({ port: 0, stompBeatMs: 200 });
});
afterAll(() => api.close());

beforeEach(async () => {
  await startMemoryStorage();
  // The socket address is derived from the API host, so this has to come before a model is made:
  // its constructor opens a connection.
  LocalStorage.setApiHostForTest(api.url);
  jest.spyOn(Logger, 'log').mockResolvedValue();
});
afterEach(() => {
  // The tests wait for exact numbers of sends, two or one, which holds only if the count starts
  // from zero.
  api.reset();
  jest.restoreAllMocks();
});

/**
 * Polls every 10 ms on real timers, since real sockets give no moment to await. The condition is
 * tested before the deadline, so one that has come true late still passes.
 */
const until = async (check: () => boolean, ms = 5000): Promise<void> => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

const stomp = async (): Promise<{ connections: number; frames: { body: string; raw: string }[] }> =>
  (await fetch(`${api.url}/__sample/stomp`)).json();

describe('VisibilityNotifierModel against the sample broker', () => {
  it('connects with the build credentials and gets a preview and a read recorded', async () => {
    const model = new VisibilityNotifierModel({ openSocket });
    // Both reports are made before the handshake ends; they wait in the connection and go out in
    // this order on CONNECTED.
    model.notifyPreview(scope, '123', 'POST');
    model.notifyRead(scope, 'post', '123', 'POST', 'POST');
    await until(() => api.broker.sends().length === 2);

    const { frames } = await stomp();
    // The same id '123' arrives as a string in the preview and as a number in the read.
    expect(frames.map((f) => JSON.parse(f.body))).toEqual([
      { sessionId: LocalStorage.deviceUuid, objectType: 'POST', userId: 42, objectId: '123' },
      {
        sessionId: LocalStorage.deviceUuid,
        objectType: 'POST',
        viewObjectType: 'POST',
        group: 'post',
        userId: 42,
        objectId: 123,
      },
    ]);
    expect(frames[0].raw).toMatch(
      /^SEND\ndestination:\/exchange\/client\.view\/object\.view\.key\ncontent-length:101\n\n/,
    );
    expect(model.connections[0].connected).toBe(true);
    // The broker's beats keep the connection alive well past its tolerance.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Set by an incoming heart-beat alone, so it shows that beats arrive and not merely that the
    // socket is open.
    expect(model.connections[0].lastHeartBeat).not.toBeNull();
    expect(model.connections[0].closed).toBe(false);
    model.dispose();
  });

  it.each([
    ['refuses', 'refuse'],
    ['drops', 'drop'],
  ])('loses the report when the broker %s, and the next report gets through', async (_name, mode) => {
    api.broker.setMode(mode as 'refuse', 1);
    const model = new VisibilityNotifierModel({ openSocket });
    model.notifyPreview(scope, '1', 'POST');
    // The close must be seen first: a report made earlier would join the waiting ones of the
    // failing connection and be lost with it.
    await until(() => model.connections[0].closed);

    model.notifyPreview(scope, '2', 'POST');
    await until(() => api.broker.sends().length === 1);
    // Exactly one send, with id 2: the report of id 1 is not carried over to the new connection.
    expect(api.broker.sends()[0].body).toContain('"objectId":"2"');
    expect(model.connections.map((c) => c.id)).toEqual([0, 1]);
    model.dispose();
  });

  it('refuses wrong credentials', async () => {
    const model = new VisibilityNotifierModel({
      openSocket,
      credentials: () => ({ login: 'x', passcode: 'y' }),
    });
    model.notifyPreview(scope, '1', 'POST');
    // A refused login ends like any other loss, as a closed connection, and the waiting report is
    // dropped.
    await until(() => model.connections[0].closed);
    expect(api.broker.sends()).toEqual([]);
    model.dispose();
  });

  it('gives up a broker that falls silent', async () => {
    api.broker.setMode('silent', 1);
    const model = new VisibilityNotifierModel({ openSocket, heartBeatMs: 200 });
    // Waiting for the handshake first makes sure that the close below comes from the silence and
    // not from a failed opening.
    await until(() => model.connections[0].connected);
    // Beats of 200 ms asked, none come: given up after the tolerance of two periods.
    await until(() => model.connections[0].closed, 3000);
    model.dispose();
  });
});
