import { Platform } from 'react-native';
import type { OpenTelemetrySocket, TelemetryFrameOptions } from './telemetry-socket.types';
import { installTextDecoderIfMissing } from './utf8-decoder';

export type { OpenTelemetrySocket, TelemetryFrameOptions } from './telemetry-socket.types';

// The STOMP parser needs TextEncoder (in the engine since React Native 0.74)
// and TextDecoder (missing from older engine builds).
installTextDecoderIfMissing();

export const openTelemetrySocket: OpenTelemetrySocket = (url) => new WebSocket(url);

// Android has long cut strings at their first NUL on the way between the
// script and its native WebSocket module, which would lose the NUL that ends
// every frame; nothing in the engine's docs says this is over. So frames go
// as binary messages there, and a NUL missing from an incoming text message
// is put back. iOS keeps NULs in text messages.
const android = Platform.OS === 'android';

export const telemetryFrameOptions: TelemetryFrameOptions = {
  forceBinaryWSFrames: android,
  appendMissingNULLonIncoming: android,
};
