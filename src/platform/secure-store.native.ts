import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secure-store.types';

export type { SecureStore } from './secure-store.types';

const deviceStore: SecureStore = {
  read: (key) => ExpoSecureStore.getItemAsync(key),
  write: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  delete: (key) => ExpoSecureStore.deleteItemAsync(key),
};

// Every key is kept in the device's keychain or keystore.
export const createSecureStore = (_persistedOnWeb: readonly string[]): SecureStore => deviceStore;
