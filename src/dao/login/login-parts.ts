import type { HttpResult } from '@/core/api/http-result';
import { LocalStorage } from '@/core/service/local-storage';
import { Comment } from '@/entity/comment/comment';
import { CommentWriter } from '@/entity/comment/comment-writer';
import { asStr, isMap, JsonError, type JsonMap, optStr, reqMap, reqStr } from '@/entity/json';
import type { Login } from '@/entity/login/login';
import { Post } from '@/entity/post/post';
import { PostAuthor, PostAuthorType } from '@/entity/post/post-author';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { type ContactSocial, UserContact } from '@/entity/user/contacts';
import { User } from '@/entity/user/user';

// What the calls of `LoginDao` share that needs no session: headers, reply checks, readers and messages.

/** Only the fixed header set goes out. */
export const noAuthorization: Readonly<Record<string, string>> = {};

/** The one header of a call made under the registration (or social provider) token. */
export const bearerOnly = (token: string): Record<string, string> => ({ Authorization: `Bearer ${token}` });

/** The reply as an object; anything else is a malformed answer that reaches the caller. */
export const replyObject = (result: HttpResult, what: string): JsonMap => {
  if (isMap(result.data)) return result.data;
  const failure = result.error === null ? '' : ` (${result.error.toString()})`;
  throw new TypeError(`${what}: the reply is not a JSON object${failure}`);
};

/** The reply as an object when it is one (a failed call's body may be text). */
export const replyObjectOrNull = (result: HttpResult): JsonMap | null =>
  isMap(result.data) ? result.data : null;

/** A boolean of a failed reply's body, false when it is absent, unreadable or not a boolean. */
export const flagOfFailure = (result: HttpResult, key: string): boolean => {
  const body = replyObjectOrNull(result);
  return body !== null && body[key] === true;
};

/** Writes the whole record and waits for the write. */
export const save = (login: Login): Promise<void> => LocalStorage.setLogin(login);

/** A precondition the caller guarantees; broken, the call fails before any request. */
export const required = <T>(value: T | null | undefined, what: string): T => {
  if (value === null || value === undefined) throw new Error(`${what} is not set`);
  return value;
};

/** "token" and "refreshToken" of a sign-in answer become the session's tokens. */
export const takeTokens = (login: Login, reply: JsonMap): void => {
  const token = reqStr(reply, 'token');
  const refreshToken = optStr(reply, 'refreshToken');
  login.oauthToken = token;
  login.oauthRefreshToken = refreshToken;
};

export const INVALID_EMAIL_MESSAGE = 'Неверный формат адреса';
export const INVALID_PHONE_MESSAGE = 'Неверный номер';
export const PHONE_BUSY_MESSAGE = 'Номер занят';
export const RECOVERY_LINK_EXPIRED_MESSAGE = 'Ссылка восстановления пароля устарела!';
export const NO_REGISTRATION_TOKEN_MESSAGE = 'Токен регистрации не предоставлен!';

/** Phone numbers travel with their "+". */
export const wirePhone = (login: Login): string => `+${required(login.phone, 'phone')}`;

export type RegistrationField =
  | 'id'
  | 'email'
  | 'firstName'
  | 'lastName'
  | 'phone'
  | 'socialKey'
  | 'nextRegistrationStep'
  | 'oauthToken'
  | 'oauthRefreshToken';

export const nonEmpty = (text: string | null): boolean => text !== null && text !== '';

export const contactsOf = (json: JsonMap, socials: readonly ContactSocial[]): UserContact[] =>
  Object.entries(reqMap(json, 'contact')).map(([name, value]) => {
    const social = socials.find((s) => s.name === name);
    if (social === undefined) throw new JsonError(`contact.${name}`, 'a known contact kind', `"${name}"`);
    return new UserContact(social, asStr(value, `contact.${name}`));
  });

/** One notification setting: at least "name", "receiveEmail" and "receiveMobile". */
export type UserSetting = JsonMap;

/** The agro-calendar push switch; the e-mail choice goes back as it was read. */
export const calendarSetting = (on: boolean, receiveEmail: boolean): UserSetting => ({
  name: 'CALENDAR',
  receiveEmail,
  receiveMobile: on ? 'push' : 'not',
});

export const complaintObject = (target: unknown): { objectType: string; objectId: number | null } | null => {
  if (target instanceof Post) return { objectType: 'POST', objectId: target.id };
  if (target instanceof Comment) return { objectType: 'COMMENT', objectId: target.id };
  if (target instanceof PostAuthor) {
    if (target.type === PostAuthorType.user) return { objectType: 'USER', objectId: target.id };
    if (target.type === PostAuthorType.company) return { objectType: 'ORGANISATION', objectId: target.id };
    return null;
  }
  // A session record is the signed-in user; a comment's writer is a user too.
  if (target instanceof User || target instanceof CommentWriter)
    return { objectType: 'USER', objectId: target.id };
  return null;
};

export const textFormOf = (value: unknown): string => {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
};

/** Video files above this many bytes go straight to the file store instead of the form upload. */
export const BIG_VIDEO_BYTES = 100_000_000;

export const INVALID_LINK_MESSAGE = 'Некорректная ссылка!';

export const VIDEO_TYPE = 'video/mp4';
export const videoHosts: readonly string[] = ['youtube', 'rutube', 'vk'];

export const contentTypeOf = (resource: AbstractResource): string => {
  if (resource instanceof ResourceImage) return 'image/png';
  if (resource instanceof ResourceVideoFile) return VIDEO_TYPE;
  return 'application/octet-stream';
};
