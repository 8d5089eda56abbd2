import { ownText } from '@/core/extensions/string-extension';
import { simpleHtmlFromHtml } from '@/core/service/html-tools';
import type { AppError } from '@/entity/app-error';
import { Comment } from '@/entity/comment/comment';
import {
  asInt,
  asMap,
  boolOrOf,
  describeJson,
  JsonError,
  type JsonMap,
  jsonRecord,
  optIntOf,
  optListOf,
  optMapOf,
  optStrOf,
  reqBoolOf,
  reqIntOf,
  reqListOf,
  reqMapOf,
  reqObjOf,
  reqStrOf,
  strOrOf,
  textOfJson,
} from '@/entity/json';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { resourceFromFileJson } from '@/entity/resource/resource-kinds';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { AbstractPost } from './abstract-post';
import { PostAuthor, PostAuthorType } from './post-author';
import { PostType, PostTypes } from './post-type';
import { readSocialInfo } from './social-info';

export interface PostReadOptions {
  /** The post's pictures may go through the disk-backed image cache (first feed page). */
  canBeCached?: boolean;
}

/** More than a card's four lines of preview ever show. */
const CARD_TEXT_LENGTH = 400;

/**
 * Each post's card text as last made, with the HTML it was made of: a card drawn again (a row
 * recycled, scrolled back) takes it as it is instead of reading the whole body anew.
 */
const cardTexts = new WeakMap<Post, { html: string; text: string }>();

/** The feed post: every kind of publication travels in this one shape. */
export class Post extends AbstractPost {
  // The status and post fields, in the bases' order: assigned here, the stores see the three
  // post classes alone, not every record kind of the base constructors.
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

  type: PostType = PostType.unknown;
  topicId: number | null = null;
  versionTemplate = 1;
  canBeCached = false;
  title = '';
  visibility = 'PUBLIC';
  /** The author is a company. */
  organisationPost = false;
  /** Set by the editor to ask for a place in the common feed; never read. */
  publishInFeed = false;
  /** Set by the reader; a new post has none. */
  author!: PostAuthor;
  /** [year, month, day, hour, minute, ...] as the server sent it; set by the reader. */
  createDateElements!: number[];
  /** Shown after the post's date on cards; set by the reader. */
  orgGeoLocation!: string;
  tags: string[] = [];
  /** Filled by the feed data access, never by the reader. */
  similar: Post[] = [];
  categoryName: string | null = null;
  categoryText: string | null = null;
  /** What the card shows once a list dropped the body (`slimForCard`); null while the body is held. */
  cardText: string | null = null;
  /**
   * Raised on every change made to the record in place (a like, its comments, its body read
   * again), so that a card memoised on it draws again when its own post changed and only then.
   */
  version = 0;

  constructor() {
    super(true, true);
  }

  static fromJson(json: unknown, { canBeCached = false }: PostReadOptions = {}): Post {
    return Post.readPost(json, canBeCached);
  }

  private static readonly readPost = jsonRecord('post', (json, canBeCached: boolean = false) =>
    new Post().fillPost(json, canBeCached),
  );

  /** Every field of `other`; `tags` and `similar` are new lists, `author` is shared. */
  static from(other: Post): Post {
    return Object.assign(new Post(), other).asOwnCopy();
  }

  /** The body was dropped by the list that holds the post; the post page reads it again. */
  get bodyDropped(): boolean {
    return this.cardText !== null;
  }

  override get preview(): string {
    return this.cardText ?? super.preview;
  }

  /**
   * What a card shows: the preview cut to more than its lines ever show, so a card holds no whole
   * body; the same before and after the list drops the body.
   */
  get cardPreview(): string {
    if (this.cardText !== null) return this.cardText;
    const html = this.hasPreview ? (this.previewHtml as string) : this.textHtml;
    const made = cardTexts.get(this);
    if (made !== undefined && made.html === html) return made.text;
    // A text of its own: a cut of the whole body would keep the body alive.
    const text = ownText(this.preview.slice(0, CARD_TEXT_LENGTH));
    cardTexts.set(this, { html, text });
    return text;
  }

  /**
   * Drops the body of a post an older page of a list holds, keeping what its card shows. The
   * user's own and editable posts keep theirs: the editor opens from the card.
   */
  slimForCard(): void {
    if (this.cardText !== null || this.my || this.editPost) return;
    this.cardText = this.cardPreview;
    this.textHtml = '';
    // The kept text names the body it was made of.
    cardTexts.delete(this);
  }

  /** Puts back the body read again. */
  restoreBody(textHtml: string): void {
    this.textHtml = textHtml;
    this.cardText = null;
    this.version++;
  }

  protected override asOwnCopy(): this {
    super.asOwnCopy();
    this.tags = [...this.tags];
    this.similar = [...this.similar];
    return this;
  }

  /** Fills the post from its JSON; heirs read their own view keys afterwards. */
  protected fillPost(json: JsonMap, canBeCached: boolean): this {
    const topic = reqMapOf(json.topic, json, 'topic');
    const jsonView = reqMapOf(topic.jsonView, topic, 'jsonView', 'topic');
    const view = reqMapOf(jsonView.view, jsonView, 'view', 'topic.jsonView');
    const viewAt = 'topic.jsonView.view';
    this.canBeCached = canBeCached;
    this.id = optIntOf(json.id, json, 'id');
    this.uuid = optStrOf(json.uuid, json, 'uuid');
    this.editPost = reqBoolOf(json.editPost, json, 'editPost');
    const editInfo = optMapOf(json.editInfo, json, 'editInfo');
    this.my = editInfo === null ? false : boolOrOf(editInfo.my, editInfo, 'my', false, 'editInfo');
    this.zelvaroPost = boolOrOf(json.zelvaroPost, json, 'zelvaroPost', false);
    this.type = PostTypes.parse(optStrOf(topic.name, topic, 'name', 'topic'));
    this.topicId = optIntOf(topic.id, topic, 'id', 'topic');
    this.versionTemplate = reqIntOf(topic.versionTemplate, topic, 'versionTemplate', 'topic');
    this.title = strOrOf(view.title, view, 'title', '', viewAt);
    this.textHtml = reqStrOf(view.text, view, 'text', viewAt);
    this.previewHtml = optStrOf(view.preview, view, 'preview', viewAt);
    const category = optMapOf(view.category, view, 'category', viewAt);
    this.categoryName =
      category === null ? null : optStrOf(category.name, category, 'name', 'topic.jsonView.view.category');
    this.categoryText =
      category === null ? null : optStrOf(category.text, category, 'text', 'topic.jsonView.view.category');
    const viewStat = optMapOf(json.view, json, 'view');
    this.viewCount = viewStat === null ? 0 : (optIntOf(viewStat.count, viewStat, 'count', 'view') ?? 0);
    const comments = optMapOf(json.comments, json, 'comments');
    this.subscribed =
      comments === null ? false : boolOrOf(comments.subscribed, comments, 'subscribed', false, 'comments');
    this.interesting = boolOrOf(json.interesting, json, 'interesting', false);
    this.inFeed = boolOrOf(json.inFeed, json, 'inFeed', false);
    const parts = reqListOf(json.dateCreate, json, 'dateCreate', asInt);
    if (parts.length < 5) throw new JsonError('dateCreate', 'at least five integers', describeJson(parts));
    // Dated by the first five; the rest is kept as sent.
    if (!this.readCreateDate(parts[0], parts[1], parts[2], parts[3], parts[4])) {
      throw new JsonError('dateCreate', 'a date [year, month, day, hour, minute]', describeJson(parts));
    }
    this.createDateElements = parts;
    this.dateText = reqStrOf(json.dateText, json, 'dateText');
    this.author = reqObjOf(json.author, json, 'author', PostAuthor.fromMap);
    this.organisationPost = this.author.type === PostAuthorType.company;
    this.orgGeoLocation = reqStrOf(json.orgGeoLocation, json, 'orgGeoLocation');
    this.visibility = reqStrOf(json.visibility, json, 'visibility');
    readSocialInfo(json, this);
    // A tag of another JSON type is kept as its JSON text.
    this.tags = reqListOf(json.tags, json, 'tags', textOfJson);
    this.comments =
      comments === null
        ? []
        : reqListOf(
            comments.commentCollection,
            comments,
            'commentCollection',
            (c) => Comment.fromJson(c, this),
            'comments',
          );
    this.resources =
      optListOf(json.resources, json, 'resources', (r) =>
        resourceFromFileJson(asMap(r), this, canBeCached),
      ) ?? [];
    // Video links always follow the other attachments.
    for (const link of reqListOf(json.links, json, 'links', ResourceVideoLink.fromJson))
      this.resources.push(link);
    return this;
  }

  /** The view map the writer sends; heirs send their own. */
  protected viewJson(): JsonMap {
    const view: JsonMap = { text: simpleHtmlFromHtml(this.textHtml), title: this.title };
    if (this.categoryName !== null && this.categoryText !== null) {
      view.category = { name: this.categoryName, text: this.categoryText };
    }
    return view;
  }

  toJson(): JsonMap {
    const wireName = PostTypes.name(this.type);
    const topic: JsonMap = {
      name: wireName,
      versionTemplate: this.versionTemplate,
      jsonView: {
        name: wireName,
        type_topic: PostTypes.topic(this.type),
        version: String(this.versionTemplate),
        view: this.viewJson(),
      },
    };
    const files: JsonMap[] = [];
    const links: (JsonMap | null)[] = [];
    for (const resource of this.resources) {
      if (resource instanceof ResourceVideoLink) links.push(resource.rawJson);
      else files.push(resource.toFileJson());
    }
    // The title, not the body, goes under the top-level "text".
    const json: JsonMap = {
      text: this.title,
      topic,
      tags: [...this.tags],
      visibility: this.visibility,
      organisationPost: this.organisationPost,
      publishInFeed: this.publishInFeed,
      files,
      links,
    };
    if (this.id !== null) json.postId = this.id;
    if (this.createDate !== null) json.postDate = `${this.createDateStr} ${this.createTimeStr}`;
    return json;
  }
}
