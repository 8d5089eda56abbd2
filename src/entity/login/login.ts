import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { boolOr, type JsonMap, optInt, optStr, reqBool, reqStr } from '@/entity/json';
import type { PushNotification } from '@/entity/notification/push-notification';
import { User } from '@/entity/user/user';
import { HomePageId } from './home-page-id';

type StoredRead = (map: JsonMap, key: string) => unknown;

const text: StoredRead = optStr;
const flag: StoredRead = reqBool;
// Written before the key existed: a missing one reads as false.
const laterFlag: StoredRead = (map, key) => boolOr(map, key);
const count: StoredRead = optInt;

// The stored keys after "id" and "name", in the order they are written and read back.
const storedKeys = [
  ['email', text],
  ['phone', text],
  ['socialKey', text],
  ['isAccountCreated', flag],
  ['nextRegistrationStep', text],
  ['capchaNeeded', flag],
  ['isPhoneConfirmed', flag],
  ['isEmailConfirmed', flag],
  ['isAvatarSet', flag],
  ['isCompanySet', flag],
  ['isRegistrationDone', flag],
  ['showSetCompanyScope', laterFlag],
  ['registrationToken', text],
  ['oauthToken', text],
  ['oauthRefreshToken', text],
  ['pushToken', text],
  ['interestsToken', text],
  ['notificationsCountUnread', count],
] as const satisfies readonly (readonly [keyof Login, StoredRead])[];

/**
 * The session record: the signed-in user's profile part, the session's tokens, the progress
 * of a registration under way, and values that live only while the app runs.
 */
export class Login extends User {
  // Entered at registration or loaded for the profile editor.
  firstName: string | null = null;
  lastName: string | null = null;
  /** Plain text with line breaks. */
  about: string | null = null;
  countSaved: number | null = null;
  /** The server asks to offer the company-scope screen after sign-in. */
  showSetCompanyScope = false;
  email: string | null = null;
  /** The dialling code and the digits, without "+". */
  phone: string | null = null;
  password: string | null = null;
  /** Set for an account from a social network sign-in. */
  socialKey: string | null = null;
  isAccountCreated = false;
  homePageId: HomePageId = HomePageId.feed;
  /** Set only on the copy emitted right after a sign-in or the sign-out of a signed-in session. */
  refreshFeed = false;
  /** The server's next registration step ("VERIFY_PHONE", "VERIFY_EMAIL"). */
  nextRegistrationStep: string | null = null;
  /** The next request must carry a captcha token. */
  capchaNeeded = false;
  /** The checked e-mail is registered already: the user signs in with a password. */
  emailBusy = false;
  isPhoneConfirmed = false;
  isEmailConfirmed = false;
  isAvatarSet = false;
  isCompanySet = false;
  isRegistrationDone = false;
  /** Bearer token of the registration session, before the account is signed in. */
  registrationToken: string | null = null;
  emailConfirmToken: string | null = null;
  /** The SMS code typed by the user. */
  phoneCode: string | null = null;
  recapchaToken: string | null = null;
  passwordRecoveryToken: string | null = null;
  oauthToken: string | null = null;
  /** Sent at sign-out. */
  oauthRefreshToken: string | null = null;
  pushToken: string | null = null;
  /** Identifies the user's feed interests for the promoted content. */
  interestsToken: string | null = null;
  // Helper panels dismissed in this run.
  companyReviewHelperHidden = false;
  companyEditorHelperHidden = false;
  notificationsCountUnread: number | null = null;
  /** A tapped push notification the home screen has not handled yet; copies share it. */
  clickedPush: PushNotification | null = null;

  constructor() {
    super();
    this.isMy = true;
  }

  /** Signed in means both the session token and the user id are set. */
  get isSignedIn(): boolean {
    return this.oauthToken !== null && this.id !== null;
  }

  /** A copy: every field, the profile part as `User.from` copies it (new lists, shared records). */
  static override from(other: Login): Login {
    return Object.assign(new Login(), other).asOwnCopy();
  }

  /** The persisted map; every key is always written, unset ones as null. */
  override toLocalStorage(): JsonMap {
    const map = super.toLocalStorage();
    for (const [key] of storedKeys) map[key] = this[key];
    return map;
  }

  toLocalStorageJson(): string {
    return JSON.stringify(this.toLocalStorage());
  }

  /**
   * Never throws. A bad "id" or "name" is logged and leaves the rest of that part at its
   * defaults; then the first key that fails its check ends the read, logged, and every later
   * field keeps its default.
   */
  static override fromLocalStorage(map: JsonMap): Login {
    const login = new Login();
    try {
      login.id = optInt(map, 'id');
      login.name = reqStr(map, 'name');
    } catch (error) {
      Logger.log(error);
    }
    login.isMy = true;
    const fields = login as unknown as Record<string, unknown>;
    try {
      for (const [key, read] of storedKeys) fields[key] = read(map, key);
    } catch (error) {
      Logger.log(error);
    }
    return login;
  }

  /** Throws only for a text that is not a JSON object. */
  static fromLocalStorageJson(text: string): Login {
    const map: unknown = JSON.parse(text);
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('Stored session is not a JSON object');
    }
    return Login.fromLocalStorage(map as JsonMap);
  }

  /** The stored session; a fresh one when none is stored or the stored text is unreadable. */
  static stored(): Login {
    const text = LocalStorage.loginText;
    if (text === null) return new Login();
    try {
      return Login.fromLocalStorageJson(text);
    } catch (error) {
      Logger.log(error, error);
      return new Login();
    }
  }
}
