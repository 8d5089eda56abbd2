import type { UserSetting } from '@/dao/login/login-parts';

/** The e-mail channel holds a bool; the push channel "push" or "not". */
export type SettingChannel = 'receiveEmail' | 'receiveMobile';

export const EMAIL: SettingChannel = 'receiveEmail';
export const PUSH: SettingChannel = 'receiveMobile';

/** The settings the page shows, in its order. */
export const SETTING_NAMES = [
  'CALENDAR',
  'COMMENT',
  'EVENT',
  'NEW_CONTACT',
  'ACCEPT_CONTACT',
  'JOIN',
  'ABILITY',
] as const;

/** What "Обновления" switches together. */
export const UPDATE_NAMES = ['COMMENT', 'EVENT', 'NEW_CONTACT', 'ACCEPT_CONTACT', 'JOIN'] as const;

const entryOf = (list: readonly UserSetting[], name: string): UserSetting | undefined =>
  list.find((entry) => entry.name === name);

/** A missing entry or a value the channel does not know reads as off. */
export const _get1 = (list: readonly UserSetting[], name: string, channel: SettingChannel): boolean => {
  const value = entryOf(list, name)?.[channel];
  return channel === EMAIL ? value === true : value === 'push';
};

/** A new list with the value written into the first entry of that name; other keys stay. */
export const _set1 = (
  list: readonly UserSetting[],
  name: string,
  channel: SettingChannel,
  value: boolean,
): UserSetting[] => {
  const at = list.findIndex((entry) => entry.name === name);
  if (at < 0) return [...list];
  const written = channel === EMAIL ? value : value ? 'push' : 'not';
  return list.map((entry, i) => (i === at ? { ...entry, [channel]: written } : entry));
};

export const _set2 = (
  list: readonly UserSetting[],
  name: string,
  email: boolean,
  push: boolean,
): UserSetting[] => _set1(_set1(list, name, EMAIL, email), name, PUSH, push);

/** The master switch: on when anything the user would notice is on. */
export const _getAll = (list: readonly UserSetting[]): boolean =>
  _get1(list, 'CALENDAR', EMAIL) ||
  _get1(list, 'CALENDAR', PUSH) ||
  _get1(list, 'COMMENT', PUSH) ||
  _get1(list, 'ABILITY', PUSH);

export const _setAll = (list: readonly UserSetting[], value: boolean): UserSetting[] => {
  let next = SETTING_NAMES.reduce((acc, name) => _set2(acc, name, false, false), [...list]);
  if (value) {
    next = _set2(next, 'CALENDAR', true, true);
    for (const name of SETTING_NAMES.slice(1)) next = _set1(next, name, PUSH, true);
  }
  return next;
};

/** "Обновления": the five update kinds get the push choice, their e-mail off. */
export const setUpdates = (list: readonly UserSetting[], push: boolean): UserSetting[] =>
  UPDATE_NAMES.reduce((acc, name) => _set2(acc, name, false, push), [...list]);
