import {
  asMap,
  boolOr,
  intOr,
  type JsonMap,
  jsonRecord,
  optInt,
  optList,
  optMap,
  optStr,
  reqInt,
  reqMap,
  reqStr,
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

/**
 * The first of four shapes that applies: a "path" map, "rootName" with its
 * groups, "rootGroup" with its groups, or else a crop culture (id and name).
 */
const locationOf = (m: JsonMap): Location => {
  const path = optMap(m, 'path');
  if (path !== null) {
    return {
      networkId: reqInt(m, 'networkId'),
      rootName: reqStr(path, 'root', 'path'),
      homeName: reqStr(path, 'mainGroup', 'path'),
      groupName: reqStr(path, 'group', 'path'),
    };
  }
  if (m.rootName !== undefined && m.rootName !== null) {
    return {
      networkId: reqInt(m, 'networkId'),
      rootName: reqStr(m, 'rootName'),
      homeName: reqStr(m, 'rootGroup'),
      groupName: reqStr(m, 'parentGroup'),
    };
  }
  if (m.rootGroup !== undefined && m.rootGroup !== null) {
    return {
      networkId: reqInt(m, 'networkId'),
      rootName: reqStr(m, 'rootGroup'),
      homeName: reqStr(m, 'mainGroup'),
      groupName: reqStr(m, 'parentGroup'),
    };
  }
  return {
    networkId: reqInt(m, 'id'),
    rootName: 'plant',
    homeName: 'cultures',
    groupName: reqStr(m, 'name'),
  };
};

const unset = (field: string): Error => new Error(`KbAbstractArticle.${field} is read before it is set`);

/**
 * A knowledge-base article (or its preview in a list). Its texts and
 * properties stay in `json`, which the kinds' screens read; the page model
 * fills the poll, promotion and sellers in place.
 */
export class KbAbstractArticle extends AbstractPost {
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
    return new KbAbstractArticle().fillPreviewFromJson(json);
  }

  /** The preview reading into this article (the kinds' own articles start from it). */
  fillPreviewFromJson(json: unknown): this {
    readPreview(json, this);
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

  /** Takes what the preview reading found, all at once. */
  applyPreview(preview: KbPreview): void {
    this.json = preview.json;
    if (preview.id !== null) this.id = preview.id;
    if (preview.uuid !== null) this.uuid = preview.uuid;
    this._networkId = preview.networkId;
    this._rootName = preview.rootName;
    this._homeName = preview.homeName;
    this._groupName = preview.groupName;
    Object.assign(this, preview.social);
  }
}

/** What a preview reading found, before it is put into an article. */
export interface KbPreview extends Location {
  json: JsonMap;
  id: number | null;
  uuid: string | null;
  social: Pick<AbstractPost, 'viewCount' | 'likeCount' | 'mylike' | 'commentCount' | 'savedCount' | 'saved'>;
}

/** The counters and flags; a present "socialInfo" must hold its three maps. */
const socialOf = (m: JsonMap): KbPreview['social'] => {
  const viewCount = intOr(optMap(m, 'view') ?? {}, 'count', 0, 'view');
  if (optMap(m, 'socialInfo') === null) {
    return { viewCount, likeCount: 0, mylike: false, commentCount: 0, savedCount: 0, saved: false };
  }
  const social = reqMap(m, 'socialInfo');
  const like = reqMap(social, 'like', 'socialInfo');
  const comment = reqMap(social, 'comment', 'socialInfo');
  const saved = reqMap(social, 'saved', 'socialInfo');
  return {
    viewCount,
    likeCount: intOr(like, 'count', 0, 'socialInfo.like'),
    mylike: boolOr(like, 'mylike', false, 'socialInfo.like'),
    commentCount: intOr(comment, 'count', 0, 'socialInfo.comment'),
    savedCount: intOr(saved, 'count', 0, 'socialInfo.saved'),
    saved: boolOr(saved, 'saved', false, 'socialInfo.saved'),
  };
};

const previewOf = (m: JsonMap): KbPreview => ({
  json: m,
  id: optInt(m, 'id'),
  uuid: optStr(m, 'uuid'),
  ...locationOf(m),
  social: socialOf(m),
});

const resourcesOf = (m: JsonMap, owner: KbAbstractArticle): AbstractResource[] => {
  const resources = optList(m, 'resources', (r) => resourceFromFileJson(asMap(r), owner, false)) ?? [];
  for (const link of optList(m, 'links', (l) => asMap(l)) ?? []) {
    if (link.domain === 'youtube') resources.push(ResourceVideoLink.fromJson(link));
  }
  return resources;
};

const readPreview = jsonRecord('kbAbstractArticle', (m, article: KbAbstractArticle) => {
  article.applyPreview(previewOf(m));
  return article;
});

const readFull = jsonRecord('kbAbstractArticle', (m, article: KbAbstractArticle) => {
  const preview = previewOf(m);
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
  Object.assign(article, socialOf(m), { viewCount: 0 });
  return article;
});
