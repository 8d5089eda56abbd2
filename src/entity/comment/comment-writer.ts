import type { Avatar } from '@/entity/user/avatar';

/** What a comment shows of its writer; a `User` fits, and so does the small record a reply reads. */
export interface CommentUser {
  readonly id: number | null;
  readonly name: string;
  readonly online: boolean;
  readonly avatar: Avatar | null;
}

/**
 * The writer as a comment's reply sends it (id, name, online mark, avatar): a page of comments
 * reads one of these per comment instead of a full user profile record.
 */
export class CommentWriter implements CommentUser {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly online: boolean,
    readonly avatar: Avatar | null,
  ) {}
}
