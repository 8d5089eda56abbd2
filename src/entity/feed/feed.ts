import { AbstractStateBase } from '@/entity/abstract-state';
import type { Region } from '@/entity/dictionary/region';
import { asMap, type JsonMap, jsonRecord, optStr, reqInt, reqPageItems } from '@/entity/json';
import { Post } from '@/entity/post/post';
import { type PostClass, postFromJson } from '@/entity/post/post-from-json';
import type { PostType } from '@/entity/post/post-type';
import { FeedType } from './feed-type';

/** The query and paging fields of a feed besides its posts. */
export interface FeedFields<T extends Post> {
  feedType: FeedType;
  /** Null leaves the choice of kinds to the data access. */
  postTypes: PostType[] | null;
  /** "" for no search. */
  searchText: string;
  searchTag: string | null;
  userId: number | null;
  /** Only posts of the company with this tax number. */
  companyInn: string | null;
  region: Region | null;
  /** Salary filter of the resume and vacancy feeds. */
  salary: string | null;
  /** Expert area of the feed of expert answers. */
  serviceResponseCategory: string | null;
  /** The user's interests token the recommended feed returned with the last page. */
  interestsToken: string | null;
  /** Sent with the request for the next page of the recommended feed. */
  interestingLogToken: string | null;
  /** The last page as received, for the local page cache. */
  originJson: JsonMap | null;
  /** The class the posts are read as (`Post`, `ResumePost` or `VacancyPost`). */
  postClass: PostClass<T>;
}

export type FeedOptions<T extends Post> = Partial<FeedFields<T>>;

/**
 * The fields `copyWith` takes. A key that is present replaces the value, null included; an absent
 * key keeps it. `feedType` null also keeps it; `parseHtml` is accepted and has no effect.
 */
export type FeedPatch<T extends Post> = Partial<
  Omit<FeedFields<T>, 'feedType' | 'postClass'> & {
    posts: T[];
    lastLoadedPage: number;
    allLoaded: boolean;
    feedType: FeedType | null;
    parseHtml: boolean;
  }
>;

interface PageRead<T> {
  posts: T[];
  allLoaded: boolean;
  interestsToken: string | null;
  interestingLogToken: string | null;
}

// A page that brings no post it can show ends the paging too, whatever the envelope says: a
// server that keeps saying "more" while sending nothing would be asked for pages without end.
const readPage = jsonRecord(
  'feedPage',
  <T extends Post>(page: JsonMap, postClass: PostClass<T>, canBeCached: boolean): PageRead<T> => {
    const posts = reqPageItems(page, 'objectList', (element) =>
      postFromJson(postClass, asMap(element), { canBeCached }),
    );
    return {
      posts,
      allLoaded: reqInt(page, 'currentIndex') >= reqInt(page, 'endIndex') || posts.length === 0,
      interestsToken: optStr(page, 'interestsToken'),
      interestingLogToken: optStr(page, 'interestingLogToken'),
    };
  },
);

/**
 * One list of posts as a screen shows it: the posts loaded so far, the query that produced them
 * and the paging state. Emitted feeds are not changed, except that a fresh copy gets its
 * `waiting` or `error` before it is emitted; every new feed starts without either.
 */
export class Feed<T extends Post = Post> extends AbstractStateBase implements FeedFields<T> {
  readonly posts: T[];
  /** The last page added; 0 before the first. */
  readonly lastLoadedPage: number;
  readonly allLoaded: boolean;
  readonly feedType: FeedType;
  readonly postTypes: PostType[] | null;
  readonly searchText: string;
  readonly searchTag: string | null;
  readonly userId: number | null;
  readonly companyInn: string | null;
  readonly region: Region | null;
  readonly salary: string | null;
  readonly serviceResponseCategory: string | null;
  readonly interestsToken: string | null;
  readonly interestingLogToken: string | null;
  readonly originJson: JsonMap | null;
  readonly parseHtml = true;
  readonly postClass: PostClass<T>;

  /** A feed of resumes or vacancies names its `postClass` (which also gives `T`); the default is `Post`. */
  constructor(allLoaded: boolean, lastLoadedPage: number, posts: NoInfer<T>[], options: FeedOptions<T> = {}) {
    super();
    this.allLoaded = allLoaded;
    this.lastLoadedPage = lastLoadedPage;
    this.posts = posts;
    this.feedType = options.feedType ?? FeedType.all;
    this.postTypes = options.postTypes ?? null;
    this.searchText = options.searchText ?? '';
    this.searchTag = options.searchTag ?? null;
    this.userId = options.userId ?? null;
    this.companyInn = options.companyInn ?? null;
    this.region = options.region ?? null;
    this.salary = options.salary ?? null;
    this.serviceResponseCategory = options.serviceResponseCategory ?? null;
    this.interestsToken = options.interestsToken ?? null;
    this.interestingLogToken = options.interestingLogToken ?? null;
    this.originJson = options.originJson ?? null;
    this.postClass = options.postClass ?? (Post as unknown as PostClass<T>);
  }

  /** A first page restored from the local cache; its pictures may be cached. */
  static fromJson<T extends Post = Post>(page: unknown, postClass?: PostClass<T>): Feed<T> {
    const cls = postClass ?? (Post as unknown as PostClass<T>);
    const read = readPage(page, cls, true) as PageRead<T>;
    return new Feed<T>(read.allLoaded, 1, read.posts, {
      interestsToken: read.interestsToken,
      interestingLogToken: read.interestingLogToken,
      originJson: page as JsonMap,
      postClass: cls,
    });
  }

  /** A new feed with the patched fields; the posts list object is shared unless replaced. */
  copyWith(patch: FeedPatch<T> = {}): Feed<T> {
    const { posts, lastLoadedPage, allLoaded, feedType, searchText, parseHtml: _, ...nullable } = patch;
    const fields = this.fields();
    // A present key replaces the value, an undefined one with null.
    for (const [key, value] of Object.entries(nullable)) Object.assign(fields, { [key]: value ?? null });
    if (feedType !== undefined && feedType !== null) fields.feedType = feedType;
    if (searchText !== undefined) fields.searchText = searchText;
    return new Feed<T>(
      allLoaded ?? this.allLoaded,
      lastLoadedPage ?? this.lastLoadedPage,
      posts ?? this.posts,
      fields,
    );
  }

  /** A new feed with each flagged field cleared and everything else kept. */
  copyWithNull({
    salary = false,
    searchTag = false,
    serviceResponseCategory = false,
  }: {
    salary?: boolean;
    searchTag?: boolean;
    serviceResponseCategory?: boolean;
  } = {}): Feed<T> {
    const fields = this.fields();
    if (salary) fields.salary = null;
    if (searchTag) fields.searchTag = null;
    if (serviceResponseCategory) fields.serviceResponseCategory = null;
    return new Feed<T>(this.allLoaded, this.lastLoadedPage, this.posts, fields);
  }

  /**
   * A copy with one more server page: its posts after the old ones (in a new list), the paging
   * state and the recommended feed's tokens of that page. The source feed is left as it was.
   */
  copyWithAddingJson(page: unknown, canBeCached: boolean, pageNumber: number): Feed<T> {
    const read = readPage(page, this.postClass, canBeCached) as PageRead<T>;
    return this.copyWith({
      lastLoadedPage: pageNumber,
      posts: [...this.posts, ...read.posts],
      allLoaded: read.allLoaded,
      interestsToken: read.interestsToken,
      interestingLogToken: read.interestingLogToken,
      originJson: page as JsonMap,
    });
  }

  /** The query fields, taken by construction: everything but the posts, the paging and the status. */
  private fields(): FeedFields<T> {
    const { posts, lastLoadedPage, allLoaded, parseHtml, waiting, error, ...fields } = this as Feed<T>;
    return fields;
  }
}
