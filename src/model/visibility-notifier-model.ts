import type { Client, IStompSocket, IStompSocketMessageEvent } from '@stomp/stompjs';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import type { Scope } from '@/core/state/scope';
import { clock } from '@/platform/clock';
import {
  type OpenTelemetrySocket,
  openTelemetrySocket,
  type TelemetryFrameOptions,
  telemetryFrameOptions,
} from '@/platform/telemetry-socket';
import { buildSettings } from '@/settings/build-settings';
import { visibilityNotifierUrl } from '@/settings/endpoints';
import { LoginBloc } from './login-bloc';

export const PREVIEW_DESTINATION = '/exchange/client.view/object.view.key';
export const READ_DESTINATION = '/exchange/client.read/read.obj.key';

const HEART_BEAT_MS = 4000;
const SENT_RULE = `${'-'.repeat(32)}\n`;
const RECEIVED_RULE = `${'='.repeat(32)}\n`;

// Read ids go into the body bare, so only a decimal whole number may pass.
const DECIMAL_ID = /^(0|[1-9][0-9]*)$/;

export interface VisibilityNotifierOptions {
  /** Opens the WebSocket of a connection; tests hand in a fake. */
  openSocket?: OpenTelemetrySocket;
  frameOptions?: TelemetryFrameOptions;
  /** The broker's login and passcode; the build settings by default. */
  credentials?: () => { login: string; passcode: string };
  /** The heart-beat period asked for both ways; tests shorten it. */
  heartBeatMs?: number;
}

interface Report {
  destination: string;
  body: string;
}

/** The socket address, read anew for every log line; empty before the API host is set. */
const socketAddress = (): string => {
  try {
    return visibilityNotifierUrl();
  } catch {
    return '';
  }
};

const textOf = (data: unknown): string => {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  if (ArrayBuffer.isView(data)) return new TextDecoder().decode(data);
  return String(data);
};

/** The CONNECT frame as the log shows it: the credential values are left out. */
export const maskConnectFrame = (frame: string): string =>
  frame.startsWith('CONNECT\n') ? frame.replace(/^(login|passcode):.*$/gm, '$1:') : frame;

/**
 * The app's side of one WebSocket: every frame written and every message
 * received passes here to be logged, heart-beats (one character) aside.
 */
class LoggedSocket implements IStompSocket {
  onclose: IStompSocket['onclose'] = null;
  onerror: IStompSocket['onerror'] = null;
  onmessage: IStompSocket['onmessage'] = null;
  onopen: IStompSocket['onopen'] = null;

  constructor(
    private readonly inner: IStompSocket,
    private readonly isClosed: () => boolean,
  ) {
    inner.onopen = (event) => this.onopen?.(event);
    inner.onclose = (event) => this.onclose?.(event);
    inner.onerror = (event) => this.onerror?.(event);
    inner.onmessage = (event: IStompSocketMessageEvent) => {
      // A given-up connection ignores whatever the broker still sends.
      if (this.isClosed()) return;
      const text = textOf(event.data);
      if (text.length !== 1) fireAndForget(Logger.log(`${RECEIVED_RULE}${socketAddress()}\n${text}`));
      this.onmessage?.(event);
    };
  }

  get url(): string {
    return this.inner.url;
  }

  get readyState(): number {
    return this.inner.readyState;
  }

  get binaryType(): string | undefined {
    return this.inner.binaryType;
  }

  set binaryType(type: string | undefined) {
    this.inner.binaryType = type;
  }

  close(): void {
    this.inner.close();
  }

  send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
    const text = textOf(data);
    if (text.length !== 1)
      fireAndForget(Logger.log(`${SENT_RULE}${socketAddress()}\n${maskConnectFrame(text)}`));
    this.inner.send(data);
  }
}

/** A socket that closes at once, for an address that cannot be opened. */
class FailedSocket implements IStompSocket {
  readonly url = '';
  readyState = 0;
  onclose: IStompSocket['onclose'] = null;
  onerror: IStompSocket['onerror'] = null;
  onmessage: IStompSocket['onmessage'] = null;
  onopen: IStompSocket['onopen'] = null;

  constructor() {
    setTimeout(() => this.close(), 0);
  }

  close(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code: 1006, reason: 'not opened', wasClean: false });
  }

  send(): void {}
}

const openOrFail = (open: OpenTelemetrySocket): IStompSocket => {
  try {
    return open(visibilityNotifierUrl());
  } catch (error) {
    fireAndForget(Logger.log(error, error));
    return new FailedSocket();
  }
};

type Stomp = typeof import('@stomp/stompjs');
// The STOMP client loads with the first connection, not with the app's start; later connections
// make theirs at once.
let stomp: Stomp | null = null;
let stompLoading: Promise<Stomp> | null = null;
const loadStomp = (): Promise<Stomp> => {
  stompLoading ??= import('@stomp/stompjs').then((loaded) => {
    stomp = loaded;
    return loaded;
  });
  return stompLoading;
};

/** One broker connection: opening, then connected, then closed for good. */
export class TelemetryConnection {
  connected = false;
  closed = false;
  lastHeartBeat: Date | null = null;
  private readonly waiting: Report[] = [];
  private client: Client | null = null;

  constructor(
    readonly id: number,
    private readonly options: Required<VisibilityNotifierOptions>,
  ) {
    if (stomp !== null) this.activate(stomp);
    else
      loadStomp().then(
        (loaded) => {
          if (!this.closed) this.activate(loaded);
        },
        (error) => {
          fireAndForget(Logger.log(error, error));
          this.giveUp();
        },
      );
  }

  private activate({ Client, Versions }: Stomp): void {
    const options = this.options;
    const { login, passcode } = options.credentials();
    this.client = new Client({
      webSocketFactory: () => new LoggedSocket(openOrFail(options.openSocket), () => this.closed),
      connectHeaders: { login, passcode },
      stompVersions: new Versions([Versions.V1_0, Versions.V1_1, Versions.V1_2]),
      heartbeatIncoming: options.heartBeatMs,
      heartbeatOutgoing: options.heartBeatMs,
      // A lost connection is replaced by the next report, never by a timer.
      reconnectDelay: 0,
      discardWebsocketOnCommFailure: true,
      ...options.frameOptions,
      // The library's own trace prints the credentials; the socket above logs instead.
      debug: () => {},
      onConnect: () => this.onConnected(),
      onHeartbeatReceived: () => {
        this.lastHeartBeat = clock().now();
      },
      onHeartbeatLost: () => this.disconnect(),
      onWebSocketClose: () => this.disconnect(),
      onWebSocketError: () => this.disconnect(),
    });
    this.client.activate();
  }

  /** Sends now when connected; otherwise the report waits for CONNECTED. */
  notify(report: Report): void {
    if (this.closed) return;
    if (this.connected) this.client?.publish(report);
    else this.waiting.push(report);
  }

  private onConnected(): void {
    if (this.closed) return;
    this.connected = true;
    for (const report of this.waiting.splice(0)) this.client?.publish(report);
  }

  /** Gives the connection up quietly (the app never does; tests do). */
  dispose(): void {
    this.giveUp();
  }

  private disconnect(): void {
    if (this.closed) return;
    fireAndForget(Logger.log('rabbit disconnected!'));
    fireAndForget(Logger.log(new Error('rabbit disconnected!').stack ?? ''));
    this.giveUp();
  }

  private giveUp(): void {
    this.connected = false;
    this.closed = true;
    // Reports waiting on a connection that never became connected are lost.
    this.waiting.length = 0;
    const client = this.client;
    if (client !== null) fireAndForget(client.deactivate({ force: true }));
  }
}

/**
 * Carries preview and read reports to the platform's broker as STOMP frames
 * over one WebSocket. Made once, eagerly, by the app root; the views find it
 * through the scope. Reports never fail towards their callers.
 */
export class VisibilityNotifierModel {
  /** Oldest first; the last one is the current connection. */
  readonly connections: TelemetryConnection[] = [];
  private readonly options: Required<VisibilityNotifierOptions>;

  constructor(options: VisibilityNotifierOptions = {}) {
    this.options = {
      openSocket: options.openSocket ?? openTelemetrySocket,
      frameOptions: options.frameOptions ?? telemetryFrameOptions,
      credentials:
        options.credentials ??
        (() => ({ login: buildSettings.brokerLogin, passcode: buildSettings.brokerPasscode })),
      heartBeatMs: options.heartBeatMs ?? HEART_BEAT_MS,
    };
    this.openConnection();
  }

  /** A card of the object was seen in a list. */
  notifyPreview(scope: Scope, objectId: unknown, objectType: string): void {
    this.report(() => {
      const body = JSON.stringify({
        sessionId: LocalStorage.deviceUuid,
        objectType,
        userId: userIdOf(scope),
        objectId: String(objectId),
      });
      return { destination: PREVIEW_DESTINATION, body };
    });
  }

  /** The opened object was read. */
  notifyRead(
    scope: Scope,
    group: string,
    objectId: unknown,
    objectType: string,
    viewObjectType: string,
  ): void {
    this.report(() => {
      const id = readIdOf(objectId);
      if (id === null) {
        fireAndForget(
          Logger.log(
            `A read of ${objectType} is not sent: its id ${JSON.stringify(objectId)} is not a decimal number`,
          ),
        );
        return null;
      }
      const body = JSON.stringify({
        sessionId: LocalStorage.deviceUuid,
        objectType,
        viewObjectType,
        group,
        userId: userIdOf(scope),
        objectId: id,
      });
      return { destination: READ_DESTINATION, body };
    });
  }

  /** Closes every connection without replacing it (the model lives as long as the app). */
  dispose(): void {
    for (const connection of this.connections) connection.dispose();
  }

  private report(build: () => Report | null): void {
    try {
      let connection = this.connections[this.connections.length - 1];
      if (connection.closed) connection = this.openConnection();
      const report = build();
      if (report) connection.notify(report);
    } catch (error) {
      fireAndForget(Logger.log(error, error));
    }
  }

  private openConnection(): TelemetryConnection {
    const connection = new TelemetryConnection(this.connections.length, this.options);
    this.connections.push(connection);
    return connection;
  }
}

const userIdOf = (scope: Scope): number | null => scope.get(LoginBloc).currentLogin.id ?? null;

const readIdOf = (objectId: unknown): number | null => {
  if (typeof objectId === 'number') return Number.isSafeInteger(objectId) && objectId >= 0 ? objectId : null;
  if (typeof objectId !== 'string' || !DECIMAL_ID.test(objectId)) return null;
  const id = Number(objectId);
  return Number.isSafeInteger(id) ? id : null;
};
