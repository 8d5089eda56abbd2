// Test support for the telemetry socket: WebSockets that the test opens,
// feeds and closes by hand.
import type { IStompSocket } from '@stomp/stompjs';

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

const textOf = (data: unknown): string =>
  typeof data === 'string' ? data : new TextDecoder().decode(data as ArrayBuffer);

export class FakeSocket implements IStompSocket {
  readyState = CONNECTING;
  binaryType: string | undefined;
  /** Every message written, as text. */
  readonly sent: string[] = [];
  onclose: IStompSocket['onclose'] = null;
  onerror: IStompSocket['onerror'] = null;
  onmessage: IStompSocket['onmessage'] = null;
  onopen: IStompSocket['onopen'] = null;

  constructor(readonly url: string) {}

  /** The handshake completes. */
  open(): void {
    this.readyState = OPEN;
    this.onopen?.();
  }

  /** The broker sends a message. */
  receive(text: string): void {
    this.onmessage?.({ data: text });
  }

  /** The broker (or the network) ends the stream. */
  drop(): void {
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSED;
    this.onclose?.({ code: 1006, reason: '', wasClean: false });
  }

  fail(): void {
    this.onerror?.({ type: 'error' });
    this.drop();
  }

  close(): void {
    this.drop();
  }

  send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
    if (this.readyState !== OPEN) throw new Error('INVALID_STATE_ERR');
    this.sent.push(textOf(data));
  }
}

/** Opens fake sockets and keeps them, oldest first. */
export const fakeSockets = () => {
  const sockets: FakeSocket[] = [];
  const open = (url: string): FakeSocket => {
    const socket = new FakeSocket(url);
    sockets.push(socket);
    return socket;
  };
  return { sockets, open };
};

export const CONNECTED_FRAME = 'CONNECTED\nversion:1.2\nheart-beat:4000,4000\nserver:sample\n\n\u0000';
