import { Platform } from 'react-native';
import type { OpenTelemetrySocket, TelemetryFrameOptions } from './telemetry-socket.types';
import { installTextDecoderIfMissing } from './utf8-decoder';

export type { OpenTelemetrySocket, TelemetryFrameOptions } from './telemetry-socket.types';

// The STOMP parser needs TextEncoder (in the engine since React Native 0.74)
// and TextDecoder (missing from older engine builds).
installTextDecoderIfMissing();

export const openTelemetrySocket: OpenTelemetrySocket = (url) => new WebSocket(url);

// On Android a string crossing into the native WebSocket module is cut at its
// first NUL, so the frame's closing NUL would be lost: frames go as binary
// messages there, and a NUL missing from an incoming text message is put back.
// iOS keeps NULs in text messages.
const android = Platform.OS === 'android';

export const telemetryFrameOptions: TelemetryFrameOptions = {
  forceBinaryWSFrames: android,
  appendMissingNULLonIncoming: android,
};
