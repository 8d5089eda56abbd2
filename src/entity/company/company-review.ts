import type { AppError } from '@/entity/app-error';
import { Comment } from '@/entity/comment/comment';
import {
  asMap,
  intOrOf,
  JsonError,
  type JsonMap,
  jsonRecord,
  numOrOf,
  optIntOf,
  optMapOf,
  optStrOf,
  reqBoolOf,
  reqEnumOf,
  reqIntOf,
  reqListOf,
  reqMapOf,
  reqNumOf,
  reqStrOf,
} from '@/entity/json';
import { AbstractPost } from '@/entity/post/abstract-post';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { COMPANY_REVIEW_TYPES, type CompanyReviewType } from './company-enums';

/** A review of a company: a post-like record with its mark and a two-level comment thread. */
export class CompanyReview extends AbstractPost {
  // The status and post fields, in the bases' order: assigned here, the stores see reviews alone, not
  // every post kind of the base constructor.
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

  userId: number | null = null;
  userName = '';
  userAvatar: string | null = null;
  reviewer: CompanyReviewType = 'client';
  /** The mark. */
  rating = 0;
  /** The creation date as the server formats it. */
  dateCreateText = '';

  constructor() {
    super(true, true);
  }

  static fromJson(json: unknown): CompanyReview {
    return readReview(json);
  }
}

/** One page of a company's reviews. */
export class CompanyReviews {
  constructor(
    readonly rate: number,
    readonly count: number,
    /** Avatar addresses of reviewers. */
    readonly avatars: string[],
    readonly objectList: CompanyReview[],
    readonly canAddReview: boolean,
  ) {}

  static fromJson(json: unknown): CompanyReviews {
    return readReviews(json);
  }
}

// Each key is read by name: see the by-name readers of the JSON helpers.

// The first-level comments belong to the review; each reply group to the comment it names.
const readThread = (review: CompanyReview, comments: JsonMap): Comment[] => {
  const thread = reqListOf(
    comments.commentCollection,
    comments,
    'commentCollection',
    (c) => Comment.fromJson(c, review),
    'comments',
  );
  reqListOf(
    comments.childComments,
    comments,
    'childComments',
    (value) => {
      const group = asMap(value);
      const parentComment = reqMapOf(group.parentComment, group, 'parentComment');
      const parentId = reqIntOf(parentComment.id, parentComment, 'id', 'parentComment');
      const parent = thread.find((comment) => comment.id === parentId);
      if (parent === undefined) {
        throw new JsonError('parentComment.id', 'the id of a first-level comment', String(parentId));
      }
      const replies = reqListOf(group.commentCollection, group, 'commentCollection', (c) =>
        Comment.fromJson(c, parent),
      );
      for (const reply of replies) parent.comments.push(reply);
    },
    'comments',
  );
  return thread;
};

const readReview = jsonRecord('companyReview', (json) => {
  const review = new CompanyReview();
  review.userId = optIntOf(json.userId, json, 'userId');
  review.userName = reqStrOf(json.userName, json, 'userName');
  review.userAvatar = optStrOf(json.userAvatar, json, 'userAvatar');
  review.reviewer = reqEnumOf(json.reviewer, json, 'reviewer', COMPANY_REVIEW_TYPES);
  review.rating = reqNumOf(json.rating, json, 'rating');
  review.dateCreateText = reqStrOf(json.dateCreateText, json, 'dateCreateText');
  review.id = optIntOf(json.id, json, 'id');
  review.textHtml = reqStrOf(json.text, json, 'text');
  review.comments = readThread(review, reqMapOf(json.comments, json, 'comments'));
  return review;
});

const same = (item: unknown): unknown => item;

const readReviews = jsonRecord('companyReviews', (json) => {
  const stat = optMapOf(json.reviewStat, json, 'reviewStat');
  const rate = stat === null ? 0 : numOrOf(stat.rate, stat, 'rate', 0, 'reviewStat');
  const count = stat === null ? 0 : intOrOf(stat.count, stat, 'count', 0, 'reviewStat');
  // Items that are not texts are skipped.
  const avatars = reqListOf(json.avatars, json, 'avatars', same).filter(
    (item): item is string => typeof item === 'string',
  );
  return new CompanyReviews(
    rate,
    count,
    avatars,
    reqListOf(json.objectList, json, 'objectList', CompanyReview.fromJson),
    reqBoolOf(json.canAddReview, json, 'canAddReview'),
  );
});
