import type { SecureStore } from './secure-store.types';

export type { SecureStore } from './secure-store.types';

const PREFIX = 'zelvaro.secure.';

/**
 * The browser has no encrypted store. Keys named in `persisted` live in the
 * browser's storage so that the session survives a reload; everything else
 * (saved passwords) stays in memory and is gone with the tab.
 */
export class BrowserSecureStore implements SecureStore {
  readonly memory = new Map<string, string>();

  constructor(
    private readonly persisted: ReadonlySet<string>,
    private readonly storage: Storage | undefined = globalThis.localStorage,
  ) {}

  async read(key: string): Promise<string | null> {
    if (this.storage && this.persisted.has(key)) return this.storage.getItem(PREFIX + key);
    return this.memory.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.storage && this.persisted.has(key)) this.storage.setItem(PREFIX + key, value);
    else this.memory.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.storage && this.persisted.has(key)) this.storage.removeItem(PREFIX + key);
    else this.memory.delete(key);
  }
}

let override: SecureStore | null = null;

/** Tests hand in the store the next `createSecureStore` returns. */
export const setSecureStore = (store: SecureStore | null): void => {
  override = store;
};

export const createSecureStore = (persistedOnWeb: readonly string[]): SecureStore =>
  override ?? new BrowserSecureStore(new Set(persistedOnWeb));
