import { userErrorText } from '@/core/exceptions/app-error';
import { Logger } from '@/core/service/logger';
import type { Scope } from '@/core/state/scope';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import { asList, asMap, isMap, type JsonMap, reqStr } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import type { KbGroup } from '@/entity/knowledge/kb-group';
import { KbAbstractAbstractModel } from '@/model/knowledge/kb-abstract-abstract-model';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { filterBody, type KbFilter, kbFilterFromJson } from './kb-filter';
import { type KbGroupTypeView, type KbModelMode, kbGroupTypeViewOf } from './kb-model-kinds';

/** Logs a caught failure and gives its user text for the page. */
export const failureText = (error: unknown): string => {
  Logger.log(error, error);
  return userErrorText(error);
};

export interface KbAbstractModelOptions {
  filtersFromBack?: boolean;
  homeName?: string | null;
  searchArticles?: KbArticleList | null;
}

export interface LoadGroupDataOptions {
  group?: string | null;
  jumpToTop?: boolean;
  /** The sort button's query text ("sort=name&sortOrder=asc"), sent as it is. */
  order?: string | null;
}

/**
 * The lists part of a knowledge page model: the page's state, its group and root data, filters,
 * search and paging. Overlapping loads: the latest group load wins (an older answer is dropped),
 * and so does the latest filter result.
 */
export abstract class KbListsModel extends KbAbstractAbstractModel {
  readonly rootName: string;
  readonly homeName: string | null;
  group: string | null;
  mode: KbModelMode;
  groups: unknown[] | null = null;
  refData: unknown[] | null = null;
  groupData: JsonMap | null = null;
  typeView: KbGroupTypeView | null = null;
  /** The list of each group map of the page, keyed by the map itself. */
  articleLists = new Map<JsonMap, KbArticleList>();
  error: string | null = null;
  readonly filtersFromBack: boolean;
  filters: KbFilter[] = [];
  searchArticles: KbArticleList | null;
  searchGroups: KbGroup[] | null = null;
  articleError: string | null = null;
  /** While a change of region reloads the offer and its sellers. */
  promotionLoading = false;
  protected readonly dao: KnowledgeDao;
  protected _article: KbAbstractArticle | null = null;
  protected jumpFlag = false;
  protected groupLoads = 0;
  protected filterLoads = 0;
  protected readonly appending = new WeakSet<KbArticleList>();

  constructor(
    context: Scope,
    mode: KbModelMode,
    rootName: string,
    { filtersFromBack = true, homeName = null, searchArticles = null }: KbAbstractModelOptions = {},
  ) {
    super(context);
    this.mode = mode;
    this.rootName = rootName;
    this.homeName = homeName;
    this.group = homeName;
    this.filtersFromBack = filtersFromBack;
    this.searchArticles = searchArticles;
    this.dao = new KnowledgeDao(this.headers);
  }

  /** The article the page shows; a kind may narrow its type. */
  get article(): KbAbstractArticle | null {
    return this._article;
  }

  set article(value: KbAbstractArticle | null) {
    this._article = value;
  }

  /** True once after `loadGroupData(jumpToTop: true)`; reading it clears it. */
  get jumpToTop(): boolean {
    const jump = this.jumpFlag;
    this.jumpFlag = false;
    return jump;
  }

  get hasFilters(): boolean {
    return this.filters.some((filter) => filter.isActive);
  }

  async loadGroupData({ group, jumpToTop = false, order = null }: LoadGroupDataOptions = {}): Promise<void> {
    const load = ++this.groupLoads;
    this.filterLoads++;
    if (group !== null && group !== undefined) this.group = group;
    this.groupData = null;
    this.articleLists = new Map();
    this.searchArticles = null;
    this.error = null;
    try {
      const addresses = this.dao.groupAddresses(this.rootName, this.group, order);
      const data = await this.dao.groupPage(addresses.page);
      if (load !== this.groupLoads) return;
      this.groupData = data;
      this.typeView = kbGroupTypeViewOf(data.typeView);
      this.articleLists = this.listsOf(data, addresses.page, addresses.nextPage, order);
      if (this.filtersFromBack) this._setupFilters();
      if (this.hasFilters) await this.loadFilterResult();
    } catch (error) {
      if (load !== this.groupLoads) return;
      this.error = failureText(error);
    }
    if (load !== this.groupLoads) return;
    this.jumpFlag = jumpToTop;
    this.notifyListeners();
  }

  protected listsOf(
    data: JsonMap,
    page: string,
    nextPage: string,
    order: string | null,
  ): Map<JsonMap, KbArticleList> {
    const lists = new Map<JsonMap, KbArticleList>();
    if (this.typeView === 'children') {
      lists.set(data, KbArticleList.fromJson(data.articles, page, { requestUriNextPage: nextPage }));
    } else if (this.typeView === 'titleChildren') {
      for (const g of asList(data.groups, asMap, 'groups')) {
        const addresses = this.dao.groupAddresses(this.rootName, reqStr(g, 'name'), order);
        lists.set(
          g,
          KbArticleList.fromJson(g.articles, addresses.page, { requestUriNextPage: addresses.nextPage }),
        );
      }
    }
    return lists;
  }

  /** A group page's raw JSON, stored nowhere. */
  getGroupData(group: string, root: string): Promise<JsonMap> {
    return this.dao.groupPage(this.dao.groupAddresses(root, group).page);
  }

  async loadRootData(): Promise<void> {
    const [groups, refData] = await Promise.all([
      this.dao.rootGroups(this.rootName),
      this.dao.refData(this.rootName),
    ]);
    this.groups = groups;
    this.refData = refData;
    const searchText = this.parentContext.get(KbRootModel).searchText;
    if (searchText !== '') await this.search(searchText);
    this.notifyListeners();
  }

  // --- filters, search and paging ---------------------------------------------

  /** Rebuilds `filters` from the group JSON; a filter listed again keeps its object and values. */
  protected _setupFilters(): void {
    const old = this.filters;
    this.filters = [];
    const entries = this.groupData?.filter;
    if (entries === null || entries === undefined) return;
    const pathOf = (name: string) => `${this.rootName}/${this.homeName ?? ''}/${name}`;
    this.filters = asList(
      entries,
      (entry) => {
        const name = isMap(entry) ? entry.name : undefined;
        return old.find((filter) => filter.name === name) ?? kbFilterFromJson(entry, pathOf);
      },
      'filter',
    );
  }

  /** Loads the filter result, or the group again when no filter is active. */
  applyFilters = async (): Promise<void> => {
    if (!this.hasFilters) {
      await this.loadGroupData();
      return;
    }
    this.error = null;
    if (await this.loadFilterResult()) this.notifyListeners();
  };

  /** Empties every filter and loads the group again (without its sort order). */
  clearFilters = async (): Promise<void> => {
    // Emptied in place: the filter panel holds these lists.
    for (const filter of this.filters) filter.values.length = 0;
    this.searchArticles = null;
    await this.loadGroupData();
  };

  /** The filter result into `searchArticles`; false when a later load took over. */
  protected async loadFilterResult(): Promise<boolean> {
    const load = ++this.filterLoads;
    try {
      const url = this.dao.filterAddress(this.rootName, this.group);
      const list = await this.dao.filterResult(url, filterBody(this.filters));
      if (load !== this.filterLoads) return false;
      this.searchArticles = list;
    } catch (error) {
      if (load !== this.filterLoads) return false;
      this.error = failureText(error);
    }
    return true;
  }

  /** The root's search result groups; an empty text clears them. Failures reach the caller. */
  async search(text: string): Promise<void> {
    this.searchGroups = text === '' ? null : await this.dao.search(this.rootName, text);
    this.notifyListeners();
  }
}
