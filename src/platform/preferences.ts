/*
 * Loads the web build's preferences from local storage, or from memory where there is none.
 * `loadPreferences` asks `backendFactory` for a backend at each call, so a replacement has to be
 * set before loading; stores already loaded keep the backend they have.
 */
import { CachedPreferences, MemoryPreferenceBackend } from './preference-cache';
import type { PreferenceBackend, PreferenceStore } from './preferences.types';

export type { PreferenceBackend, PreferenceStore } from './preferences.types';

/**
 * Keeps the app's keys apart from others in the same storage; changing it would orphan the values
 * already saved.
 */
const PREFIX = 'zelvaro.pref.';

/** The browser's local storage, under a prefix of the app's own. */
class BrowserPreferenceBackend implements PreferenceBackend {
  constructor(private readonly storage: Storage) {}

  async readAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      // Other keys are skipped, and the prefix is cut off again: "zelvaro.pref.theme" is read as
      // "theme".
      if (key?.startsWith(PREFIX)) all[key.slice(PREFIX.length)] = this.storage.getItem(key) ?? '';
    }
    return all;
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

const defaultBackend = (): PreferenceBackend =>
  typeof globalThis.localStorage !== 'undefined'
    ? new BrowserPreferenceBackend(globalThis.localStorage)
    : new MemoryPreferenceBackend();

let backendFactory: () => PreferenceBackend = defaultBackend;

/** Tests hand in the backend the next `loadPreferences` reads. */
export const setPreferenceBackend = (factory: () => PreferenceBackend): void => {
  backendFactory = factory;
};

export const loadPreferences = (): Promise<PreferenceStore> => CachedPreferences.load(backendFactory());
