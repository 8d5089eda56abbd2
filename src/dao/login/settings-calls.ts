/*
 * Reads and edits the signed-in user's settings, files complaints and deletes the account. Reads
 * go through `get`, which hands the reply to a decoder, and edits go through `post`, which drops
 * the reply, so an edit tells its caller nothing except by rejecting. Both ask the
 * `SessionHeaders` argument for headers anew on each request. `deleteMe` works differently: it
 * uses the client that returns a result and leaves the outcome in the login record.
 */
import * as http_postman from '@/core/api/http-postman';
import * as http_postman1 from '@/core/api/http-postman1';
import { Comment } from '@/entity/comment/comment';
import { Cultural } from '@/entity/dictionary/cultural';
import { Region } from '@/entity/dictionary/region';
import { asList, asMap, type JsonMap, reqList } from '@/entity/json';
import type { Login } from '@/entity/login/login';
import { Post } from '@/entity/post/post';
import { PostAuthor, PostAuthorType } from '@/entity/post/post-author';
import { COMPLAIN_TYPES, type ComplainType } from '@/entity/statistics/complain-type';
import { User } from '@/entity/user/user';
import {
  apiComplain,
  apiDeleteMe,
  apiUserSettings,
  apiUserSettingsCalendarCultures,
  apiUserSettingsCalendarCulturesEdit,
  apiUserSettingsCalendarRegion,
  apiUserSettingsCalendarRegionEdit,
  apiUserSettingsEdit,
  apiUserSettingsEmailEdit,
  apiUserSettingsPasswordEdit,
  apiUserSettingsPhoneConfirm,
  apiUserSettingsPhoneConfirmResend,
  apiUserSettingsPhoneEdit,
} from '@/settings/endpoints';
import type { SessionHeaders } from './login-common';

/** One notification setting: at least "name", "receiveEmail" and "receiveMobile". */
export type UserSetting = JsonMap;

/** The agro-calendar switch as the settings screen sends it. */
export const calendarSetting = (on: boolean): UserSetting => ({
  name: 'CALENDAR',
  receiveEmail: true,
  receiveMobile: on ? 'push' : 'not',
});

/**
 * The reply is typed `unknown` on purpose of decoding: each caller must pass it through `asMap` or
 * `asList` before use.
 */
const get = (dao: SessionHeaders, url: string): Promise<unknown> =>
  http_postman1.get(url, { headers: dao.headers() });

/**
 * Awaiting without returning keeps the reply from leaking into the edit functions, all of which
 * promise `void`.
 */
const post = async (dao: SessionHeaders, url: string, data: unknown): Promise<void> => {
  await http_postman1.post(url, { data, headers: dao.headers() });
};

/**
 * The list sits under "settingCollection", and each entry has to be an object. `editUserSettings`
 * sends its list back under the same key.
 */
export const getUserSettings = async (dao: SessionHeaders): Promise<UserSetting[]> =>
  reqList(asMap(await get(dao, apiUserSettings())), 'settingCollection', asMap);

export const editUserSettings = (dao: SessionHeaders, settings: readonly UserSetting[]): Promise<void> =>
  post(dao, apiUserSettingsEdit(), { settingCollection: settings });

export const getCalendarCultures = async (dao: SessionHeaders): Promise<Cultural[]> =>
  asList(await get(dao, apiUserSettingsCalendarCultures()), Cultural.fromJson);

/**
 * The region arrives wrapped in a list, of which the first entry counts: a reply of two regions
 * gives the first and ignores the second.
 */
export const getCalendarRegion = async (dao: SessionHeaders): Promise<Region> => {
  // The items pass through undecoded, so a malformed entry after the first cannot fail the call.
  const regions = asList(await get(dao, apiUserSettingsCalendarRegion()), (item) => item);
  // Without this check an empty list would hand `undefined` to `Region.fromJson`.
  if (regions.length === 0) throw new TypeError('getCalendarRegion: the reply holds no region');
  return Region.fromJson(regions[0]);
};

/**
 * The body is the bare array of ids, such as [3, 8], with no object around it; the region edit
 * does the same.
 */
export const editCalendarCultures = (dao: SessionHeaders, cultureIds: readonly number[]): Promise<void> =>
  post(dao, apiUserSettingsCalendarCulturesEdit(), cultureIds);

export const editCalendarRegions = (dao: SessionHeaders, regionIds: readonly number[]): Promise<void> =>
  post(dao, apiUserSettingsCalendarRegionEdit(), regionIds);

export const editEmail = (dao: SessionHeaders, email: string): Promise<void> =>
  post(dao, apiUserSettingsEmailEdit(), { email });

/**
 * The one new password fills both "matchesPassword" and "newPassword", so comparing it with a
 * retyped entry has to happen before this call.
 */
export const editPassword = (dao: SessionHeaders, current: string, newPassword: string): Promise<void> =>
  post(dao, apiUserSettingsPasswordEdit(), {
    curPassword: current,
    matchesPassword: newPassword,
    newPassword,
  });

export const editPhone = (dao: SessionHeaders, phone: string): Promise<void> =>
  post(dao, apiUserSettingsPhoneEdit(), { phone });

/** The server sends a new SMS code. */
export const confirmPhoneResend = (dao: SessionHeaders): Promise<void> =>
  post(dao, apiUserSettingsPhoneConfirmResend(), {});

export const confirmPhone = (dao: SessionHeaders, phone: string, code: string): Promise<void> =>
  post(dao, apiUserSettingsPhoneConfirm(), { phone, code });

/**
 * Gives the server's name for the kind of target together with its id, or null when the target
 * cannot be complained about. A company author with id 12 becomes { objectType: 'ORGANISATION',
 * objectId: 12 }. The id may itself be null and is passed on like that.
 */
const complaintObject = (target: unknown): { objectType: string; objectId: number | null } | null => {
  // `instanceof` also accepts subclasses, which is how posts of any kind end up as 'POST'.
  if (target instanceof Post) return { objectType: 'POST', objectId: target.id };
  if (target instanceof Comment) return { objectType: 'COMMENT', objectId: target.id };
  if (target instanceof PostAuthor) {
    if (target.type === PostAuthorType.user) return { objectType: 'USER', objectId: target.id };
    if (target.type === PostAuthorType.company) return { objectType: 'ORGANISATION', objectId: target.id };
    // An author who is neither a user nor a company is turned down here.
    return null;
  }
  // A session record is the signed-in user.
  if (target instanceof User) return { objectType: 'USER', objectId: target.id };
  return null;
};

/**
 * `String` throws on an object that has no usable `toString`, such as one made by
 * `Object.create(null)`. The fallback gives "[object Object]" then, so the caller still gets the
 * "Invalid object" message and not an unrelated TypeError.
 */
const textFormOf = (value: unknown): string => {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
};

/**
 * Reports or blocks a post (of any kind), comment, user or company author. Any other target is a
 * programming error, thrown as plain text like the link check's message.
 */
export const complain = async (
  dao: SessionHeaders,
  target: object,
  kind: ComplainType,
  text: string,
): Promise<void> => {
  const object = complaintObject(target);
  // Thrown before the request, so an unsupported target sends nothing.
  if (object === null) throw `Invalid object: ${textFormOf(target)}`;
  // The `!` relies on the table having an entry for each `ComplainType`; a newly added kind needs
  // one too.
  const type = COMPLAIN_TYPES.byValue(kind)!.wire;
  await post(dao, apiComplain(), { ...object, type, text });
};

/** Deletes the account; nothing but the error changes. */
export const deleteMe = async (dao: SessionHeaders, login: Login): Promise<Login> => {
  // The outcome is found in `login.error`, which the caller has to check before treating the
  // account as gone.
  const result = await http_postman.post(apiDeleteMe(), { data: {}, headers: dao.headers() });
  login.error = result.error;
  return login;
};
