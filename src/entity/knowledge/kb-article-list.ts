import { asPageItems, type JsonMap, jsonRecord, reqBool, reqInt, reqPageItems } from '@/entity/json';
import { KbAbstractArticle } from './kb-abstract-article';

export interface KbArticleListOptions {
  fromSearch?: boolean;
  requestBody?: JsonMap | null;
  requestUriNextPage?: string | null;
  searchText?: string | null;
}

// A preview that cannot be read is left out (and logged); the others are shown.
const previews = (items: unknown): KbAbstractArticle[] =>
  asPageItems(items, KbAbstractArticle.fromPreviewJson);

/** A page envelope: its previews and whether it was the last page. */
const readPage = jsonRecord('kbArticleList', (json) => ({
  items: reqPageItems(json, 'objectList', KbAbstractArticle.fromPreviewJson),
  isAllLoaded: reqInt(json, 'endIndex') <= reqInt(json, 'currentIndex'),
}));

const readCulturePage = jsonRecord('kbArticleList', (json) => ({
  items: reqPageItems(json, 'articles', KbAbstractArticle.fromPreviewJson),
  isAllLoaded: !reqBool(json, 'loadAvailable'),
}));

/**
 * Article previews that grow page by page. A page is read whole before the
 * list takes it, so a bad page leaves the list as it was.
 */
export class KbArticleList {
  list: KbAbstractArticle[] = [];
  /** The first page's address; the base of the next pages unless `requestUriNextPage` is set. */
  uri = '';
  requestUriNextPage: string | null = null;
  /** A filter result's body: its next pages are asked by POST with it. */
  requestBody: JsonMap | null = null;
  /** The results of a text search within one main group, paged by the last id. */
  fromSearch = false;
  searchText: string | null = null;
  isAllLoaded = false;
  pagesLoaded = 0;

  static fromJson(json: unknown, uri: string, options: KbArticleListOptions = {}): KbArticleList {
    const page = readPage(json);
    const list = new KbArticleList();
    list.list = page.items;
    list.isAllLoaded = page.isAllLoaded;
    list.pagesLoaded = 1;
    list.uri = uri;
    list.fromSearch = options.fromSearch ?? false;
    list.requestBody = options.requestBody ?? null;
    list.requestUriNextPage = options.requestUriNextPage ?? null;
    list.searchText = options.searchText ?? null;
    return list;
  }

  /** A culture page's previews ("articles", "loadAvailable"); its first further page is page 1. */
  static fromCultureJson(json: unknown, uri: string): KbArticleList {
    const page = readCulturePage(json);
    const list = new KbArticleList();
    list.list = page.items;
    list.isAllLoaded = page.isAllLoaded;
    list.uri = uri;
    return list;
  }

  /** A further page in the envelope ("objectList", "endIndex", "currentIndex"). */
  appendFromJson(json: unknown): void {
    const page = readPage(json);
    this.list.push(...page.items);
    this.isAllLoaded = page.isAllLoaded;
    this.pagesLoaded += 1;
  }

  appendFromList(items: unknown, loadAvailable: boolean): void {
    const read = previews(items);
    this.list.push(...read);
    this.isAllLoaded = !loadAvailable;
    this.pagesLoaded += 1;
  }

  /** Replaces the previews (a culture page opened with a few) by a full page. */
  setFromData(items: unknown, loadAvailable: boolean): void {
    this.list = previews(items);
    this.isAllLoaded = !loadAvailable;
    this.pagesLoaded += 1;
  }
}
