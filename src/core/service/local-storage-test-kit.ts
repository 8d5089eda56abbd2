// Test support: local storage started afresh on in-memory stores.
import { Login } from '@/entity/login/login';
import { MemoryPreferenceBackend } from '@/platform/preference-cache';
import { setPreferenceBackend } from '@/platform/preferences';
import { BrowserSecureStore, setSecureStore } from '@/platform/secure-store';
import { LocalStorage } from './local-storage';

export interface MemoryStorage {
  prefs: MemoryPreferenceBackend;
  secure: BrowserSecureStore;
}

/** Fresh in-memory preferences and secure store, then `LocalStorage.init`. */
export const startMemoryStorage = async (): Promise<MemoryStorage> => {
  const prefs = new MemoryPreferenceBackend();
  const secure = new BrowserSecureStore(new Set(), undefined);
  setPreferenceBackend(() => prefs);
  setSecureStore(secure);
  LocalStorage.resetForTest();
  await LocalStorage.init();
  return { prefs, secure };
};

/** Stores a session of user 7 with the given token. */
export const storeSession = async (oauthToken: string | null): Promise<void> => {
  const login = new Login();
  login.id = 7;
  login.oauthToken = oauthToken;
  await LocalStorage.setLogin(login);
};
