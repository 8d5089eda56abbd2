import type { OpenTelemetrySocket, TelemetryFrameOptions } from './telemetry-socket.types';

export type { OpenTelemetrySocket, TelemetryFrameOptions } from './telemetry-socket.types';

export const openTelemetrySocket: OpenTelemetrySocket = (url) => new WebSocket(url);

// Browsers keep the NUL that ends a frame inside text messages.
export const telemetryFrameOptions: TelemetryFrameOptions = {
  forceBinaryWSFrames: false,
  appendMissingNULLonIncoming: false,
};
