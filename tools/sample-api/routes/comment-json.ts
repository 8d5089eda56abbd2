/*
 * Builds and adapts the JSON of comments and their attachments. A new comment takes its id from
 * the state and passes its attached objects through the collection builder, which turns files into
 * server entries using the uploads the state holds. Marking for a requester happens separately, on
 * a copy, so stored comments stay independent of who reads them.
 */
import type { SampleState } from '../state';
import { type Account, type Json, textOf } from './session-accounts';

// What posts and comments of every kind carry: file entries, comment records and the
// requester's own-comment mark.

const pad = (n: number): string => String(n).padStart(2, '0');

/** A server file entry for an uploaded file, as posts and comments carry it. */
export const fileJson = (state: SampleState, id: unknown, caption: unknown, extension: unknown): Json => {
  // The dot after the id keeps f1 from matching f12. A stored file's extension wins over the one
  // passed in.
  const stored = [...state.files.keys()].find((key) => key.startsWith(`uploads/f${String(id)}.`));
  const ext = stored ? stored.slice(stored.lastIndexOf('.')) : textOf(extension);
  return {
    id,
    caption: textOf(caption),
    httpPath: 'uploads/',
    fileName: `f${String(id)}`,
    extension: ext,
    url: `/content/uploads/f${String(id)}${ext}`,
  };
};

export const withMark = (comment: Json, account: Account | null): Json => {
  const marked: Json = {
    ...comment,
    myComment: account !== null && (comment.user as Json | undefined)?.id === account.id,
  };
  // A guest has liked nothing.
  if (account !== null) return marked;
  // Only `mylike` is overridden; the like count and the other social fields are kept.
  const social = (marked.socialInfo ?? {}) as Json;
  return { ...marked, socialInfo: { ...social, like: { ...((social.like ?? {}) as Json), mylike: false } } };
};

export const bodyCollection = (state: SampleState, objectList: unknown): Json[] =>
  (Array.isArray(objectList) ? (objectList as Json[]) : []).map((entry) => {
    // Anything that is not a LINK is treated as a file, and a collection that is not an array
    // yields an empty list.
    const value = (entry.value ?? {}) as Json;
    if (entry.objectType === 'LINK') return { objectType: 'LINK', domain: value.domain, value };
    const caption = value.fileCaption ?? entry.caption;
    // "scan.tar.gz" gives ".gz"; a caption without a dot, or ending in one, gives an empty
    // extension.
    const extension = /\.[^.]+$/.exec(textOf(caption))?.[0] ?? '';
    return { objectType: 'FILE_RESOURCE', value: fileJson(state, value.fileId, caption, extension) };
  });

/**
 * Tags become spaces so that neighbouring words do not merge: "<p>a</p><p>b</p>" gives "a b".
 */
export const plainText = (html: string): string =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

export const newComment = (
  account: Account,
  body: Json,
  recipient: string | null,
  state: SampleState,
): Json => {
  const now = new Date();
  // Day first and zero-padded, in local time, such as 05.03.2024 14:07:09.
  const time =
    `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return {
    id: state.nextId(),
    myComment: true,
    message: body.message,
    shortMessage: plainText(textOf(body.message)).slice(0, 100),
    ...(recipient === null ? {} : { recipient }),
    time,
    timeText: 'только что',
    user: { id: account.id, name: account.current.name, online: true, avatarUri: account.current.avatarUri },
    socialInfo: {
      like: { count: 0, mylike: false },
      comment: { count: 0 },
      saved: { count: 0, saved: false },
    },
    bodyCollection: bodyCollection(state, body.objectList),
  };
};
