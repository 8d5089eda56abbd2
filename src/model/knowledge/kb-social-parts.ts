import {
  ancestorCount,
  commentAttachmentEntries,
  commentMessage,
  idOf,
  replyParentId,
} from '@/dao/base/request-parts';
import { Comment } from '@/entity/comment/comment';
import { asMap, type JsonMap, jsonRecord, listOr, reqBool, reqInt, reqList, reqMap } from '@/entity/json';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbCulturesArticle } from '@/entity/knowledge/kb-cultures-article';
import type { AbstractPost } from '@/entity/post/abstract-post';

// What the knowledge page model's social operations send and read, apart
// from the model: object types, the comment tree, request bodies.

/** How the social network names an article: a crop culture apart from every other article. */
export const kbObjectType = (article: KbAbstractArticle): 'CULTURE' | 'ARTICLE' =>
  article instanceof KbCulturesArticle || article.isCulture ? 'CULTURE' : 'ARTICLE';

/** The article a comment (at any depth) belongs to, or the article itself. */
export const rootArticleOf = (post: AbstractPost): KbAbstractArticle => {
  let root = post;
  while (root.owner !== null) root = root.owner;
  if (!(root instanceof KbAbstractArticle)) throw new Error('The comment belongs to no knowledge article');
  return root;
};

export interface KbCommentTree {
  comments: Comment[];
  subscribed: boolean;
}

/**
 * The two-level tree of a comment page. A reply group whose first-level
 * comment is not in the answer fails the whole reading.
 */
export const kbCommentTreeFromJson = jsonRecord('comments', (json, article: KbAbstractArticle) => {
  const comments = reqList(json, 'commentCollection', (c) => Comment.fromJson(c, article));
  listOr(json, 'childComments', (value) => {
    const group = asMap(value);
    const parentId = reqInt(reqMap(group, 'parentComment'), 'id', 'parentComment');
    const parent = comments.find((c) => c.id === parentId);
    if (parent === undefined) throw new Error(`Replies to comment ${parentId}, which is not in the answer`);
    for (const reply of reqList(group, 'commentCollection', (r) => Comment.fromJson(r, parent))) {
      parent.comments.push(reply);
    }
  });
  return { comments, subscribed: reqBool(json, 'subscribed') } satisfies KbCommentTree;
});

/** A new comment on the article, on a first-level comment, or on a reply (within its thread). */
export const kbCommentAddBody = (parent: AbstractPost, comment: Comment): JsonMap => {
  const message = commentMessage(comment);
  const objectList = commentAttachmentEntries(comment.resources);
  if (ancestorCount(parent) === 0) {
    if (!(parent instanceof KbAbstractArticle))
      throw new Error('A comment on a knowledge page answers an article');
    return { type: kbObjectType(parent), parentId: parent.networkId, message, objectList };
  }
  return {
    type: 'COMMENT',
    parentId: replyParentId(parent),
    recipientId: idOf(parent, 'The comment answered'),
    message,
    objectList,
  };
};

export const kbCommentEditBody = (comment: Comment): JsonMap => ({
  commentId: idOf(comment, 'The comment'),
  message: commentMessage(comment),
  objectList: commentAttachmentEntries(comment.resources),
});

/** The feed kinds a knowledge theme shows; jobs are asked for but not shown. */
export const THEME_STATES: readonly JsonMap[] = [
  { id: 'post', active: true },
  { id: 'post_article', active: true },
  { id: 'experiment', active: true },
  { id: 'animal_experiment', active: true },
  { id: 'agronom_question', active: true },
  { id: 'animal_question', active: true },
  { id: 'mechanic_question', active: true },
  { id: 'vacancy', active: false },
  { id: 'resume', active: false },
];

const themeStates = (): JsonMap[] => THEME_STATES.map((state) => ({ ...state }));

export const lastPostsBody = (tag: string): JsonMap => ({
  enableComments: false,
  limit: 15,
  postGroup: 'all',
  postStates: themeStates(),
  postType: '',
  regionArr: [],
  searchProps: { page: 1 },
  tags: [tag],
});

export const responsePostsBody = (postType: string, category: string): JsonMap => ({
  limit: 15,
  postGroup: 'all',
  postResponseCategory: category,
  postStates: [{ id: postType, active: true }],
  postType: '',
  regionArr: [],
  searchProps: { orderBy: 'random' },
});

export const forCulturePostsBody = (culture: string): JsonMap => ({
  enableComments: false,
  limit: 15,
  postGroup: 'all',
  postStates: themeStates(),
  postType: '',
  regionArr: [],
  searchProps: { orderBy: 'views' },
  tags: [culture],
});

/** The "objectList" of a post list answer, each a map. */
export const postMapsOf = (answer: unknown): JsonMap[] =>
  reqList(asMap(answer), 'objectList', (p) => asMap(p));
