import { Logger } from '@/core/service/logger';
import { HomePageId } from './home-page-id';

type Persisted = 'text' | 'bool' | 'boolOrFalse' | 'int';

// The stored keys in the order they are written and read back.
const loginKeys: ReadonlyArray<readonly [keyof LoginPersisted, Persisted]> = [
  ['email', 'text'],
  ['phone', 'text'],
  ['socialKey', 'text'],
  ['isAccountCreated', 'bool'],
  ['nextRegistrationStep', 'text'],
  ['capchaNeeded', 'bool'],
  ['isPhoneConfirmed', 'bool'],
  ['isEmailConfirmed', 'bool'],
  ['isAvatarSet', 'bool'],
  ['isCompanySet', 'bool'],
  ['isRegistrationDone', 'bool'],
  ['showSetCompanyScope', 'boolOrFalse'],
  ['registrationToken', 'text'],
  ['oauthToken', 'text'],
  ['oauthRefreshToken', 'text'],
  ['pushToken', 'text'],
  ['interestsToken', 'text'],
  ['notificationsCountUnread', 'int'],
];

interface LoginPersisted {
  email: string | null;
  phone: string | null;
  socialKey: string | null;
  isAccountCreated: boolean;
  nextRegistrationStep: string | null;
  capchaNeeded: boolean;
  isPhoneConfirmed: boolean;
  isEmailConfirmed: boolean;
  isAvatarSet: boolean;
  isCompanySet: boolean;
  isRegistrationDone: boolean;
  showSetCompanyScope: boolean;
  registrationToken: string | null;
  oauthToken: string | null;
  oauthRefreshToken: string | null;
  pushToken: string | null;
  interestsToken: string | null;
  notificationsCountUnread: number | null;
}

const check = (value: unknown, kind: Persisted, key: string): unknown => {
  switch (kind) {
    case 'text':
      if (value === undefined || value === null) return null;
      if (typeof value === 'string') return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'boolOrFalse':
      if (value === undefined || value === null) return false;
      if (typeof value === 'boolean') return value;
      break;
    case 'int':
      if (value === undefined || value === null) return null;
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
  }
  throw new TypeError(`Stored session: "${key}" is ${JSON.stringify(value)}, expected ${kind}`);
};

/** The session record: the signed-in user, the session's tokens and the registration progress. */
export class Login implements LoginPersisted {
  id: number | null = null;
  name = '';
  isMy = true;
  email: string | null = null;
  phone: string | null = null;
  socialKey: string | null = null;
  isAccountCreated = false;
  nextRegistrationStep: string | null = null;
  capchaNeeded = false;
  isPhoneConfirmed = false;
  isEmailConfirmed = false;
  isAvatarSet = false;
  isCompanySet = false;
  isRegistrationDone = false;
  showSetCompanyScope = false;
  registrationToken: string | null = null;
  oauthToken: string | null = null;
  oauthRefreshToken: string | null = null;
  pushToken: string | null = null;
  interestsToken: string | null = null;
  notificationsCountUnread: number | null = null;
  homePageId: HomePageId = HomePageId.feed;

  get isSignedIn(): boolean {
    return this.oauthToken !== null && this.id !== null;
  }

  toLocalStorage(): Record<string, unknown> {
    const map: Record<string, unknown> = { id: this.id, name: this.name };
    for (const [key] of loginKeys) map[key] = this[key];
    return map;
  }

  toLocalStorageJson(): string {
    return JSON.stringify(this.toLocalStorage());
  }

  /** Never throws: the first key that fails its check ends the read, the rest keep defaults. */
  static fromLocalStorage(map: Record<string, unknown>): Login {
    const login = new Login();
    try {
      login.id = check(map.id, 'int', 'id') as number | null;
      if (typeof map.name !== 'string') throw new TypeError(`Stored session: "name" is ${map.name}`);
      login.name = map.name;
    } catch (error) {
      Logger.log(error);
    }
    login.isMy = true;
    try {
      const target = login as unknown as Record<string, unknown>;
      for (const [key, kind] of loginKeys) target[key] = check(map[key], kind, key);
    } catch (error) {
      Logger.log(error);
    }
    return login;
  }

  /** Throws for a text that is not a JSON object. */
  static fromLocalStorageJson(text: string): Login {
    const map: unknown = JSON.parse(text);
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('Stored session is not a JSON object');
    }
    return Login.fromLocalStorage(map as Record<string, unknown>);
  }
}
