import type { IStompSocket } from '@stomp/stompjs';

/** Opens a WebSocket to the address, with no subprotocol and no extra handshake headers. */
export type OpenTelemetrySocket = (url: string) => IStompSocket;

/** How STOMP frames cross this platform's WebSocket. */
export interface TelemetryFrameOptions {
  /** Writes frames as binary messages (where a text message would lose its closing NUL). */
  forceBinaryWSFrames: boolean;
  /** Puts back the closing NUL that this platform may drop from incoming text messages. */
  appendMissingNULLonIncoming: boolean;
}
