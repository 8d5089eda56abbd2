import { fixture } from '../fixtures';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';

// The accounts and sessions of the sample API, shared by the sign-in and the
// profile routes and by the feed and post routes (who is asking).

/** A session that exists from the start: the demo and tests act as user 118 with it. */
export const sampleToken = 'sample-token-118';
/** Standing sessions of a user without a company (511) and of an administrator (77). */
export const sampleTokenWithoutCompany = 'sample-token-511';
export const sampleAdminToken = 'sample-token-77';
/** A standing session of a user whose profile the editor's tests change (512), apart from 118's. */
export const sampleEditorToken = 'sample-token-512';
/** Kotova's standing session: a user of company 5. */
export const sampleCompanyFiveToken = 'sample-token-402';
/** The SMS code the sample accepts everywhere. */
export const sampleSmsCode = '1234';
/** Failed sign-ins of one address after which a captcha token is required. */
export const captchaAfterFailures = 3;

export type Json = Record<string, unknown>;

export interface Account {
  id: number;
  email: string;
  password: string;
  phone: string | null;
  /** The current-user answer, changed in place by the profile calls. */
  current: Json;
  profile: Json;
  /** The notification settings, changed in place by the settings edit. */
  settings: Json[];
}

export interface Registration {
  id: number;
  email: string;
  phone: string;
  firstName: string;
  lastName: string;
  password: string | null;
  socialKey: string | null;
  phoneConfirmed: boolean;
  emailConfirmed: boolean;
  codeFailures: number;
}

export interface SessionData {
  accounts: Account[];
  /** Bearer token → account id. */
  tokens: Map<string, number>;
  refreshTokens: Map<string, number>;
  failures: Map<string, number>;
  /** Registration token → the registration under way. */
  registrations: Map<string, Registration>;
  /** One-time links: password recovery token → account id. */
  recoveries: Map<string, number>;
  pushTokens: Set<string>;
  /** Account id → the cultures it follows in the agro calendar. */
  calendarCultureIds: Map<number, number[]>;
  /** Account id → its calendar region. */
  calendarRegionId: Map<number, number>;
  pendingPhone: string | null;
  /** A new sign-in e-mail asked for and not yet confirmed. */
  pendingEmail: string | null;
}

export const err = (status: number, error: string, message: string, extra: Json = {}): SampleResponse => ({
  status,
  json: { error, message, ...extra },
});
export const ok = (json: unknown = {}): SampleResponse => ({ json });
export const unauthorized = (): SampleResponse => err(401, 'Unauthorized', 'Требуется авторизация');

/** The notification settings a new account starts with. */
export const notificationSettings = (): Json[] =>
  (fixture('session-notification-settings') as { settingCollection: Json[] }).settingCollection;

export const initialData = (): SessionData => {
  const levchenko: Account = {
    id: 118,
    email: 'levchenko@zelvaro.test',
    password: 'Zelvaro-2024',
    phone: '79281112233',
    current: fixture('session-current-user-118') as Json,
    profile: fixture('user-profile-edit') as Json,
    settings: notificationSettings(),
  };
  const kotova: Account = {
    id: 402,
    email: 'kotova@kuban-agro.test',
    password: 'Kuban-Agro-5',
    phone: '79184445566',
    current: fixture('session-current-user-402') as Json,
    profile: { firstName: 'Марина', lastName: 'Котова', about: null, work: [], education: [], contact: {} },
    // She reads the calendar's advice in the app only: no e-mails.
    settings: notificationSettings().map((setting) =>
      setting.name === 'CALENDAR' ? { ...setting, receiveEmail: false } : setting,
    ),
  };
  // For the post editor: a user without a company, and an administrator who may schedule posts.
  const withoutCompany = fixture('session-current-user-118') as Json;
  const orlov: Account = {
    id: 511,
    email: 'orlov@zelvaro.test',
    password: 'Zelvaro-511',
    phone: '79285110000',
    current: {
      ...withoutCompany,
      id: 511,
      name: 'Павел Орлов',
      email: 'orlov@zelvaro.test',
      organisation: null,
    },
    profile: { firstName: 'Павел', lastName: 'Орлов', about: null, work: [], education: [], contact: {} },
    settings: notificationSettings(),
  };
  const admin: Account = {
    id: 77,
    email: 'editor@zelvaro.test',
    password: 'Zelvaro-77',
    phone: null,
    current: {
      ...(fixture('session-current-user-118') as Json),
      id: 77,
      name: 'Редакция Zelvaro',
      sysRole: 'ROLE_ADMIN',
    },
    profile: {
      firstName: 'Редакция',
      lastName: 'Zelvaro',
      about: null,
      work: [],
      education: [],
      contact: {},
    },
    settings: notificationSettings(),
  };
  const rudenko: Account = {
    id: 512,
    email: 'rudenko@zelvaro.test',
    password: 'Zelvaro-512',
    phone: '79285120000',
    current: {
      ...(fixture('session-current-user-118') as Json),
      id: 512,
      name: 'Никита Руденко',
      email: 'rudenko@zelvaro.test',
    },
    profile: {
      ...(fixture('user-profile-edit') as Json),
      firstName: 'Никита',
      lastName: 'Руденко',
      contact: { telegram: 'https://t.me/rudenko_agro', whatsapp: 'https://wa.me/79285120000' },
    },
    settings: notificationSettings(),
  };
  return {
    accounts: [levchenko, kotova, orlov, admin, rudenko],
    tokens: new Map([
      [sampleToken, 118],
      [sampleTokenWithoutCompany, 511],
      [sampleAdminToken, 77],
      [sampleEditorToken, 512],
      [sampleCompanyFiveToken, 402],
    ]),
    refreshTokens: new Map(),
    failures: new Map(),
    registrations: new Map(),
    recoveries: new Map([['recover-expired', -1]]),
    pushTokens: new Set(),
    // The editors follow two cultures; Орлов none yet, so his calendar starts with the crop choice.
    calendarCultureIds: new Map([
      [118, [12]],
      [402, [12]],
      [511, []],
      [77, [12, 14]],
    ]),
    calendarRegionId: new Map([
      [118, 61],
      [402, 61],
      [511, 61],
      [77, 61],
    ]),
    pendingPhone: null,
    pendingEmail: null,
  };
};

export const sessionData = (state: SampleState): SessionData => state.bucket('session', initialData);

export const bearerOf = (req: SampleRequest): string | null => {
  const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
};

/** The account the request's bearer token belongs to, or null. */
export const signedInAccount = (req: SampleRequest, state: SampleState): Account | null => {
  const data = sessionData(state);
  const token = bearerOf(req);
  const id = token === null ? undefined : data.tokens.get(token);
  return data.accounts.find((account) => account.id === id) ?? null;
};

export const withAccount =
  (
    handler: (req: SampleRequest, account: Account, data: SessionData, state: SampleState) => SampleResponse,
  ) =>
  (req: SampleRequest, state: SampleState): SampleResponse => {
    const account = signedInAccount(req, state);
    return account === null ? unauthorized() : handler(req, account, sessionData(state), state);
  };

export const bodyOf = (req: SampleRequest): Json =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Json) : {};

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const issueTokens = (data: SessionData, accountId: number, state: SampleState): Json => {
  const n = state.nextId();
  const token = `oauth-${accountId}-${n}`;
  const refreshToken = `refresh-${accountId}-${n}`;
  data.tokens.set(token, accountId);
  data.refreshTokens.set(refreshToken, accountId);
  return { token, refreshToken };
};

export const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
export const phonePattern = /^\+\d{10,15}$/;

export const accountByEmail = (data: SessionData, email: string): Account | undefined =>
  data.accounts.find((account) => account.email.toLowerCase() === email.toLowerCase());

export const regionsById = (): Map<number, Json> => {
  const regions = new Map<number, Json>();
  const countries = (fixture('dictionaries-regions-rus') as { countryList: Json[] }).countryList;
  for (const country of countries) {
    for (const area of country.areaList as Json[]) {
      regions.set(area.id as number, {
        id: area.id,
        parentId: country.id,
        level: area.level,
        caption: area.caption,
        codeCountry: country.codeCountry,
      });
      // The districts are what a user of a three-level country chooses.
      for (const district of (area.regionList as Json[] | undefined) ?? []) {
        regions.set(district.id as number, {
          id: district.id,
          parentId: area.id,
          level: district.level,
          caption: district.caption,
          codeCountry: country.codeCountry,
        });
      }
    }
  }
  return regions;
};
