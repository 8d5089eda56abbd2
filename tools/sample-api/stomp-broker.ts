import { readFileSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';
import type { RouteTable } from './routes';

/** The socket path of the view and read broker. */
export const STOMP_PATH = '/mqws';

/**
 * How the next connections behave: "refuse" answers CONNECT with an ERROR
 * frame and closes, "drop" closes the socket right after the handshake,
 * "silent" answers CONNECTED and then sends nothing more (no heart-beats).
 */
export type StompMode = 'normal' | 'refuse' | 'drop' | 'silent';

export interface StompFrame {
  command: string;
  /** Headers in the order they came. */
  headers: [string, string][];
  body: string;
}

export interface RecordedStompFrame extends StompFrame {
  time: string;
  /** Which connection it came on, counting from 0 since the start or the last reset. */
  connection: number;
  /** The frame as written, NUL included. */
  raw: string;
}

export interface StompBrokerOptions {
  /** How often the broker beats once connected. */
  beatMs?: number;
  credentials?: { login: string; passcode: string };
}

const maxFrames = 2000;

/** Splits one message into its frames; heart-beats (line feeds between frames) are skipped. */
export function parseStompFrames(text: string): StompFrame[] {
  const frames: StompFrame[] = [];
  let rest = text;
  for (;;) {
    rest = rest.replace(/^(\r?\n)+/, '');
    if (rest === '') return frames;
    const headEnd = rest.indexOf('\n\n');
    if (headEnd < 0) return frames;
    const [command, ...lines] = rest.slice(0, headEnd).split('\n');
    const headers = lines.map((line): [string, string] => {
      const colon = line.indexOf(':');
      return colon < 0 ? [line, ''] : [line.slice(0, colon), line.slice(colon + 1)];
    });
    const bodyAt = headEnd + 2;
    const length = headers.find(([name]) => name === 'content-length');
    let bodyEnd: number;
    if (length) {
      const bytes = Buffer.from(rest.slice(bodyAt), 'utf8').subarray(0, Number(length[1]));
      bodyEnd = bodyAt + bytes.toString('utf8').length;
    } else {
      bodyEnd = rest.indexOf('\u0000', bodyAt);
    }
    if (bodyEnd < 0 || rest[bodyEnd] !== '\u0000') return frames;
    frames.push({ command: command.replace(/\r$/, ''), headers, body: rest.slice(bodyAt, bodyEnd) });
    rest = rest.slice(bodyEnd + 1);
  }
}

const header = (frame: StompFrame, name: string): string | undefined =>
  frame.headers.find(([key]) => key === name)?.[1];

/** The app's build settings from the environment, else from the project's .env. */
export function brokerCredentials(): { login: string; passcode: string } {
  const fromFile: Record<string, string> = {};
  try {
    const file = readFileSync(path.join(__dirname, '..', '..', '.env'), 'utf8');
    for (const line of file.split('\n')) {
      const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
      if (match) fromFile[match[1]] = match[2].trim();
    }
  } catch {
    // No .env: the environment alone.
  }
  const read = (name: string) => process.env[name] ?? fromFile[name] ?? '';
  return { login: read('EXPO_PUBLIC_BROKER_LOGIN'), passcode: read('EXPO_PUBLIC_BROKER_PASSCODE') };
}

/**
 * A STOMP broker good enough for the app's view and read reports: it checks
 * the CONNECT credentials, answers CONNECTED, beats, and records each SEND.
 */
export class StompBroker {
  readonly frames: RecordedStompFrame[] = [];
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly beatMs: number;
  private readonly credentials: { login: string; passcode: string };
  private mode: StompMode = 'normal';
  private modeTimes = 0;
  private connectionCount = 0;

  constructor(options: StompBrokerOptions = {}) {
    this.beatMs = options.beatMs ?? 4000;
    this.credentials = options.credentials ?? brokerCredentials();
    this.server.on('connection', (socket) => this.serve(socket));
  }

  get connections(): number {
    return this.connectionCount;
  }

  /** Takes the upgrade when it is for the broker's path. */
  handleUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const pathname = new URL(req.url ?? '/', 'http://sample.invalid').pathname;
    if (pathname !== STOMP_PATH) return false;
    this.server.handleUpgrade(req, socket, head, (ws) => this.server.emit('connection', ws, req));
    return true;
  }

  /** The next `times` connections (all of them when absent) behave as `mode`. */
  setMode(mode: StompMode, times?: number): void {
    this.mode = mode;
    this.modeTimes = times ?? Number.POSITIVE_INFINITY;
  }

  sends(): RecordedStompFrame[] {
    return this.frames.filter((frame) => frame.command === 'SEND');
  }

  reset(): void {
    this.frames.length = 0;
    this.mode = 'normal';
    this.modeTimes = 0;
    this.connectionCount = 0;
  }

  close(): void {
    for (const client of this.server.clients) client.terminate();
    this.server.close();
  }

  private takeMode(): StompMode {
    if (this.modeTimes <= 0) return 'normal';
    this.modeTimes--;
    return this.mode;
  }

  private serve(socket: WebSocket): void {
    const connection = this.connectionCount++;
    const mode = this.takeMode();
    if (mode === 'drop') {
      socket.terminate();
      return;
    }
    let beat: NodeJS.Timeout | undefined;
    const stop = () => clearInterval(beat);
    socket.on('close', stop);
    socket.on('error', stop);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      const text = (Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer)).toString(
        'utf8',
      );
      for (const frame of parseStompFrames(text)) {
        this.record(frame, connection);
        if (frame.command === 'CONNECT' || frame.command === 'STOMP') {
          const refused =
            mode === 'refuse' ||
            header(frame, 'login') !== this.credentials.login ||
            header(frame, 'passcode') !== this.credentials.passcode;
          if (refused) {
            socket.send('ERROR\nmessage:Access refused\ncontent-length:0\n\n\u0000', { binary: isBinary });
            socket.close();
            return;
          }
          socket.send(
            `CONNECTED\nversion:1.2\nheart-beat:${this.beatMs},${this.beatMs}\nserver:sample\n\n\u0000`,
            {
              binary: isBinary,
            },
          );
          if (mode !== 'silent') beat = setInterval(() => socket.send('\n'), this.beatMs);
        } else if (frame.command === 'DISCONNECT') {
          const receipt = header(frame, 'receipt');
          if (receipt) socket.send(`RECEIPT\nreceipt-id:${receipt}\n\n\u0000`);
          socket.close();
        }
      }
    });
  }

  private record(frame: StompFrame, connection: number): void {
    if (this.frames.length >= maxFrames) this.frames.shift();
    const head = [frame.command, ...frame.headers.map(([k, v]) => `${k}:${v}`)].join('\n');
    this.frames.push({
      ...frame,
      time: new Date().toISOString(),
      connection,
      raw: `${head}\n\n${frame.body}\u0000`,
    });
  }
}

const modes: readonly StompMode[] = ['normal', 'refuse', 'drop', 'silent'];

/**
 * `GET /__sample/stomp` lists the recorded SEND frames (`?command=` another
 * kind, `?command=*` all), `DELETE` clears them, `POST /__sample/stomp/mode`
 * with `{ "mode", "times"? }` sets how the next connections behave.
 */
export function registerStompControl(table: RouteTable, broker: StompBroker): void {
  const quiet = { record: false };
  table
    .get(
      '/__sample/stomp',
      (req) => {
        const command = req.query.command ?? 'SEND';
        const frames = command === '*' ? broker.frames : broker.frames.filter((f) => f.command === command);
        return { json: { connections: broker.connections, frames } };
      },
      quiet,
    )
    .delete(
      '/__sample/stomp',
      () => {
        broker.frames.length = 0;
        return { json: { ok: true } };
      },
      quiet,
    )
    .post(
      '/__sample/stomp/mode',
      (req) => {
        const { mode, times } = (req.body ?? {}) as { mode?: unknown; times?: unknown };
        if (!modes.includes(mode as StompMode) || (times !== undefined && !Number.isInteger(times))) {
          return { status: 400, json: { error: 'bad_mode', message: `Нет такого режима: ${String(mode)}` } };
        }
        broker.setMode(mode as StompMode, times as number | undefined);
        return { json: { ok: true } };
      },
      quiet,
    );
}
