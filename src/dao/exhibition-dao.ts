/*
 * Sends agro event requests through an `HTTPSession` and turns the replies into entities. The list
 * methods build a JSON filter and hand the reply to `ExhibitionList.fromJson`; the methods for one
 * event work on an `Exhibition` that the caller holds. A toggle picks its endpoint from the flag
 * on that record, then writes the new state into the same object. Likes, follows and comments use
 * the general post endpoints, so their bodies say what kind of record is meant. Nothing is caught
 * here: a rejected request or an unreadable reply reaches the caller as a rejected promise.
 */
import type { HTTPSession } from '@/core/api/http-session';
import { commentAttachmentEntries, commentMessage, idOf, replyParentId } from '@/dao/base/request-parts';
import { Comment } from '@/entity/comment/comment';
import { Exhibition, ExhibitionList } from '@/entity/exhibition/exhibition';
import {
  asMap,
  asStr,
  JsonError,
  type JsonMap,
  jsonRecord,
  listOr,
  reqBool,
  reqInt,
  reqList,
  reqMap,
} from '@/entity/json';
import type { AbstractPost } from '@/entity/post/abstract-post';
import { clock } from '@/platform/clock';
import {
  apiExhibitionCreate,
  apiExhibitionGet,
  apiExhibitionSaveOff,
  apiExhibitionSaveOn,
  apiExhibitions,
  apiExhibitionsYear,
  apiExhibitionVisitOff,
  apiExhibitionVisitOn,
  apiPostCommentAdd,
  apiPostCommentDelete,
  apiPostCommentEdit,
  apiPostComments,
  apiPostLikeOff,
  apiPostLikeOn,
  apiPostSubscribe,
  apiPostUnsubscribe,
} from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';

/**
 * Tells the shared post endpoints that the id belongs to an event: sent as `type` for likes and
 * comments, as `objectType` for follows.
 */
const EXHIBITION = 'EXHIBITION';

/** The paged lists of agro events and exhibitions. */
export class ExhibitionsDao {
  constructor(readonly session: HTTPSession) {}

  /** Every event of the current year: the list has no pages. */
  async listForYear(
    platform: string,
    priced: boolean | null,
    region: number | null,
  ): Promise<ExhibitionList> {
    const body: JsonMap = { active: true, platform };
    // Compared with null, not tested for truth: `priced: false` and `region: 0` are real filters
    // and must still be sent.
    if (priced !== null) body.priced = priced;
    if (region !== null) body.region = region;
    body.month = { year: clock().now().getFullYear() };
    const result = await this.session.post(apiExhibitionsYear(), { data: body });
    return ExhibitionList.fromJson(result.data);
  }

  /** One page of events, of one company when `organizationId` is given. */
  async list(
    organizationId: number | null,
    page: number,
    platform: string,
    priced: boolean | null,
    region: number | null,
  ): Promise<ExhibitionList> {
    const body: JsonMap = { active: true, platform };
    if (organizationId !== null) body.organizationId = organizationId;
    if (priced !== null) body.priced = priced;
    if (region !== null) body.region = region;
    // The page number goes into the URL and the filters into the body, so a caller must repeat the
    // same filters for each page of one list.
    const result = await this.session.post(fillPlaceholders(apiExhibitions(), { PAGE: page }), {
      data: body,
    });
    return ExhibitionList.fromJson(result.data);
  }
}

/**
 * The following flag arrives with the comments, so loading them refreshes it too.
 */
interface CommentPage {
  comments: Comment[];
  subscribed: boolean;
}

// Replies go under the first-level comment they name; one that names none is a broken page.
const readCommentPage = jsonRecord('exhibitionComments', (json, owner: AbstractPost): CommentPage => {
  // The first level must be read before the replies, because each group of replies looks up its
  // parent in this list.
  const comments = reqList(json, 'commentCollection', (c) => Comment.fromJson(c, owner));
  // The callback works by side effect, filling the `comments` of the parents; the list that
  // `listOr` builds from it is ignored.
  listOr(json, 'childComments', (value) => {
    const group = asMap(value);
    const parentId = reqInt(reqMap(group, 'parentComment'), 'id', 'parentComment');
    const parent = comments.find((comment) => comment.id === parentId);
    // Throwing gives up the whole page, so `loadComments` assigns nothing and the event keeps the
    // comments it had.
    if (parent === undefined) {
      throw new JsonError('parentComment.id', 'the id of a first-level comment', String(parentId));
    }
    // The replies get the parent comment as owner, not the event. Pushing instead of assigning
    // lets two groups that name the same parent add up.
    parent.comments.push(...reqList(group, 'commentCollection', (c) => Comment.fromJson(c, parent)));
  });
  return { comments, subscribed: reqBool(json, 'subscribed') };
});

/**
 * Shared by the likes of events and of comments, which answer in the same shape.
 */
const likeOf = (reply: unknown): { count: number; mylike: boolean } => {
  const map = asMap(reply);
  return { count: reqInt(map, 'count'), mylike: reqBool(map, 'mylike') };
};

/**
 * One event: reading, writing, its social toggles and its comments. A toggle changes the
 * record only once the reply has been read, so a failure leaves it as it was.
 */
export class ExhibitionDao {
  constructor(readonly session: HTTPSession) {}

  async loadExhibition(id: number): Promise<Exhibition> {
    const result = await this.session.get(fillPlaceholders(apiExhibitionGet(), { ID: id }));
    return Exhibition.fromJson(result.data);
  }

  /** Saves a new event; gives the saved one. */
  async addExhibition(exhibition: Exhibition): Promise<Exhibition> {
    const result = await this.session.post(apiExhibitionCreate(), { data: exhibition.toJson() });
    return Exhibition.fromJson(result.data);
  }

  /** Saves the changes; the attachments of `previous` that are gone are sent as removed. */
  async editExhibition(exhibition: Exhibition, previous: Exhibition): Promise<Exhibition> {
    // Creating and editing share one endpoint, and the difference lies in the body. `previous` has
    // to hold the attachments from before the change: with the same list on both sides nothing
    // would count as gone.
    const body = exhibition.toJson({ oldResource: previous.resources });
    const result = await this.session.post(apiExhibitionCreate(), { data: body });
    return Exhibition.fromJson(result.data);
  }

  async deletePost(exhibition: Exhibition): Promise<void> {
    // The URL is the one `loadExhibition` reads from; only the HTTP method differs. The record
    // itself is left unchanged.
    await this.session.delete(fillPlaceholders(apiExhibitionGet(), { ID: eventId(exhibition) }));
  }

  async likeOnOff(exhibition: Exhibition): Promise<void> {
    const url = exhibition.mylike ? apiPostLikeOff() : apiPostLikeOn();
    const result = await this.session.post(url, {
      data: { type: EXHIBITION, parentId: eventId(exhibition) },
    });
    // The new flag is taken from the reply and not from negating the old one, so a record that was
    // out of date ends up matching the server.
    const { count, mylike } = likeOf(result.data);
    exhibition.likeCount = count;
    exhibition.mylike = mylike;
  }

  async saveOnOff(exhibition: Exhibition): Promise<void> {
    const url = exhibition.saved ? apiExhibitionSaveOff() : apiExhibitionSaveOn();
    const result = await this.session.post(fillPlaceholders(url, { ID: eventId(exhibition) }), { data: {} });
    // The reply nests its pair under a key of the same name, as in `{ saved: { count: 32, saved:
    // true } }`: the outer `saved` is a map, the inner one the flag.
    const saved = reqMap(asMap(result.data), 'saved');
    const count = reqInt(saved, 'count', 'saved');
    const isSaved = reqBool(saved, 'saved', 'saved');
    exhibition.savedCount = count;
    exhibition.saved = isSaved;
  }

  /** Follows or stops following the event's comments; the reply is not read. */
  async subscribeOnOff(exhibition: Exhibition): Promise<void> {
    const url = exhibition.subscribed ? apiPostUnsubscribe() : apiPostSubscribe();
    await this.session.post(url, { data: { id: eventId(exhibition), objectType: EXHIBITION } });
    // Reached only when the request has succeeded; a rejected post leaves the flag as it was.
    exhibition.subscribed = !exhibition.subscribed;
  }

  /** Announces or withdraws the user's visit. */
  async visitOnOff(exhibition: Exhibition): Promise<void> {
    const url = exhibition.iamVisitor ? apiExhibitionVisitOff() : apiExhibitionVisitOn();
    const result = await this.session.post(fillPlaceholders(url, { ID: eventId(exhibition) }), { data: {} });
    const reply = asMap(result.data);
    const countVisitors = reqInt(reply, 'countVisitors');
    const iamVisitor = reqBool(reply, 'iamVisitor');
    // The list in the reply replaces the old avatars as a whole; nothing is merged.
    const avatars = listOr(reply, 'avatars', asStr);
    exhibition.countVisitors = countVisitors;
    exhibition.iamVisitor = iamVisitor;
    exhibition.avatars = avatars;
  }

  /** Replaces the event's comments with the server's two-level tree. */
  async loadComments(exhibition: Exhibition): Promise<void> {
    const result = await this.session.post(apiPostComments(), {
      data: { parentId: eventId(exhibition), type: EXHIBITION, addedCommentId: 0 },
    });
    const owner = exhibition.abstractPost;
    const { comments, subscribed } = readCommentPage(result.data, owner);
    // The event and its `abstractPost` are given the same array and the same flag. Both must be
    // set, or readers of one would see older comments than readers of the other.
    owner.comments = comments;
    owner.subscribed = subscribed;
    exhibition.comments = comments;
    exhibition.subscribed = subscribed;
  }

  /**
   * Only sends: neither the event's comment list nor the new comment is updated from the reply.
   * Call `loadComments` afterwards to see the result.
   */
  async addComment(exhibition: Exhibition, comment: Comment): Promise<void> {
    const body = {
      type: EXHIBITION,
      parentId: eventId(exhibition),
      message: commentMessage(comment),
      objectList: commentAttachmentEntries(comment.resources),
    };
    await this.session.post(apiPostCommentAdd(), { data: body });
  }

  /** A reply: always on the second level, addressed to the comment it answers. */
  async addCommentToComment(parent: Comment, comment: Comment): Promise<void> {
    // The two ids differ when a reply is answered: for reply 9013 under comment 9011, `parentId`
    // is 9011, which keeps the tree at two levels, and `recipientId` is 9013.
    const body = {
      type: 'COMMENT',
      parentId: replyParentId(parent),
      recipientId: idOf(parent, 'The comment answered'),
      message: commentMessage(comment),
      objectList: commentAttachmentEntries(comment.resources),
    };
    await this.session.post(apiPostCommentAdd(), { data: body });
  }

  async editComment(comment: Comment): Promise<void> {
    // The comment id alone finds the comment; neither its event nor its parent is sent.
    const body = {
      commentId: idOf(comment, 'The comment'),
      message: commentMessage(comment),
      objectList: commentAttachmentEntries(comment.resources),
    };
    await this.session.post(apiPostCommentEdit(), { data: body });
  }

  async deleteComment(comment: Comment): Promise<void> {
    const id = idOf(comment, 'The comment');
    await this.session.delete(fillPlaceholders(apiPostCommentDelete(), { ID: id }));
  }

  async commentLikeOnOff(comment: Comment): Promise<void> {
    // Same endpoints as for an event; the type `COMMENT` makes `parentId` mean the liked comment
    // itself, not the one above it.
    const url = comment.mylike ? apiPostLikeOff() : apiPostLikeOn();
    const parentId = idOf(comment, 'The comment');
    const result = await this.session.post(url, { data: { type: 'COMMENT', parentId } });
    const { count, mylike } = likeOf(result.data);
    comment.likeCount = count;
    comment.mylike = mylike;
  }
}

/**
 * Declared below the class that uses it. This works because the methods run after the module has
 * loaded; a call during loading would meet an uninitialised constant.
 */
const eventId = (exhibition: Exhibition): number => idOf(exhibition, 'The event');
