/*
 * Keeps preferences in AsyncStorage, read once in full by `loadPreferences` so that later reads
 * come from memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CachedPreferences } from './preference-cache';
import type { PreferenceBackend, PreferenceStore } from './preferences.types';

export type { PreferenceBackend, PreferenceStore } from './preferences.types';

const asyncStorageBackend: PreferenceBackend = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const all: Record<string, string> = {};
    // A key without a value is left out, so it reads as not set.
    for (const [key, value] of pairs) if (value !== null) all[key] = value;
    return all;
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

export const loadPreferences = (): Promise<PreferenceStore> => CachedPreferences.load(asyncStorageBackend);
