// Test support for the comments block and the editor: a holder whose every
// answer the test gives or refuses when it chooses, and posts with comments.
import { Comment } from '@/entity/comment/comment';
import type { AbstractPost } from '@/entity/post/abstract-post';
import { Post } from '@/entity/post/post';
import { User } from '@/entity/user/user';
import type { AbstractCommentableModel } from '@/model/abstract-commentable-model';
import { Deferred } from '@/model/holder-test-kit';

type Call = { args: unknown[]; reply: Deferred<void> };

/** Each call waits for the test: `answer(name)` settles the oldest open call of that name. */
export class FakeCommentModel implements AbstractCommentableModel {
  readonly calls: Record<string, Call[]> = {};

  private call(name: string, args: unknown[]): Promise<void> {
    const reply = new Deferred<void>();
    this.calls[name] ??= [];
    this.calls[name].push({ args, reply });
    return reply.promise;
  }

  addComment(recipient: AbstractPost, comment: Comment): Promise<void> {
    // What the editor hands over, as it was at the moment of the call.
    return this.call('addComment', [recipient, comment, comment.textHtml, [...comment.resources]]);
  }

  editComment(comment: Comment): Promise<void> {
    return this.call('editComment', [comment, comment.textHtml]);
  }

  deleteComment(comment: Comment): Promise<void> {
    return this.call('deleteComment', [comment]);
  }

  subscribeOnOff(post: AbstractPost): Promise<void> {
    return this.call('subscribeOnOff', [post]);
  }

  count(name: string): number {
    return this.calls[name]?.length ?? 0;
  }

  last(name: string): Call {
    const calls = this.calls[name] ?? [];
    if (calls.length === 0) throw new Error(`${name} was not called`);
    return calls[calls.length - 1];
  }
}

/** The same holder without following, as company reviews have it. */
export const withoutFollowing = (model: FakeCommentModel): AbstractCommentableModel => ({
  addComment: (recipient, comment) => model.addComment(recipient, comment),
  editComment: (comment) => model.editComment(comment),
  deleteComment: (comment) => model.deleteComment(comment),
});

export const author = (id = 301, name = 'Ирина Полякова'): User => {
  const user = new User();
  user.id = id;
  user.name = name;
  return user;
};

export const comment = (id: number, text = `Комментарий ${id}`, patch: Partial<Comment> = {}): Comment => {
  const made = new Comment();
  made.id = id;
  made.textHtml = text;
  made.dateText = '12 окт в 10:15';
  made.createUser = author();
  return Object.assign(made, patch);
};

/** A post with `count` top-level comments, ids 1 to count. */
export const postWith = (count: number, commentCount = count): Post => {
  const post = new Post();
  post.id = 77;
  post.commentCount = commentCount;
  post.comments = Array.from({ length: count }, (_, i) => {
    const c = comment(i + 1);
    c.owner = post;
    return c;
  });
  return post;
};
