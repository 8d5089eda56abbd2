// What a feed card shows of a post, as plain rules.
import type { Comment } from '@/entity/comment/comment';
import type { Login } from '@/entity/login/login';
import type { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import type { ResourceImage } from '@/entity/resource/resource-image';
import { allVideosOf, filesOf, imagesOf } from '@/entity/resource/resource-lists';

/** The first image is the cover; the others, the videos and the files make the gallery. */
export const coverOf = (post: Post): ResourceImage | null => imagesOf(post.resources)[0] ?? null;

export const showsGallery = (post: Post): boolean =>
  allVideosOf(post.resources).length > 0 ||
  imagesOf(post.resources).length > 1 ||
  filesOf(post.resources).length > 0;

/** The comment the card's strip shows: the last one, or its last reply when it has replies. */
export const latestComment = (post: Post): Comment | null => {
  const last = post.comments.at(-1);
  if (last === undefined) return null;
  return last.comments.at(-1) ?? last;
};

/** The count after "Еще комментариев: ", none below 2 comments. */
export const moreCommentsCount = (post: Post): number | null =>
  post.commentCount >= 2 ? post.commentCount - 1 : null;

/** "Комментировать..." is offered to signed-in users on posts not of their own company. */
export const commentPromptShown = (login: Login, post: Post): boolean =>
  login.isSignedIn && post.author.id !== (login.company?.id ?? null);

/**
 * A post of the user's company: placed in the common feed (the status lines),
 * or shown only in its profile (the offer to place it); null for other posts.
 */
export const ownCompanyPostState = (companyId: number | null, post: Post): 'placed' | 'offer' | null => {
  if (companyId === null || companyId !== post.author.id) return null;
  return post.inFeed ? 'placed' : 'offer';
};

export type PostMenuAction = 'edit' | 'delete' | 'complain-author' | 'complain-content';

/** The card's menu: edit and delete for an editable post, complaints for others' posts. */
export const postMenuActions = (post: Post, login: Login): PostMenuAction[] => [
  ...(post.editPost ? (['edit', 'delete'] as const) : []),
  ...(login.isSignedIn && !post.my ? (['complain-author', 'complain-content'] as const) : []),
];

/** Resumes and vacancies have no comments button. */
export const hasCommentsButton = (post: Post): boolean =>
  post.type !== PostType.vacancy && post.type !== PostType.resume;
