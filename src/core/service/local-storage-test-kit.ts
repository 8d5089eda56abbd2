// Test support: local storage started afresh on in-memory stores.
import { MemoryPreferenceBackend } from '@/platform/preference-cache';
import { setPreferenceBackend } from '@/platform/preferences';
import { BrowserSecureStore, setSecureStore } from '@/platform/secure-store';
import { LocalStorage } from './local-storage';

export interface MemoryStorage {
  prefs: MemoryPreferenceBackend;
  secure: BrowserSecureStore;
}

export interface StoredValues {
  /** Preferences present before the start. */
  prefs?: Record<string, string>;
  /** Secure-store entries present before the start ("login", "credentials"). */
  secure?: Record<string, string>;
}

/** Fresh in-memory preferences and secure store holding `initial`, then `LocalStorage.init`. */
export const startMemoryStorage = async (initial: StoredValues = {}): Promise<MemoryStorage> => {
  const prefs = new MemoryPreferenceBackend(initial.prefs ?? {});
  const secure = new BrowserSecureStore(new Set(), undefined);
  for (const [key, value] of Object.entries(initial.secure ?? {})) secure.memory.set(key, value);
  setPreferenceBackend(() => prefs);
  setSecureStore(secure);
  LocalStorage.resetForTest();
  await LocalStorage.init();
  return { prefs, secure };
};
