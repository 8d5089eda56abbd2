import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import type { Comment } from '@/entity/comment/comment';
import {
  asInt,
  asMap,
  asStr,
  boolOr,
  describeJson,
  intOr,
  JsonError,
  type JsonMap,
  jsonRecord,
  listOr,
  optDateArray,
  optInt,
  optList,
  optMap,
  optObj,
  optStr,
  reqDateArray,
  reqMap,
  reqPageItems,
  reqStr,
  strOr,
} from '@/entity/json';
import { type PaginationFields, PaginationList } from '@/entity/pagination-list';
import { AbstractPost } from '@/entity/post/abstract-post';
import { wireDate, wireTime } from '@/entity/post/wire-date-format';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { resourceFromFileJson } from '@/entity/resource/resource-kinds';
import { allVideosOf, filesOf, imagesOf, videoLinksOf } from '@/entity/resource/resource-lists';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { clock } from '@/platform/clock';

/** A time of day as [hour, minute]; an item may come as null and then counts as 0. */
export type TimeParts = (number | null)[];

/** An event seen as a post, so the social buttons and the comment section can take it. */
export class ExhibitionAbstractPost extends AbstractPost {}

/** An attachment the writer is asked to send before its upload has finished. */
export class AttachmentNotUploadedError extends Error {
  constructor(readonly resource: AbstractResource) {
    super(`Exhibition: attachment "${resource.name}" is not uploaded`);
    this.name = 'AttachmentNotUploadedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const atTime = (date: Date, time: TimeParts): Date => {
  const result = new Date(date);
  result.setHours(time[0] ?? 0, time[1] ?? 0, 0, 0);
  return result;
};

const dayMonth = (date: Date): string => format(date, 'dd MMMM', { locale: ru });

const idsOf = (resources: readonly AbstractResource[]): Set<number | null> =>
  new Set(resources.map((r) => r.id));

const uploadedId = (resource: AbstractResource): number => {
  if (resource.id === null) throw new AttachmentNotUploadedError(resource);
  return resource.id;
};

/** An agro event or exhibition: offline at a place, online with a broadcast link, or both. */
export class Exhibition {
  /** Null for an event not yet saved. */
  id: number | null = null;
  regionId: number | null = null;
  title = '';
  /** Price in roubles as text; null means free of charge. */
  cost: string | null = null;
  city: string | null = null;
  place: string | null = null;
  regionName: string | null = null;
  address: string | null = null;
  siteUri: string | null = null;
  translationUri: string | null = null;
  /** HTML. */
  description: string | null = null;
  metaTitle: string | null = null;
  metaDescription: string | null = null;
  /** "offline", "online" or "all". */
  platform = 'offline';
  expired = false;
  iamVisitor = false;
  canEdit = false;
  canDelete = false;
  my = false;
  zelvaroPost = false;
  mylike = false;
  saved = false;
  subscribed = false;
  likeCount = 0;
  commentCount = 0;
  savedCount = 0;
  viewCount = 0;
  countVisitors = 0;
  memberCount = 0;
  /** The start day with the start time (00:00 when none). */
  dateFrom: Date = clock().now();
  /** The end day with the end time (00:00 when none). */
  dateTo: Date | null = null;
  /** Also tells whether a start time was given at all. */
  timeFrom: TimeParts | null = null;
  timeTo: TimeParts | null = null;
  background: ResourceImage | null = null;
  /** Pictures, video files, files and video links, in order. */
  resources: AbstractResource[] = [];
  comments: Comment[] = [];
  /** Avatar addresses of visitors. */
  avatars: string[] = [];

  static fromJson(json: unknown): Exhibition {
    return readExhibition(json);
  }

  /** A copy with its own attachment, comment and avatar lists; pictures, dates and times shared. */
  static from(other: Exhibition): Exhibition {
    const copy = Object.assign(new Exhibition(), other);
    copy.resources = [...other.resources];
    copy.comments = [...other.comments];
    copy.avatars = [...other.avatars];
    return copy;
  }

  /**
   * The body the editor saves. `oldResource` is the attachment list before editing (empty for
   * a new event); attachments are added and deleted by the difference of the two lists.
   */
  toJson({ oldResource = [] }: { oldResource?: readonly AbstractResource[] } = {}): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      platform: this.platform,
      cost: this.cost,
      regionId: this.regionId,
      city: this.city,
      address: this.address,
      place: this.place,
      siteUri: this.siteUri,
      translationUri: this.translationUri,
      description: this.description,
    };
    if (this.background !== null) json.background = this.background.toFileJson();
    const oldIds = idsOf(oldResource);
    const added = this.resources.filter((r) => !oldIds.has(r.id));
    const currentIds = idsOf(this.resources);
    const removed = oldResource.filter((r) => !currentIds.has(r.id));
    const isLink = (r: AbstractResource): r is ResourceVideoLink => r instanceof ResourceVideoLink;
    json.resourcesToAdd = added.filter((r) => !isLink(r)).map(uploadedId);
    json.linksToAdd = added.filter(isLink).map((link) => {
      if (link.rawJson === null) throw new AttachmentNotUploadedError(link);
      return link.rawJson;
    });
    json.resourcesToDelete = removed.filter((r) => !isLink(r)).map(uploadedId);
    json.linksToDelete = removed.filter(isLink).map(uploadedId);
    json.dateFrom = wireDate(this.dateFrom);
    if (this.dateTo !== null) json.dateTo = wireDate(this.dateTo);
    if (this.timeFrom !== null) json.timeFrom = wireTime(atTime(this.dateFrom, this.timeFrom));
    if (this.dateTo !== null && this.timeTo !== null)
      json.timeTo = wireTime(atTime(this.dateTo, this.timeTo));
    return json;
  }

  /** The event as a post; its comment list is the event's own list. */
  get abstractPost(): ExhibitionAbstractPost {
    const post = new ExhibitionAbstractPost();
    post.id = this.id;
    post.subscribed = this.subscribed;
    post.commentCount = this.commentCount;
    post.comments = this.comments;
    return post;
  }

  get images(): ResourceImage[] {
    return imagesOf(this.resources);
  }

  get files(): ResourceFile[] {
    return filesOf(this.resources);
  }

  /** Every video link, whatever its host. */
  get youtubeLinks(): ResourceVideoLink[] {
    return videoLinksOf(this.resources);
  }

  get allVideos(): AbstractResource[] {
    return allVideosOf(this.resources);
  }

  /** "05 марта". */
  get dateFromStr(): string {
    return dayMonth(this.dateFrom);
  }

  get dateToStr(): string | null {
    return this.dateTo === null ? null : dayMonth(this.dateTo);
  }

  get timeFromStr(): string | null {
    return this.timeFrom === null ? null : wireTime(this.dateFrom);
  }

  get timeToStr(): string | null {
    return this.timeTo === null || this.dateTo === null ? null : wireTime(this.dateTo);
  }
}

/** One page of events. */
export class ExhibitionList extends PaginationList {
  constructor(
    fields: PaginationFields,
    public objectList: Exhibition[],
  ) {
    super(fields);
  }

  static override fromJson(json: unknown): ExhibitionList {
    return readExhibitionList(json);
  }
}

// An hour or minute past the clock would move the date away from the list that gave it.
const isTimeOfDay = (parts: TimeParts): boolean => {
  const hour = parts[0] ?? 0;
  const minute = parts[1] ?? 0;
  return hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59;
};

const readTime = (json: JsonMap, key: string): TimeParts | null => {
  const parts = optList(json, key, (item) => (item === null ? null : asInt(item)));
  if (parts !== null && !isTimeOfDay(parts)) {
    throw new JsonError(key, 'a time of day [hour 0-23, minute 0-59]', describeJson(json[key]));
  }
  return parts;
};

const readExhibition = jsonRecord('exhibition', (json) => {
  const event = new Exhibition();
  event.id = optInt(json, 'id');
  event.regionId = optInt(json, 'regionId');
  event.title = reqStr(json, 'title');
  event.cost = optStr(json, 'cost');
  event.city = optStr(json, 'city');
  event.place = optStr(json, 'place');
  event.regionName = optStr(json, 'regionName');
  event.address = optStr(json, 'address');
  event.siteUri = optStr(json, 'siteUri');
  event.translationUri = optStr(json, 'translationUri');
  event.description = optStr(json, 'description');
  event.metaTitle = optStr(json, 'metaTitle');
  event.metaDescription = optStr(json, 'metaDescription');
  event.platform = strOr(json, 'platform', 'offline');
  event.expired = boolOr(json, 'expired');
  event.iamVisitor = boolOr(json, 'iamVisitor');
  event.canEdit = boolOr(json, 'canEdit');
  event.canDelete = boolOr(json, 'canDelete');
  const editInfo = optMap(json, 'editInfo');
  event.my = editInfo !== null && boolOr(editInfo, 'my', false, 'editInfo');
  event.zelvaroPost = boolOr(json, 'zelvaroPost');
  const social = reqMap(json, 'socialInfo');
  const like = reqMap(social, 'like', 'socialInfo');
  const comment = reqMap(social, 'comment', 'socialInfo');
  const saved = reqMap(social, 'saved', 'socialInfo');
  event.likeCount = intOr(like, 'count', 0, 'socialInfo.like');
  event.mylike = boolOr(like, 'mylike', false, 'socialInfo.like');
  event.commentCount = intOr(comment, 'count', 0, 'socialInfo.comment');
  event.savedCount = intOr(saved, 'count', 0, 'socialInfo.saved');
  event.saved = boolOr(saved, 'saved', false, 'socialInfo.saved');
  const comments = optMap(json, 'comments');
  event.subscribed = comments !== null && boolOr(comments, 'subscribed', false, 'comments');
  const view = optMap(json, 'view');
  event.viewCount = view === null ? 0 : intOr(view, 'count', 0, 'view');
  event.countVisitors = intOr(json, 'countVisitors');
  event.memberCount = intOr(json, 'memberCount');
  event.timeFrom = readTime(json, 'timeFrom');
  event.dateFrom = atTime(reqDateArray(json, 'dateFrom'), event.timeFrom ?? []);
  event.timeTo = readTime(json, 'timeTo');
  const dateTo = optDateArray(json, 'dateTo');
  event.dateTo = dateTo === null ? null : atTime(dateTo, event.timeTo ?? []);
  event.avatars = listOr(json, 'avatars', asStr);
  event.background = optObj(json, 'background', (map) => ResourceImage.fromMap(map, null, {}));
  const files = listOr(json, 'resources', (item) => resourceFromFileJson(asMap(item), null, false));
  const links = listOr(json, 'links', ResourceVideoLink.fromJson);
  event.resources = [...files, ...links];
  return event;
});

// The server may group the events, by month for instance: a map of lists, read in its order.
const readGroupedEvents = (json: JsonMap): Exhibition[] => {
  const list = json.objectList;
  if (Array.isArray(list)) return reqPageItems(json, 'objectList', Exhibition.fromJson);
  const groups = reqMap(json, 'objectList');
  return Object.keys(groups).flatMap((key) => reqPageItems(groups, key, Exhibition.fromJson, 'objectList'));
};

const readExhibitionList = jsonRecord('exhibitionList', (json) => {
  const objectList = readGroupedEvents(json);
  return new ExhibitionList(PaginationList.readFields(json), objectList);
});
