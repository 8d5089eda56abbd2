/*
 * Answers what a signed-in account reads and changes about itself, and parses links and hands out
 * video addresses. Handlers run inside withAccount, which supplies the account, the session data
 * and the state; the small edits go through settingsEdit, whose callback returns null for success
 * or the error to send. Changes land in the account object or in SessionData, where the matching
 * GET routes read them back. Removing a resume also reaches into the feed store. A phone change
 * needs its calls in order: change-phone, then confirm-phone.
 */
import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { feedStore } from './feed';
import {
  type Account,
  accountByEmail,
  bodyOf,
  emailPattern,
  err,
  type Json,
  ok,
  phonePattern,
  regionsById,
  type SessionData,
  sampleSmsCode,
  textOf,
  withAccount,
} from './session-accounts';

// The signed-in user's profile and settings, complaints, and the two upload
// helpers (link details, large videos).

const wireDateToArray = (text: unknown): number[] | null => {
  // "05.03.2020" becomes [2020, 3, 5], with the month counted from 1. Text in another layout gives
  // null.
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(textOf(text));
  return match ? [Number(match[3]), Number(match[2]), Number(match[1])] : null;
};

/** An entry as the editor writes it, turned into the form the profile answer reads. */
const storedEntry = (entry: Json, state: SampleState): Json | null => {
  // The wire fields are taken out so that the spread below cannot carry them into the stored
  // entry; they return as a whole region and as date arrays. An entry without a numeric id counts
  // as new and draws one from the state.
  const { regionId, dateStart, dateEnd, ...rest } = entry;
  const region = regionsById().get(Number(regionId));
  const start = wireDateToArray(dateStart);
  // The profile answer requires both.
  if (region === undefined || start === null) return null;
  return {
    ...rest,
    id: typeof entry.id === 'number' ? entry.id : state.nextId(),
    region,
    dateStart: start,
    dateEnd: wireDateToArray(dateEnd),
  };
};

/**
 * Entries are converted and checked in a first pass and written in a later one, so a 409 for one
 * bad entry leaves the profile as it was. Parts absent from edit are left alone. Removals come
 * after the writes: an id both edited and removed in one request ends up gone.
 */
const editProfile = withAccount((req, account, _data, state) => {
  const body = bodyOf(req);
  const profile = account.profile;
  const edit = (body.edit ?? {}) as Json;
  const remove = (body.remove ?? {}) as Json;
  const entries = { work: [] as Json[], education: [] as Json[] };
  for (const section of ['work', 'education'] as const) {
    for (const entry of (edit[section] ?? []) as Json[]) {
      const stored = storedEntry(entry, state);
      if (stored === null) return err(409, 'ValidationException', 'Укажите регион и дату начала');
      entries[section].push(stored);
    }
  }
  if (edit.name !== undefined) {
    const name = edit.name as Json;
    profile.firstName = name.firstName;
    profile.lastName = name.lastName;
    // The current-user record keeps its own joined name, so both copies must change together. Trim
    // drops the space left when one part is empty.
    account.current.name = `${textOf(name.firstName)} ${textOf(name.lastName)}`.trim();
  }
  if (edit.about !== undefined) profile.about = edit.about;
  // The app sends the whole contact set: a kind left out is deleted.
  if (edit.contact !== undefined) profile.contact = { ...(edit.contact as Json) };
  for (const section of ['work', 'education'] as const) {
    for (const stored of entries[section]) {
      const list = (profile[section] ?? []) as Json[];
      // An entry whose id is already listed replaces the old one at its place; others go to the
      // end. The list is read anew for each entry, so later ones see those just added.
      const at = list.findIndex((e) => e.id === stored.id);
      profile[section] = at < 0 ? [...list, stored] : list.map((e, i) => (i === at ? stored : e));
    }
  }
  for (const section of ['work', 'education', 'resume'] as const) {
    const ids = (remove[section] ?? []) as unknown[];
    if (ids.length > 0)
      profile[section] = ((profile[section] ?? []) as Json[]).filter((e) => !ids.includes(e.id));
  }
  // A resume taken off the profile is deleted with its post.
  const resumes = (remove.resume ?? []) as unknown[];
  const feed = feedStore(state);
  // Both tests are needed: an id alone could name a post of another topic, which has to stay in
  // the feed.
  feed.posts = feed.posts.filter(
    (post) => !(resumes.includes(post.id) && (post.topic as Json | undefined)?.name === 'resume'),
  );
  return ok();
});

const culturesWithChoice = (data: SessionData, account: Account): Json[] => {
  const chosen = data.calendarCultureIds.get(account.id) ?? [];
  return (fixture('dictionaries-culturals') as Json[]).map((culture) => ({
    ...culture,
    selected: chosen.includes((culture.id ?? culture.culturalId) as number),
  }));
};

/**
 * One item that is not an integer refuses the whole list. An empty array passes, which lets
 * edit-culture clear the choice; edit-region therefore tests the length itself.
 */
const numberList = (body: unknown): number[] | null =>
  Array.isArray(body) && body.every((n) => Number.isInteger(n)) ? (body as number[]) : null;

const complaintTypes = ['POST', 'COMMENT', 'USER', 'ORGANISATION'];

/** What the link-details service makes of an address. */
const linkInfo = (url: string, id: number): Json | null => {
  let parsed: URL;
  try {
    // The constructor throws on text without a scheme, and the null returned then becomes the
    // InvalidLink answer.
    parsed = new URL(url);
  } catch {
    return null;
  }
  const host = parsed.hostname.replace(/^www\./, '');
  if (host === 'youtube.com' || host === 'youtu.be') {
    // The short host carries the key as its path ("/abc"), the long one as the v parameter
    // ("?v=abc"); both give "abc".
    const key = host === 'youtu.be' ? parsed.pathname.slice(1) : (parsed.searchParams.get('v') ?? '');
    const startTime = Number(parsed.searchParams.get('t') ?? 0) || 0;
    return { id, domain: 'youtube', data: key, url, startTime };
  }
  if (host === 'rutube.ru') {
    // The last non-empty path piece is the key: "/video/abc/" splits into "", "video", "abc" and
    // "", and filtering leaves "abc" at the end.
    const key = parsed.pathname.split('/').filter(Boolean).pop() ?? '';
    return {
      id,
      domain: 'rutube',
      data: key,
      url,
      thumbnailUrl: `https://cdn.zelvaro.test/video-thumbs/${key}.jpg`,
    };
  }
  if (host === 'vk.com' || host === 'vkvideo.ru')
    return { id, domain: 'vk', data: parsed.pathname.slice(1), url };
  return { id, domain: host.split('.')[0], url };
};

const originOf = (req: SampleRequest): string => `http://${req.headers.host ?? '127.0.0.1'}`;

/**
 * Only hands out an id and an address; videoAccept later looks for the file under the same id. The
 * address is absolute, built from the Host header of the request.
 */
const videoUploadUrl = withAccount((req, _account, _data, state) => {
  const body = bodyOf(req);
  if (typeof body.size !== 'number' || body.type !== 'video/mp4') {
    return err(409, 'BadVideo', 'Ожидается видео MP4 с размером');
  }
  const id = state.nextId();
  const address = `${originOf(req)}/__sample/storage/videos/${id}.mp4`;
  return ok({ id, uploadUrl: address, accessUrl: address });
});

const videoAccept = withAccount((req, _account, _data, state) => {
  const id = Number(req.query.id);
  // The storage key is the upload address without its origin and "/__sample/" prefix, so id 7
  // looks for "storage/videos/7.mp4".
  const file = state.files.get(`storage/videos/${id}.mp4`);
  if (file === undefined) return err(404, 'not_found', 'Файл не загружен');
  const url = `/__sample/storage/videos/${id}.mp4`;
  return ok({ id, caption: file.name, url, extension: '.mp4', size: file.bytes.length });
});

export function registerProfileRoutes(table: RouteTable): void {
  const resource = '/api/resource/v2';
  const profile = '/api/security/v2/profile';
  // Callbacks receive req.body as it came, because the calendar edits expect an array; those
  // reading fields guard against a missing body themselves.
  const settingsEdit = (
    change: (body: unknown, account: Account, data: SessionData) => SampleResponse | null,
  ) => withAccount((req, account, data) => change(req.body, account, data) ?? ok());
  table
    .get(
      `${resource}/user/edit/profile`,
      withAccount((_req, account) => ok(account.profile)),
    )
    .post(`${resource}/user/edit/profile`, editProfile)
    .get(
      `${resource}/social/for-contacts/USER`,
      withAccount(() => ok(fixture('session-contact-socials'))),
    )
    .get(
      `${resource}/notification/setting`,
      withAccount((_req, account) => ok({ settingCollection: account.settings })),
    )
    .post(
      `${resource}/notification/edit`,
      settingsEdit((body, account) => {
        for (const item of ((body as Json)?.settingCollection ?? []) as Json[]) {
          const at = account.settings.findIndex((s) => s.name === item.name);
          if (at < 0) return err(409, 'SettingNotFound', 'Неизвестная настройка');
          // Fields the item leaves out keep their values. The match was by name, so the merge
          // cannot rename a setting.
          account.settings[at] = { ...account.settings[at], ...item };
        }
        return null;
      }),
    )
    .get(
      `${resource}/calendar/culture`,
      withAccount((_req, account, data) => ok(culturesWithChoice(data, account))),
    )
    .post(
      `${resource}/calendar/edit-culture`,
      settingsEdit((body, account, data) => {
        const ids = numberList(body);
        if (ids === null) return err(409, 'BadRequest', 'Ожидается список культур');
        data.calendarCultureIds.set(account.id, ids);
        return null;
      }),
    )
    .get(
      `${resource}/calendar/region`,
      withAccount((_req, account, data) => {
        const region = data.calendarRegionId.get(account.id);
        // No choice gives an empty list, not a list holding undefined. The lookup relies on
        // edit-region having stored an id that regionsById knows.
        return ok(region === undefined ? [] : [regionsById().get(region)]);
      }),
    )
    .post(
      `${resource}/calendar/edit-region`,
      settingsEdit((body, account, data) => {
        const ids = numberList(body);
        // The request is a list, but only its first id is checked and kept. An empty one is
        // refused, so a region can be replaced here but not cleared.
        if (ids === null || ids.length === 0 || !regionsById().has(ids[0])) {
          return err(409, 'RegionNotFound', 'Регион не найден');
        }
        data.calendarRegionId.set(account.id, ids[0]);
        return null;
      }),
    )
    .post(
      `${profile}/change-email`,
      settingsEdit((body, _account, data) => {
        const email = textOf((body as Json)?.email);
        if (!emailPattern.test(email)) return err(409, 'InvalidEmailException', 'Неверный формат адреса');
        if (accountByEmail(data, email)) return err(409, 'EmailBusy', 'Email уже зарегистрирован');
        // The address changes once the mailed link is followed: until then it only waits.
        data.pendingEmail = email;
        return null;
      }),
    )
    .post(
      `${profile}/change-password`,
      settingsEdit((body, account) => {
        const { curPassword, matchesPassword, newPassword } = (body ?? {}) as Json;
        // The current password is checked first, so its error wins over a mismatch. A new password
        // under six characters gets the same answer as two that differ.
        if (curPassword !== account.password) return err(409, 'WrongPassword', 'Неверный текущий пароль');
        if (newPassword !== matchesPassword || textOf(newPassword).length < 6) {
          return err(409, 'PasswordMismatch', 'Пароли не совпадают');
        }
        account.password = textOf(newPassword);
        return null;
      }),
    )
    .post(
      `${profile}/change-phone`,
      settingsEdit((body, _account, data) => {
        const phone = textOf((body as Json)?.phone);
        if (!phonePattern.test(phone)) return err(409, 'InvalidPhoneException', 'Неверный номер');
        data.pendingPhone = phone;
        return null;
      }),
    )
    .post(
      `${profile}/send-code`,
      settingsEdit((_body, _account, data) =>
        data.pendingPhone === null ? err(409, 'NoPhone', 'Сначала укажите новый номер') : null,
      ),
    )
    .post(
      `${profile}/confirm-phone`,
      settingsEdit((body, account, data) => {
        const { phone, code } = (body ?? {}) as Json;
        if (phone !== data.pendingPhone || code !== sampleSmsCode) {
          return err(409, 'InvalidCode', 'Неверный код');
        }
        // The leading plus is cut only after the exact match with the pending number. Accounts
        // hold phones without it, and phoneExists in session.ts adds it back when comparing.
        account.phone = textOf(phone).replace(/^\+/, '');
        account.current.phone = account.phone;
        data.pendingPhone = null;
        return null;
      }),
    )
    .post(
      `${resource}/network/report`,
      settingsEdit((body) => {
        const { objectType, objectId, type } = (body ?? {}) as Json;
        const valid = complaintTypes.includes(textOf(objectType)) && Number.isInteger(objectId);
        return valid && (type === 'report' || type === 'block')
          ? null
          : err(409, 'BadRequest', 'Неверная жалоба');
      }),
    )
    .post(
      `${resource}/user/delete/me`,
      withAccount((_req, account, data) => {
        data.accounts = data.accounts.filter((a) => a !== account);
        // Access tokens go with the account, so they no longer lead to its id. A Map allows
        // deleting entries while it is iterated.
        for (const [token, id] of data.tokens) if (id === account.id) data.tokens.delete(token);
        return ok();
      }),
    )
    .post(
      `${resource}/media/link-info`,
      withAccount((req, _account, _data, state) => {
        // The id is drawn before the address is parsed, so a refused link uses one up too.
        const info = linkInfo(textOf(bodyOf(req).url), state.nextId());
        return info === null ? err(409, 'InvalidLink', 'Ссылка не распознана') : ok(info);
      }),
    )
    .post(`${resource}/file/upload-url`, videoUploadUrl)
    .post(`${resource}/file/accept?id=:id`, videoAccept);
}
