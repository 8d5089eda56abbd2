import type { Scope } from '@/core/state/scope';
import { asMap, type JsonMap, reqInt } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbCulturesArticle } from '@/entity/knowledge/kb-cultures-article';
import { failureText, KbAbstractModel, type LoadGroupDataOptions } from './kb-abstract-model';
import { KbModelMode } from './kb-model-kinds';

/**
 * The page model of the crop cultures: their main page of tiles, a
 * culture's page (loaded by the culture's name) and its protection systems.
 * Always a group model, also on a culture's page.
 */
export class KbCulturesModel extends KbAbstractModel {
  private culture: KbCulturesArticle | null = null;
  private mainLoads = 0;
  private cultureLoads = 0;

  constructor(
    context: Scope,
    mode: KbModelMode = KbModelMode.group,
    searchArticles: KbArticleList | null = null,
  ) {
    super(context, mode, 'plant', { homeName: 'cultures', searchArticles });
  }

  override get article(): KbCulturesArticle | null {
    return this.culture;
  }

  override set article(value: KbAbstractArticle | null) {
    // Generic parts (a crumb, a link) may put a plain article here: it is kept as a culture.
    this.culture =
      value === null || value instanceof KbCulturesArticle ? value : KbCulturesArticle.fromPreview(value);
  }

  /**
   * The cultures' main page, whatever group is asked: its tiles are one
   * complete list under the page itself. A failure fills `error`; listeners
   * are told once, at the end.
   */
  override async loadGroupData(_options: LoadGroupDataOptions = {}): Promise<void> {
    const load = ++this.mainLoads;
    this.error = null;
    this.groupData = null;
    this.articleLists = new Map();
    this.searchArticles = null;
    try {
      const url = this.dao.culturesMainAddress();
      const data = await this.dao.groupPage(url);
      if (load !== this.mainLoads) return;
      this.groupData = data;
      data.breadcrumbs = [{ root: 'plant', text: 'Растениеводство' }];
      const tiles = KbArticleList.fromJson({ objectList: data.children, endIndex: 1, currentIndex: 1 }, url);
      this.articleLists.set(data, tiles);
      if (this.hasFilters) await this.loadFilterResult();
    } catch (error) {
      if (load !== this.mainLoads) return;
      this.error = failureText(error);
    }
    if (load !== this.mainLoads) return;
    this.notifyListeners();
  }

  /**
   * A culture's page for `preview`: the culture by its name, then its
   * comments (awaited unless `commentsInBackground`). Never fails: a failure
   * leaves no article and its text in `articleError`. Listeners are told
   * once, at the end.
   */
  async loadArticleData(preview: KbAbstractArticle, commentsInBackground: boolean): Promise<void> {
    const load = ++this.cultureLoads;
    this.culture = null;
    this.articleError = null;
    try {
      const article = KbCulturesArticle.fromPreview(preview);
      await this.loadArticleMainData(article);
      // A later load (a pull while this one ran) takes the page.
      if (load !== this.cultureLoads) return;
      this.culture = article;
      if (commentsInBackground) void this.loadComments(article);
      else await this.loadComments(article);
    } catch (error) {
      if (load !== this.cultureLoads) return;
      this.articleError = failureText(error);
    }
    if (load !== this.cultureLoads) return;
    this.notifyListeners();
  }

  /** A culture is found by its name; its trail leads to the culture list and the plant root. Failures reach the caller. */
  override async loadArticleMainData(article: KbAbstractArticle): Promise<void> {
    const name = article.json.name;
    if (typeof name !== 'string' || name === '') throw new Error('A culture article without a name');
    article.fillFromJson(await this.dao.cultureByName(name));
    article.json.breadcrumbs = [
      { root: 'plant', group: 'cultures', text: 'Культуры' },
      { root: 'plant', text: 'Растениеводство' },
    ];
  }

  /** The entries of a protection system (each holds its product's "article"). Failures reach the caller. */
  loadCultureProtectionsData(protection: JsonMap): Promise<unknown[]> {
    return this.dao.cultureSystemEntries(reqInt(asMap(protection), 'id'));
  }
}
