import { loadPreferences, type PreferenceStore } from '@/platform/preferences';
import { createSecureStore, type SecureStore } from '@/platform/secure-store';
import { apiHost, switchApiHost } from '@/settings/api-host';
import { buildSettings } from '@/settings/build-settings';
import { AsyncLock } from './async-lock';
import { Logger } from './logger';

const KEY_LOGIN = 'login';
const KEY_CREDENTIALS = 'credentials';
const KEY_API_HOST = 'apiHost';
const KEY_DEVICE_UUID = 'deviceUuid';
const KEY_UPDATE_SKIPPED_DATE = 'updateSkippedDate';
const KEY_INTERVIEW_TOKEN = 'interviewQuestionToken';
const KEY_INTERVIEW_POPUP = 'interviewPopupShowed';
const KEY_STORIES_CACHE = 'advertisingStoriesCache';
const KEY_SAVE_FOLDER = 'saveFolder';
const FEED_CACHE_PREFIX = 'feedCache';

const TOKEN_KEYS = new Set([
  'registrationToken',
  'oauthToken',
  'oauthRefreshToken',
  'pushToken',
  'interestsToken',
]);

export const API_HOST_CHANGED_MESSAGE =
  'Вы изменили параметр подключения. Пользовательская сеессия удалена. Закройте все окна и авторизуйтесь заново.';

/** The session record as local storage keeps it (the record itself lives above core). */
export interface StoredLogin {
  toLocalStorageJson(): string;
}

/** What a change of the API host sets off in the rest of the app. */
export interface ApiHostChangeContext {
  /** Ends the session; runs while the old host is still in force. */
  logout(): Promise<unknown>;
  /** Asks the new host for a fresh interests token. */
  newInterestsToken(): Promise<unknown>;
  /** Asks for a new survey (on the new host). */
  loadInterview(isNew: boolean): unknown;
  showSnackBar(message: string): void;
}

export class InvalidApiHostError extends Error {
  constructor(host: string) {
    super(`Not a web origin: ${host}`);
    this.name = 'InvalidApiHostError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * An API host must be a bare http(s) origin: a path, query or user info
 * would change where every request of the app goes.
 */
export const normaliseApiHost = (host: string): string => {
  let url: URL;
  try {
    url = new URL(host.trim());
  } catch {
    throw new InvalidApiHostError(host);
  }
  const bare = host.trim().replace(/\/$/, '');
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search !== '' ||
    url.hash !== '' ||
    bare.toLowerCase() !== url.origin.toLowerCase()
  ) {
    throw new InvalidApiHostError(host);
  }
  return url.origin;
};

/** The session text with the values of its token keys left out, for the log. */
const withoutTokens = (text: string): string => {
  try {
    const map = JSON.parse(text) as Record<string, unknown>;
    if (typeof map !== 'object' || map === null) return '<unreadable>';
    const shown: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(map)) if (!TOKEN_KEYS.has(k)) shown[k] = v;
    return JSON.stringify(shown);
  } catch {
    return '<unreadable>';
  }
};

const ignoreFailure = (what: string) => (error: unknown) => {
  Logger.log(`${what}: ${String(error)}`);
};

/** What the app keeps on the phone between runs. */
export class LocalStorage {
  private static prefs: PreferenceStore | null = null;
  private static secure: SecureStore | null = null;
  private static credentials = new Map<string, string>();
  private static uuid = '';
  private static sessionText: string | null = null;
  // Writes of one secure entry land in the order they were made, so that a
  // write started without waiting cannot finish after a later one.
  private static loginWrites = new AsyncLock();
  private static credentialWrites = new AsyncLock();

  static async init(): Promise<void> {
    if (LocalStorage.prefs !== null) throw new Error('LocalStorage is already initialised');
    const prefs = await loadPreferences();
    const secure = createSecureStore([KEY_LOGIN]);
    LocalStorage.prefs = prefs;
    LocalStorage.secure = secure;
    switchApiHost(prefs.getString(KEY_API_HOST) ?? buildSettings.productionOrigin);
    LocalStorage.credentials = await LocalStorage.readCredentials(secure);
    LocalStorage.sessionText = await LocalStorage.readSession(prefs, secure);
    let uuid = prefs.getString(KEY_DEVICE_UUID);
    if (uuid === null) {
      // Only a first run makes one: the generator is not loaded at every start.
      const { v1: uuidV1 } = await import('uuid');
      uuid = uuidV1();
      prefs.setString(KEY_DEVICE_UUID, uuid).catch(ignoreFailure('deviceUuid write failed'));
    }
    LocalStorage.uuid = uuid;
  }

  /** Forgets everything held in memory, so that a test can run `init` again. */
  static resetForTest(): void {
    LocalStorage.prefs = null;
    LocalStorage.secure = null;
    switchApiHost('');
    LocalStorage.credentials = new Map();
    LocalStorage.uuid = '';
    LocalStorage.sessionText = null;
    LocalStorage.loginWrites = new AsyncLock();
    LocalStorage.credentialWrites = new AsyncLock();
  }

  /** Points the app at a host without touching the store or the session. */
  static setApiHostForTest(host: string): void {
    switchApiHost(host);
  }

  private static async readCredentials(secure: SecureStore): Promise<Map<string, string>> {
    const map = new Map<string, string>();
    try {
      const text = await secure.read(KEY_CREDENTIALS);
      if (text === null) return map;
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('Saved credentials are not a JSON object');
      }
      for (const [email, password] of Object.entries(decoded)) {
        if (typeof password !== 'string') throw new TypeError(`Saved password for ${email} is not a text`);
        map.set(email, password);
      }
      return map;
    } catch (error) {
      Logger.log(error);
      return new Map();
    }
  }

  private static async readSession(prefs: PreferenceStore, secure: SecureStore): Promise<string | null> {
    try {
      const stored = await secure.read(KEY_LOGIN);
      if (stored !== null) return stored;
      // An earlier installation kept the session in the plain preferences.
      const legacy = prefs.getString(KEY_LOGIN);
      if (legacy === null) return null;
      await secure.write(KEY_LOGIN, legacy);
      await prefs.remove(KEY_LOGIN);
      return legacy;
    } catch (error) {
      Logger.log(error);
      return null;
    }
  }

  private static get store(): PreferenceStore {
    if (LocalStorage.prefs === null) throw new Error('LocalStorage is used before init');
    return LocalStorage.prefs;
  }

  private static get secureStore(): SecureStore {
    if (LocalStorage.secure === null) throw new Error('LocalStorage is used before init');
    return LocalStorage.secure;
  }

  /** The preference store read at `init`, for whoever needs it beside local storage. */
  static get preferences(): PreferenceStore {
    return LocalStorage.store;
  }

  static get apiHost(): string {
    return apiHost();
  }

  static get deviceUuid(): string {
    return LocalStorage.uuid;
  }

  static get emailToPassword(): ReadonlyMap<string, string> {
    return LocalStorage.credentials;
  }

  /**
   * Stores a new API host. The session ends against the old host first, so
   * its tokens never reach the new one (a failed sign-out request still ends
   * it locally); the new interests token and survey come from the new host.
   */
  static async setApiHost(context: ApiHostChangeContext, host: string): Promise<void> {
    const origin = normaliseApiHost(host);
    try {
      await context.logout();
    } catch (error) {
      Logger.log(error, error);
    }
    // The ended session is on disk before the new host: a restart in between
    // must not find the old tokens aimed at the new host.
    const ended = LocalStorage.sessionText;
    if (ended !== null) await LocalStorage.writeSession(ended);
    await LocalStorage.store.setString(KEY_API_HOST, origin);
    switchApiHost(origin);
    context.newInterestsToken().catch(ignoreFailure('Interests token request failed'));
    Promise.resolve(context.loadInterview(true)).catch(ignoreFailure('Survey reload failed'));
    context.showSnackBar(API_HOST_CHANGED_MESSAGE);
  }

  /** The stored session text (logged without its tokens), or null when none is stored. */
  static get loginText(): string | null {
    Logger.log('==========================\n<-LOCAL<-login');
    const text = LocalStorage.sessionText;
    Logger.log(text === null ? '' : withoutTokens(text));
    return text;
  }

  /**
   * The stored session's OAuth token, for the session client below the records: the
   * "oauthToken" text of the stored session, or null.
   */
  static get oauthToken(): string | null {
    const text = LocalStorage.loginText;
    if (text === null) return null;
    try {
      const map: unknown = JSON.parse(text);
      const token =
        typeof map === 'object' && map !== null ? (map as Record<string, unknown>).oauthToken : null;
      return typeof token === 'string' ? token : null;
    } catch {
      return null;
    }
  }

  /** Completes when this copy is stored, after every copy set before it. */
  static async setLogin(login: StoredLogin): Promise<void> {
    const text = login.toLocalStorageJson();
    LocalStorage.sessionText = text;
    await LocalStorage.writeSession(text);
  }

  private static writeSession(text: string): Promise<void> {
    const secure = LocalStorage.secureStore;
    return LocalStorage.loginWrites.synchronized(() => secure.write(KEY_LOGIN, text));
  }

  static async saveEmail(email: string, password: string): Promise<void> {
    LocalStorage.credentials.set(email, password);
    const text = JSON.stringify(Object.fromEntries(LocalStorage.credentials));
    try {
      const secure = LocalStorage.secureStore;
      await LocalStorage.credentialWrites.synchronized(() => secure.write(KEY_CREDENTIALS, text));
    } catch (error) {
      Logger.log(error);
    }
  }

  static get updateSkippedDate(): string | null {
    return LocalStorage.store.getString(KEY_UPDATE_SKIPPED_DATE);
  }

  static set updateSkippedDate(value: string) {
    LocalStorage.store
      .setString(KEY_UPDATE_SKIPPED_DATE, value)
      .catch(ignoreFailure('updateSkippedDate write failed'));
  }

  static get interviewQuestionToken(): string | null {
    return LocalStorage.store.getString(KEY_INTERVIEW_TOKEN);
  }

  static set interviewQuestionToken(value: string | null) {
    const write =
      value === null
        ? LocalStorage.store.remove(KEY_INTERVIEW_TOKEN)
        : LocalStorage.store.setString(KEY_INTERVIEW_TOKEN, value);
    write.catch(ignoreFailure('interviewQuestionToken write failed'));
  }

  static get interviewPopupShowed(): boolean {
    return LocalStorage.store.getBool(KEY_INTERVIEW_POPUP) ?? false;
  }

  static set interviewPopupShowed(value: boolean) {
    LocalStorage.store
      .setBool(KEY_INTERVIEW_POPUP, value)
      .catch(ignoreFailure('interviewPopupShowed write failed'));
  }

  /** The folder the user picked for saved files (an Android storage-access address), if any. */
  static get saveFolder(): string | null {
    return LocalStorage.store.getString(KEY_SAVE_FOLDER);
  }

  static setSaveFolder(folder: string | null): Promise<void> {
    return folder === null
      ? LocalStorage.store.remove(KEY_SAVE_FOLDER)
      : LocalStorage.store.setString(KEY_SAVE_FOLDER, folder);
  }

  static setAdvertisingStoriesCache(json: string): Promise<void> {
    return LocalStorage.store.setString(KEY_STORIES_CACHE, json);
  }

  static getAdvertisingStoriesCache(): string | null {
    return LocalStorage.store.getString(KEY_STORIES_CACHE);
  }

  static async setFeedCache(typeName: string, json: string): Promise<void> {
    const key = FEED_CACHE_PREFIX + typeName;
    Logger.log(`${'<'.repeat(29)}\n${key}:`);
    await LocalStorage.store.setString(key, json);
    Logger.log(json);
  }

  static getFeedCache(typeName: string): string | null {
    const key = FEED_CACHE_PREFIX + typeName;
    Logger.log(`${'>'.repeat(29)}\n${key}:`);
    const value = LocalStorage.store.getString(key);
    Logger.log(value);
    return value;
  }
}
