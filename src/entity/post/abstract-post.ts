import { formattedTextFromHtml, simpleHtmlFromHtml } from '@/core/service/html-tools';
import { AbstractStateBase } from '@/entity/abstract-state';
import type { Comment } from '@/entity/comment/comment';
import { dateOfLocalStamp, localDateOf, localStampOf } from '@/entity/json';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { ResourceFile } from '@/entity/resource/resource-file';
import type { ResourceImage } from '@/entity/resource/resource-image';
import { allVideosOf, filesOf, imagesOf, videoLinksOf } from '@/entity/resource/resource-lists';
import type { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { wireDate, wireTime } from './wire-date-format';

// The fields are declared on the interface of the same name and assigned in the constructor:
// defined class fields run as a separate initialiser per record shape, which made the readers
// megamorphic. `createStamp` and `createDateMade` belong to `createDate` alone.
export interface AbstractPost {
  id: number | null;
  uuid: string | null;
  /** The post of a top-level comment, the parent comment of a reply; null for a post. */
  owner: AbstractPost | null;
  textHtml: string;
  previewHtml: string | null;
  /** `createDate` as read, made into a `Date` on first use (see `localStampOf`); -1 for none. */
  createStamp: number;
  createDateMade: Date | null;
  /** Made by the server, shown unchanged. */
  dateText: string;
  editPost: boolean;
  my: boolean;
  /** One of the platform's own posts (its pictures sit on white). */
  zelvaroPost: boolean;
  mylike: boolean;
  saved: boolean;
  likeCount: number;
  commentCount: number;
  savedCount: number;
  viewCount: number;
  subscribed: boolean;
  interesting: boolean;
  inFeed: boolean;
  resources: AbstractResource[];
  /** The comments of a post; for a comment, its replies. */
  comments: Comment[];
}

/**
 * The base of every post-like record (posts, comments, reviews, articles, events): identity,
 * body, dates, social counters and the signed-in user's flags, attachments and comments.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field.
export abstract class AbstractPost extends AbstractStateBase {
  /**
   * `heirAssigns`: the heir's own field initialiser assigns the fields below, in this order;
   * `heirAssignsStatus`: it assigns the status fields too, before them. For records read in
   * bulk: stores here see every post kind and go megamorphic.
   */
  constructor(heirAssigns = false, heirAssignsStatus = false) {
    super(heirAssignsStatus);
    if (heirAssigns) return;
    this.id = null;
    this.uuid = null;
    this.owner = null;
    this.textHtml = '';
    this.previewHtml = null;
    this.createStamp = -1;
    this.createDateMade = null;
    this.dateText = '';
    this.editPost = false;
    this.my = false;
    this.zelvaroPost = false;
    this.mylike = false;
    this.saved = false;
    this.likeCount = 0;
    this.commentCount = 0;
    this.savedCount = 0;
    this.viewCount = 0;
    this.subscribed = false;
    this.interesting = false;
    this.inFeed = false;
    this.resources = [];
    this.comments = [];
  }

  /**
   * What a copy made with `Object.assign` (every field taken by construction) makes its own:
   * both lists are new, their elements shared. A copy starts without the source's load status.
   * Heirs with lists of their own extend it.
   */
  protected asOwnCopy(): this {
    this.waiting = false;
    this.error = null;
    this.resources = [...this.resources];
    this.comments = [...this.comments];
    return this;
  }

  /** The body with only the markup the app keeps. */
  get text(): string {
    return simpleHtmlFromHtml(this.textHtml);
  }

  get hasPreview(): boolean {
    return this.previewHtml !== null && this.previewHtml !== '';
  }

  /** Plain text for cards: of the preview when there is one, else of the body. */
  get preview(): string {
    return formattedTextFromHtml(this.hasPreview ? (this.previewHtml as string) : this.textHtml);
  }

  get images(): ResourceImage[] {
    return imagesOf(this.resources);
  }

  get files(): ResourceFile[] {
    return filesOf(this.resources);
  }

  /** Every video link, whatever its host. */
  get youtubeLinks(): ResourceVideoLink[] {
    return videoLinksOf(this.resources);
  }

  get allVideos(): AbstractResource[] {
    return allVideosOf(this.resources);
  }

  /** Comments and replies loaded, at every depth (not the server's `commentCount`). */
  get commentsCount(): number {
    let count = 0;
    for (const comment of this.comments) count += 1 + comment.commentsCount;
    return count;
  }

  get createDate(): Date | null {
    if (this.createDateMade === null && this.createStamp >= 0) {
      this.createDateMade = dateOfLocalStamp(this.createStamp);
    }
    return this.createDateMade;
  }

  set createDate(date: Date | null) {
    this.createDateMade = date;
    this.createStamp = -1;
  }

  /** Sets the creation time from a stamp of `localStampOf` (at least 0). */
  protected setCreateStamp(stamp: number): void {
    this.createDateMade = null;
    this.createStamp = stamp;
  }

  /**
   * Sets the creation time from its local parts as a reader finds them; false when they name
   * no date (the record is left as it was).
   */
  protected readCreateDate(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second = 0,
  ): boolean {
    const stamp = localStampOf(year, month, day, hour, minute, second);
    if (stamp >= 0) {
      this.setCreateStamp(stamp);
      return true;
    }
    const date = stamp === -1 ? null : localDateOf(year, month, day, hour, minute, second);
    if (date === null) return false;
    this.createDate = date;
    return true;
  }

  get createDateStr(): string {
    return this.createDate === null ? '' : wireDate(this.createDate);
  }

  get createTimeStr(): string {
    return this.createDate === null ? '' : wireTime(this.createDate);
  }

  /** A comment or a reply to one with that id; comments are kept two levels deep. */
  findComment(id: number): Comment | null {
    for (const comment of this.comments) {
      if (comment.id === id) return comment;
      for (const reply of comment.comments) if (reply.id === id) return reply;
    }
    return null;
  }
}
