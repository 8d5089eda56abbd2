import type { Scope } from '@/core/state/scope';
import { asMap, asPageItems, reqInt } from '@/entity/json';
import { type KbAbstractArticle, kbActivityArticle } from '@/entity/knowledge/kb-abstract-article';
import { type ActivityType, ActivityType as Types } from '@/entity/statistics/activity-type';
import { failureText, KbAbstractModel } from './kb-abstract-model';
import { KbModelMode } from './kb-model-kinds';

interface ActivityPage {
  items: KbAbstractArticle[];
  allLoaded: boolean;
}

const activityPage = (answer: unknown): ActivityPage => {
  const map = asMap(answer);
  const items = asPageItems(map.objectList, kbActivityArticle, 'objectList');
  // A page that adds nothing ends the list, whatever the envelope says.
  return { items, allLoaded: reqInt(map, 'endIndex') <= reqInt(map, 'currentIndex') || items.length === 0 };
};

/** The knowledge articles the signed-in user liked or saved, page by page. */
export class KbActivityModel extends KbAbstractModel {
  readonly type: ActivityType;
  articles: KbAbstractArticle[] = [];
  /** The last page of likes asked for. */
  page = 0;
  loadError: string | null = null;
  allLoaded = false;
  private loading: Promise<void> | null = null;

  constructor(context: Scope, type: ActivityType) {
    super(context, KbModelMode.group, '');
    this.type = type;
  }

  /** A page is on its way. */
  get busy(): boolean {
    return this.loading !== null;
  }

  /**
   * The next page of the list; `reset` starts it over (the end mark stays). A call while a page
   * is on its way joins that load, so no page is asked twice or out of order.
   */
  loadActivity(reset = false): Promise<void> {
    if (this.loading !== null) return this.loading;
    if (reset) {
      this.articles = [];
      this.page = 0;
      this.loadError = null;
    }
    if (this.type === Types.views) {
      return Promise.reject(new Error('KbActivityModel: "views" is not implemented'));
    }
    const load = this.type === Types.likes ? this.askLikes() : this.askFavorites();
    this.loading = load.then(() => {
      // Not busy any more by the time the listeners look: the list's tail may ask again.
      this.loading = null;
      this.notifyListeners();
    });
    // The list shows the page on its way, so its tail asks again once it is in.
    this.notifyListeners();
    return this.loading;
  }

  async loadActivityLikes(): Promise<void> {
    await this.askLikes();
    this.notifyListeners();
  }

  async loadActivityFavorites(): Promise<void> {
    await this.askFavorites();
    this.notifyListeners();
  }

  private askLikes(): Promise<void> {
    // A failed page is counted too: the next call asks the page after it.
    this.page += 1;
    const page = this.page;
    return this.guarded(() => this.dao.liked(page));
  }

  private askFavorites(): Promise<void> {
    const last = this.articles.at(-1);
    return this.guarded(() => this.dao.saved(last === undefined ? 0 : last.networkId));
  }

  private async guarded(ask: () => Promise<unknown>): Promise<void> {
    try {
      const { items, allLoaded } = activityPage(await ask());
      this.articles.push(...items);
      this.allLoaded = allLoaded;
    } catch (error) {
      this.loadError = failureText(error);
    }
  }
}
