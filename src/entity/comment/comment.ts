import type { AppError } from '@/entity/app-error';
import {
  asMap,
  boolOrOf,
  describeJson,
  intOrOf,
  isMap,
  JsonError,
  type JsonMap,
  jsonRecord,
  localDateOf,
  localStampOf,
  optIntOf,
  optListOf,
  optMapOf,
  optStrOf,
  reqBoolOf,
  reqObjOf,
  reqStrOf,
  strOrOf,
} from '@/entity/json';
import { AbstractPost } from '@/entity/post/abstract-post';
import { readSocialInfo } from '@/entity/post/social-info';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { resourceFromFileJson } from '@/entity/resource/resource-kinds';
import { ResourceVideoLink, ResourceVideoLinkType } from '@/entity/resource/resource-video-link';
import { Avatar } from '@/entity/user/avatar';
import { type CommentUser, CommentWriter } from './comment-writer';

/** The text a deleted comment shows instead of its message. */
export const deletedCommentText = 'Комментарий удален';

let nextScrollKey = 0;

/** Identifies a comment's row so that a list can scroll to it; copies keep the same key. */
export class ScrollKey {
  readonly id = nextScrollKey++;
}

/** The number the decimal digits of text[from, to) give; -1 when one of them is no digit. */
const digitsAt = (text: string, from: number, to: number): number => {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
};

/**
 * Hands the parts of "dd.MM.yyyy HH:mm:ss" to `take` (year, month, day, hour, minute, second);
 * `none` when the text does not hold them.
 */
const withCommentTime = <T>(
  text: string,
  take: (year: number, month: number, day: number, hour: number, minute: number, second: number) => T,
  none: T,
): T => {
  if (text.length < 19) return none;
  // Character positions of day, month, year, hour, minute and second.
  const day = digitsAt(text, 0, 2);
  const month = digitsAt(text, 3, 5);
  const year = digitsAt(text, 6, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  // A part that is no number is -1, which no range takes.
  return year < 0 ? none : take(year, month, day, hour, minute, second);
};

/** A local date-time from "dd.MM.yyyy HH:mm:ss"; null when the text does not hold one. */
export const parseCommentTime = (text: string): Date | null => withCommentTime(text, localDateOf, null);

/** One comment under a post, article, review or event, or a reply to one. */
export class Comment extends AbstractPost {
  // The status and post fields, in the bases' order: assigned here, the stores see comments alone.
  override waiting = false;
  override error: AppError | null = null;
  override id: number | null = null;
  override uuid: string | null = null;
  override owner: AbstractPost | null = null;
  override textHtml = '';
  override previewHtml: string | null = null;
  override createStamp = -1;
  override createDateMade: Date | null = null;
  override dateText = '';
  override editPost = false;
  override my = false;
  override zelvaroPost = false;
  override mylike = false;
  override saved = false;
  override likeCount = 0;
  override commentCount = 0;
  override savedCount = 0;
  override viewCount = 0;
  override subscribed = false;
  override interesting = false;
  override inFeed = false;
  override resources: AbstractResource[] = [];
  override comments: Comment[] = [];

  /** The writer (id, name, online mark, avatar); a new comment of the editor has none. */
  createUser!: CommentUser;
  /** Deleted on the server; its text is then the placeholder. */
  deleted = false;
  /** Name of the user this comment answers. */
  recipient: string | null = null;
  scrollKey = new ScrollKey();

  constructor() {
    super(true, true);
  }

  /**
   * Reads a comment; `owner` is the post (article, review, event) of a top-level comment and the
   * parent comment of a reply. Replies are not read: the data access attaches them.
   */
  static fromJson(json: unknown, owner: AbstractPost | null): Comment {
    return Comment.readComment(json, owner);
  }

  /** A copy of a comment read from the server; the writer and the scroll key are shared. */
  static from(other: Comment): Comment {
    return Object.assign(new Comment(), other).asOwnCopy();
  }

  private static readonly readComment = jsonRecord('comment', (json, owner: AbstractPost | null = null) =>
    new Comment().fill(json, owner),
  );

  private fill(json: JsonMap, owner: AbstractPost | null): this {
    this.id = optIntOf(json.id, json, 'id');
    this.owner = owner;
    this.my = reqBoolOf(json.myComment, json, 'myComment');
    const message = optStrOf(json.message, json, 'message');
    this.deleted = message === null;
    this.textHtml = message ?? deletedCommentText;
    this.recipient = optStrOf(json.recipient, json, 'recipient');
    this.previewHtml = optStrOf(json.shortMessage, json, 'shortMessage');
    const time = reqStrOf(json.time, json, 'time');
    const stamp = withCommentTime(time, localStampOf, -1);
    if (stamp >= 0) {
      this.setCreateStamp(stamp);
    } else {
      const date = stamp === -1 ? null : parseCommentTime(time);
      if (date === null) throw new JsonError('time', 'a time "dd.MM.yyyy HH:mm:ss"', describeJson(time));
      this.createDate = date;
    }
    this.dateText = strOrOf(json.timeText, json, 'timeText', '');
    this.createUser = writerOf(optMapOf(json.user, json, 'user') ?? {});
    readSocialInfo(json, this);
    const resources: AbstractResource[] = [];
    optListOf(json.bodyCollection, json, 'bodyCollection', (element) => {
      const resource = this.bodyElement(asMap(element));
      if (resource !== null) resources.push(resource);
    });
    this.resources = resources;
    return this;
  }

  /** A file or a YouTube link of "bodyCollection"; null for what a comment does not show. */
  private bodyElement(element: JsonMap): AbstractResource | null {
    const objectType = element.objectType;
    const value = element.value;
    if (objectType === 'FILE_RESOURCE') {
      return reqObjOf(value, element, 'value', (map) => resourceFromFileJson(map, this, false));
    }
    if (objectType === 'LINK') {
      // The host is named beside the value; an answer that names it only inside counts too.
      // Links of other hosts are skipped unread, so their shape does not matter.
      const domain =
        optStrOf(element.domain, element, 'domain') ??
        (isMap(value) ? optStrOf(value.domain, value, 'domain', 'value') : null);
      if (domain !== ResourceVideoLinkType.youtube) return null;
      return reqObjOf(value, element, 'value', ResourceVideoLink.fromJson);
    }
    return null;
  }
}

/** The writer of a comment: only id, name, online mark and avatar are sent. */
const writerOf = (user: JsonMap): CommentWriter => {
  const avatarUri = optStrOf(user.avatarUri, user, 'avatarUri', 'user');
  return new CommentWriter(
    intOrOf(user.id, user, 'id', 0, 'user'),
    strOrOf(user.name, user, 'name', '', 'user'),
    boolOrOf(user.online, user, 'online', false, 'user'),
    avatarUri === null ? null : new Avatar(avatarUri),
  );
};
