/*
 * Reads the installed app's version and build, a null becoming an empty text; a system other than
 * iOS counts as Android.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { OperatingSystem } from './app-info.types';

export type { OperatingSystem } from './app-info.types';

export const operatingSystem: OperatingSystem = Platform.OS === 'ios' ? 'ios' : 'android';
export const isMobile = true;
export const appVersion = (): string => Application.nativeApplicationVersion ?? '';
export const buildNumber = (): string => Application.nativeBuildVersion ?? '';
