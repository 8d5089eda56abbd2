import type { OperatingSystem } from './app-info.types';

export type { OperatingSystem } from './app-info.types';

export const operatingSystem: OperatingSystem = 'web';
/** Android and iOS: the platforms with push, analytics and crash reports. */
export const isMobile = false;
export const appVersion = (): string => process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0';
export const buildNumber = (): string => process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1';
