import type { PreferenceBackend, PreferenceStore } from './preferences.types';

// Flags and texts share one string-valued backend; a flag is kept as a tagged
// text so that a text "true" never reads back as a flag.
const BOOL_TRUE = 'bool:true';
const BOOL_FALSE = 'bool:false';

export class CachedPreferences implements PreferenceStore {
  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async load(backend: PreferenceBackend): Promise<CachedPreferences> {
    return new CachedPreferences(backend, new Map(Object.entries(await backend.readAll())));
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return value === undefined || value === BOOL_TRUE || value === BOOL_FALSE ? null : value;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    if (value === BOOL_TRUE) return true;
    if (value === BOOL_FALSE) return false;
    return null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.backend.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    const stored = value ? BOOL_TRUE : BOOL_FALSE;
    this.values.set(key, stored);
    return this.backend.write(key, stored);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }
}

/** Keeps everything in memory: the store of tests and of a browser without storage. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }

  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
