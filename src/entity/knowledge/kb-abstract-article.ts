import type { Comment } from '@/entity/comment/comment';
import {
  asMap,
  boolOrOf,
  intOrOf,
  type JsonMap,
  jsonRecord,
  optInt,
  optIntOf,
  optList,
  optMapOf,
  optStr,
  optStrOf,
  reqInt,
  reqIntOf,
  reqMapOf,
  reqStrOf,
} from '@/entity/json';
import { AbstractPost } from '@/entity/post/abstract-post';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { resourceFromFileJson } from '@/entity/resource/resource-kinds';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';

/** Where an article sits: its network id, root, main group and group. */
interface Location {
  networkId: number;
  rootName: string;
  homeName: string;
  groupName: string;
}

/** A preview's keys that say where it sits and how it is counted, walked once (see `readPreview`). */
interface PreviewKeys {
  id: unknown;
  uuid: unknown;
  path: unknown;
  networkId: unknown;
  rootName: unknown;
  rootGroup: unknown;
  mainGroup: unknown;
  parentGroup: unknown;
  name: unknown;
  view: unknown;
  socialInfo: unknown;
}

/**
 * The first of four shapes that applies: a "path" map, "rootName" with its
 * groups, "rootGroup" with its groups, or else a crop culture (id and name).
 */
const readLocation = (m: JsonMap, k: PreviewKeys, into: Location): void => {
  const path = optMapOf(k.path, m, 'path');
  if (path !== null) {
    into.networkId = reqIntOf(k.networkId, m, 'networkId');
    into.rootName = reqStrOf(path.root, path, 'root', 'path');
    into.homeName = reqStrOf(path.mainGroup, path, 'mainGroup', 'path');
    into.groupName = reqStrOf(path.group, path, 'group', 'path');
  } else if (k.rootName !== undefined && k.rootName !== null) {
    into.networkId = reqIntOf(k.networkId, m, 'networkId');
    into.rootName = reqStrOf(k.rootName, m, 'rootName');
    into.homeName = reqStrOf(k.rootGroup, m, 'rootGroup');
    into.groupName = reqStrOf(k.parentGroup, m, 'parentGroup');
  } else if (k.rootGroup !== undefined && k.rootGroup !== null) {
    into.networkId = reqIntOf(k.networkId, m, 'networkId');
    into.rootName = reqStrOf(k.rootGroup, m, 'rootGroup');
    into.homeName = reqStrOf(k.mainGroup, m, 'mainGroup');
    into.groupName = reqStrOf(k.parentGroup, m, 'parentGroup');
  } else {
    into.networkId = reqIntOf(k.id, m, 'id');
    into.rootName = 'plant';
    into.homeName = 'cultures';
    into.groupName = reqStrOf(k.name, m, 'name');
  }
};

const unset = (field: string): Error => new Error(`KbAbstractArticle.${field} is read before it is set`);

/**
 * A knowledge-base article (or its preview in a list). Its texts and
 * properties stay in `json`, which the kinds' screens read; the page model
 * fills the poll, promotion and sellers in place.
 */
export class KbAbstractArticle extends AbstractPost {
  // The post fields, in the base's order. Previews come two hundred to a page: assigned here,
  // the stores see the knowledge kinds alone, not every post kind of the base constructor.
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
  private _networkId: number | null = null;
  private _rootName: string | null = null;
  private _homeName: string | null = null;
  private _groupName: string | null = null;
  /** The raw map last read into the article. */
  json: JsonMap = {};
  question: JsonMap = {};
  questionResult: JsonMap = {};
  promotion: JsonMap | null = null;
  similarProducts: KbAbstractArticle[] = [];
  sellers: unknown[] | null = null;
  services: unknown[] | null = null;

  constructor() {
    super(true);
  }

  /** The article in the platform's social network: likes, saves and comments name it by this. */
  get networkId(): number {
    if (this._networkId === null) throw unset('networkId');
    return this._networkId;
  }

  set networkId(value: number) {
    this._networkId = value;
  }

  get rootName(): string {
    if (this._rootName === null) throw unset('rootName');
    return this._rootName;
  }

  set rootName(value: string) {
    this._rootName = value;
  }

  /** The main group (the article's kind), e.g. "disease" or "cultures". */
  get homeName(): string {
    if (this._homeName === null) throw unset('homeName');
    return this._homeName;
  }

  set homeName(value: string) {
    this._homeName = value;
  }

  get groupName(): string {
    if (this._groupName === null) throw unset('groupName');
    return this._groupName;
  }

  set groupName(value: string) {
    this._groupName = value;
  }

  /** A crop culture: its location names the "cultures" main group. The social network types it apart. */
  get isCulture(): boolean {
    return this._homeName === 'cultures';
  }

  /** The article's web path, for sharing. */
  get articleUri(): string {
    return `/knowledge/${this.rootName}/${this.groupName}/${this.id}`;
  }

  static fromPreviewJson(json: unknown): KbAbstractArticle {
    return readPreview(json);
  }

  /** The preview reading into this article (the kinds' own articles start from it). */
  fillPreviewFromJson(json: unknown): this {
    this.applyPreview(readPreview(json));
    return this;
  }

  static fromJson(json: unknown): KbAbstractArticle {
    return new KbAbstractArticle().fillFromJson(json);
  }

  /** The full reading into this article; a bad answer leaves it as it was. */
  fillFromJson(json: unknown): this {
    readFull(json, this);
    return this;
  }

  /**
   * A copy sharing the maps and lists of the source (promotion, similar
   * products, sellers, poll); its services are loaded again.
   */
  static from(other: KbAbstractArticle): KbAbstractArticle {
    // Throws for a source whose location was never set.
    void [other.networkId, other.rootName, other.homeName, other.groupName];
    const copy = Object.assign(new KbAbstractArticle(), other).asOwnCopy();
    copy.services = null;
    return copy;
  }

  /** Takes what the preview reading found (into a new article), all at once. */
  applyPreview(preview: KbAbstractArticle): void {
    this.json = preview.json;
    if (preview.id !== null) this.id = preview.id;
    if (preview.uuid !== null) this.uuid = preview.uuid;
    this._networkId = preview._networkId;
    this._rootName = preview._rootName;
    this._homeName = preview._homeName;
    this._groupName = preview._groupName;
    this.viewCount = preview.viewCount;
    this.likeCount = preview.likeCount;
    this.mylike = preview.mylike;
    this.commentCount = preview.commentCount;
    this.savedCount = preview.savedCount;
    this.saved = preview.saved;
  }
}

type Social = Pick<
  AbstractPost,
  'viewCount' | 'likeCount' | 'mylike' | 'commentCount' | 'savedCount' | 'saved'
>;

/** The counters and flags (of "view" and "socialInfo"); a present "socialInfo" must hold its three maps. */
const readSocial = (m: JsonMap, viewValue: unknown, socialValue: unknown, into: Social): void => {
  const view = optMapOf(viewValue, m, 'view');
  into.viewCount = view === null ? 0 : intOrOf(view.count, view, 'count', 0, 'view');
  const social = optMapOf(socialValue, m, 'socialInfo');
  if (social === null) {
    into.likeCount = 0;
    into.mylike = false;
    into.commentCount = 0;
    into.savedCount = 0;
    into.saved = false;
    return;
  }
  // Keys loaded by name here: a helper's own load would see every map of every reader.
  const like = reqMapOf(social.like, social, 'like', 'socialInfo');
  const comment = reqMapOf(social.comment, social, 'comment', 'socialInfo');
  const saved = reqMapOf(social.saved, social, 'saved', 'socialInfo');
  into.likeCount = intOrOf(like.count, like, 'count', 0, 'socialInfo.like');
  into.mylike = boolOrOf(like.mylike, like, 'mylike', false, 'socialInfo.like');
  into.commentCount = intOrOf(comment.count, comment, 'count', 0, 'socialInfo.comment');
  into.savedCount = intOrOf(saved.count, saved, 'count', 0, 'socialInfo.saved');
  into.saved = boolOrOf(saved.saved, saved, 'saved', false, 'socialInfo.saved');
};

const resourcesOf = (m: JsonMap, owner: KbAbstractArticle): AbstractResource[] => {
  const resources = optList(m, 'resources', (r) => resourceFromFileJson(asMap(r), owner, false)) ?? [];
  for (const link of optList(m, 'links', (l) => asMap(l)) ?? []) {
    if (link.domain === 'youtube') resources.push(ResourceVideoLink.fromJson(link));
  }
  return resources;
};

// Previews come in many shapes: a load of a named key at one place sees them all, each a slow
// look-up. So a preview's map is walked once (a parsed map has own keys only), taking the values
// by key, and they are checked after in the order of the fields.
const previewKeys = (m: JsonMap): PreviewKeys => {
  const k: PreviewKeys = {
    id: undefined,
    uuid: undefined,
    path: undefined,
    networkId: undefined,
    rootName: undefined,
    rootGroup: undefined,
    mainGroup: undefined,
    parentGroup: undefined,
    name: undefined,
    view: undefined,
    socialInfo: undefined,
  };
  for (const key in m) {
    switch (key) {
      case 'id':
        k.id = m[key];
        break;
      case 'uuid':
        k.uuid = m[key];
        break;
      case 'path':
        k.path = m[key];
        break;
      case 'networkId':
        k.networkId = m[key];
        break;
      case 'rootName':
        k.rootName = m[key];
        break;
      case 'rootGroup':
        k.rootGroup = m[key];
        break;
      case 'mainGroup':
        k.mainGroup = m[key];
        break;
      case 'parentGroup':
        k.parentGroup = m[key];
        break;
      case 'name':
        k.name = m[key];
        break;
      case 'view':
        k.view = m[key];
        break;
      case 'socialInfo':
        k.socialInfo = m[key];
        break;
    }
  }
  return k;
};

/** A new article with the preview's fields, read straight into it. */
const readPreview = jsonRecord('kbAbstractArticle', (m) => {
  const article = new KbAbstractArticle();
  const k = previewKeys(m);
  const id = optIntOf(k.id, m, 'id');
  const uuid = optStrOf(k.uuid, m, 'uuid');
  readLocation(m, k, article);
  readSocial(m, k.view, k.socialInfo, article);
  article.json = m;
  if (id !== null) article.id = id;
  if (uuid !== null) article.uuid = uuid;
  return article;
});

const readFull = jsonRecord('kbAbstractArticle', (m, article: KbAbstractArticle) => {
  const preview = readPreview(m);
  const resources = resourcesOf(m, article);
  article.applyPreview(preview);
  article.resources = resources;
  return article;
});

/**
 * An article of the user's liked or saved list: its group and root come as "parentGroup" and
 * "rootGroup", its main group not at all (`homeName` stays unset), its views are not counted.
 */
export const kbActivityArticle = jsonRecord('kbActivityArticle', (m) => {
  const article = new KbAbstractArticle();
  article.json = m;
  const id = optInt(m, 'id');
  if (id !== null) article.id = id;
  const uuid = optStr(m, 'uuid');
  if (uuid !== null) article.uuid = uuid;
  article.networkId = reqInt(m, 'networkId');
  const root = optStr(m, 'rootGroup');
  if (root !== null) article.rootName = root;
  const group = optStr(m, 'parentGroup');
  if (group !== null) article.groupName = group;
  readSocial(m, m.view, m.socialInfo, article);
  article.viewCount = 0;
  return article;
});
