import type { HTTPSession } from '@/core/api/http-session';
import { idOf, postStatesOf, shortPostFromJson } from '@/dao/base/request-parts';
import { asMap, type JsonMap, reqList, reqStr } from '@/entity/json';
import type { AbstractPost } from '@/entity/post/abstract-post';
import { Post } from '@/entity/post/post';
import { type PostClass, postFromJson } from '@/entity/post/post-from-json';
import type { PostType } from '@/entity/post/post-type';
import { SendResult } from '@/entity/statistics/send-result';
import { Contacts } from '@/entity/user/contacts';
import {
  apiPostAdd,
  apiPostEdit,
  apiPostGet,
  apiPostGetContact,
  apiPostReaded,
  apiPostSendMessage,
  apiPostSimple,
} from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';

/** The body of a short-list request, keys in the order the server expects. */
export const simpleListQuery = (postTypes: readonly PostType[], category: string | null): JsonMap => ({
  searchProps: {},
  postGroup: 'all',
  postType: '',
  regionArr: [],
  postResponseCategory: category,
  postStates: postStatesOf(postTypes),
});

/** The class a post was made as, to read the server's copy of it back the same way. */
const classOf = <T extends Post>(post: T): PostClass<T> => post.constructor as PostClass<T>;

/**
 * Single posts: reading, short lists, the read mark, writing, and the contact
 * form of vacancies and resumes. Every failure of the session client (a typed
 * HTTP exception, a network error) reaches the caller unchanged.
 */
export class PostDao {
  constructor(readonly session: HTTPSession) {}

  /** The post with that id; `token` is the interests token ("" when none). */
  async loadPost<T extends Post = Post>(
    id: string,
    token: string | null,
    postClass: PostClass<T> = Post as unknown as PostClass<T>,
  ): Promise<T> {
    const url = fillPlaceholders(apiPostGet(), { ID: id, TOKEN: token ?? '' });
    const result = await this.session.get(url);
    const list = reqList(asMap(result.data), 'objectList', (item) => item);
    if (list.length === 0) throw new TypeError(`loadPost: no post ${id} in the reply`);
    return postFromJson(postClass, list[0]);
  }

  /** Short posts of the given kinds (and answer category), from the start. */
  async loadSimple(postTypes: readonly PostType[], category: string | null): Promise<Post[]> {
    const url = fillPlaceholders(apiPostSimple(), { OFFSET: 0 });
    const result = await this.session.post(url, { data: simpleListQuery(postTypes, category) });
    return reqList(asMap(result.data), 'objectList', shortPostFromJson);
  }

  /** Marks the post as opened; the reply is not read. */
  async readedPost(post: AbstractPost, token: string | null): Promise<void> {
    await this.session.get(
      fillPlaceholders(apiPostReaded(), { ID: idOf(post, 'The post'), TOKEN: token ?? '' }),
    );
  }

  /**
   * Writes to the author of a vacancy or resume. Sent first without a code;
   * "needVerify" means an SMS code went to `phone` (the full "+..." form) and
   * the message is sent again with it.
   */
  async sendMessage(
    code: string | null,
    email: string,
    message: string,
    phone: string,
    postId: number,
  ): Promise<SendResult> {
    const data: JsonMap = { postId, phone, email, message };
    if (code !== null) data.code = code;
    const result = await this.session.post(apiPostSendMessage(), { data });
    return new SendResult(reqStr(asMap(result.data), 'status'));
  }

  async getContacts(postId: number): Promise<Contacts> {
    const result = await this.session.post(fillPlaceholders(apiPostGetContact(), { ID: postId }), {
      data: {},
    });
    return Contacts.fromJson(result.data);
  }

  /** The created post, as the class it was written as. */
  async addPost<T extends Post>(post: T): Promise<T> {
    const result = await this.session.post(apiPostAdd(), { data: post.toJson() });
    return postFromJson(classOf(post), result.data);
  }

  /** The stored post; the server also moves its time of change. */
  async editPost<T extends Post>(post: T): Promise<T> {
    const result = await this.session.post(apiPostEdit(), { data: { ...post.toJson(), updateTime: true } });
    return postFromJson(classOf(post), result.data);
  }
}
