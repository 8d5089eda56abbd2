/*
 * Reads the phone's clipboard through Expo, a missing value becoming an empty text; callers share
 * one object.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './clipboard.types';

export type { Clipboard } from './clipboard.types';

const deviceClipboard: Clipboard = {
  async getText() {
    return (await ExpoClipboard.getStringAsync()) ?? '';
  },
};

export const clipboard = (): Clipboard => deviceClipboard;
