import * as http_postman1 from '@/core/api/http-postman1';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { type NetworkImageCache, networkImageCache } from '@/core/service/network-image-cache';
import { ChangeNotifier } from '@/core/state/change-notifier';
import type { Scope } from '@/core/state/scope';
import { authorizationHeaders, type TokenGetter } from '@/dao/base/abstract-dao';
import { AdvertisingStory } from '@/entity/advertising/advertising-story';
import { SuitableProduct } from '@/entity/advertising/suitable-product';
import { asList, asMap, isMap, type JsonMap, optList } from '@/entity/json';
import { type Clock, clock } from '@/platform/clock';
import {
  apiAdvertisingBannerAJSPHP,
  apiAdvertisingBlogs,
  apiAdvertisingComments,
  apiAdvertisingExperiments,
  apiAdvertisingKbArticles,
  apiAdvertisingNews,
  apiAdvertisingOrganisationInteresting,
  apiAdvertisingProductsInStock,
  apiAdvertisingProductsInteresting,
  apiAdvertisingProductsPinned,
  apiAdvertisingQuestions,
  apiAdvertisingStories,
  apiSuitableProductsInPost,
  bannerCacheBuster,
} from '@/settings/endpoints';
import { encodeQueryValue, fillPlaceholders } from '@/settings/placeholders';
import { bannerPage, cutBanner } from './advertising-banner';
import { LoginBloc } from './login-bloc';

/** Starting and cancelling delayed work; tests hand in their own. */
export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface AdvertisingModelOptions {
  clock?: Clock;
  timers?: Timers;
  /** A fraction from 0 (included) to 1 (excluded). */
  random?: () => number;
  imageCache?: NetworkImageCache;
}

/** How long a news or comments answer is used again. */
export const PROMOTED_CACHE_MS = 60_000;
/** How long after a start from the stored stories they are fetched again. */
export const STORIES_REFRESH_MS = 30_000;

interface Cached<T> {
  value: T;
  at: Date;
}

/** A stored stories copy counts only when it is a non-empty list whose first story has its picture. */
const usableStoredStories = (text: string | null): AdvertisingStory[] | null => {
  if (text === null) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded) || decoded.length === 0) return null;
    const first: unknown = decoded[0];
    if (!isMap(first) || !('appImageUri' in first)) return null;
    return asList(decoded, AdvertisingStory.fromJson);
  } catch (error) {
    Logger.log(error, error);
    return null;
  }
};

/**
 * The promoted content the feed and post screens mix into their lists. It
 * asks the second client itself, with the session's token; news and latest
 * comments are kept for a minute, the stories for the run. Listeners hear
 * only of stories refreshed in the background.
 */
export class AdvertisingModel extends ChangeNotifier {
  private readonly loginBloc: LoginBloc;
  private readonly tokenGetter: TokenGetter;
  private readonly clock: Clock;
  private readonly timers: Timers;
  private readonly random: () => number;
  private readonly imageCache: NetworkImageCache;
  private news: Cached<unknown[]> | null = null;
  private comments: Cached<JsonMap> | null = null;
  private stories: AdvertisingStory[] | null = null;
  private refreshTimer: unknown = null;

  constructor(scope: Scope, options: AdvertisingModelOptions = {}) {
    super();
    this.loginBloc = scope.get(LoginBloc);
    // Looked up at each request, as the other data access does.
    this.tokenGetter = () => scope.get(LoginBloc).tokenGetter();
    this.clock = options.clock ?? clock();
    this.timers = options.timers ?? systemTimers;
    this.random = options.random ?? Math.random;
    this.imageCache = options.imageCache ?? networkImageCache();
  }

  private get headers(): Record<string, string> {
    return authorizationHeaders(this.tokenGetter);
  }

  private get interestsToken(): string {
    return this.loginBloc.currentLogin.interestsToken ?? '';
  }

  private get(url: string): Promise<unknown> {
    return http_postman1.get(url, { headers: this.headers });
  }

  private post(url: string, data: JsonMap): Promise<unknown> {
    return http_postman1.post(url, { data, headers: this.headers });
  }

  private isCacheRelevant(cached: Cached<unknown> | null): boolean {
    if (cached === null) return false;
    return this.clock.now().getTime() - cached.at.getTime() < PROMOTED_CACHE_MS;
  }

  /** Blog posts; none or "all" for every tag. */
  async getAdvertisingBlogs(tag: string | null = null): Promise<unknown[]> {
    let url = apiAdvertisingBlogs();
    if (tag !== null) url = url.replace('?tag=all', `?tag=${encodeQueryValue(tag)}`);
    return asList(await this.get(url), (item) => item);
  }

  async getAdvertisingComments(): Promise<JsonMap> {
    if (this.isCacheRelevant(this.comments)) return (this.comments as Cached<JsonMap>).value;
    const answer = asMap(await this.post(apiAdvertisingComments(), { limit: 20 }));
    this.comments = { value: answer, at: this.clock.now() };
    return answer;
  }

  async getAdvertisingExperiments(): Promise<JsonMap> {
    const url = fillPlaceholders(apiAdvertisingExperiments(), { TOKEN: this.interestsToken });
    return asMap(await this.post(url, {}));
  }

  async getAdvertisingOrganisationInteresting(): Promise<unknown[]> {
    return asList(await this.get(apiAdvertisingOrganisationInteresting()), (item) => item);
  }

  /** New knowledge-base articles of a root ("" for all). */
  async getAdvertisingKbArticles(root: string, order: number): Promise<unknown[]> {
    const url = fillPlaceholders(apiAdvertisingKbArticles(), {
      ROOT: root,
      TOKEN: this.interestsToken,
      ORDER: order,
    });
    return asList(await this.get(url), (item) => item);
  }

  async getAdvertisingNews(): Promise<unknown[]> {
    if (this.isCacheRelevant(this.news)) return (this.news as Cached<unknown[]>).value;
    const answer = asList(await this.get(apiAdvertisingNews()), (item) => item);
    this.news = { value: answer, at: this.clock.now() };
    return answer;
  }

  async getAdvertisingProductsInteresting(order: number): Promise<JsonMap> {
    const url = fillPlaceholders(apiAdvertisingProductsInteresting(), {
      TOKEN: this.interestsToken,
      ORDER: order,
    });
    return asMap(await this.get(url));
  }

  async getAdvertisingProductsPinned(): Promise<JsonMap> {
    return asMap(await this.get(apiAdvertisingProductsPinned()));
  }

  /** The answer as it comes: a map with groups and products, or a bare list. */
  getAdvertisingProductsInStock(group: string | null = null): Promise<unknown> {
    return this.get(fillPlaceholders(apiAdvertisingProductsInStock(), { GROUP: group ?? '' }));
  }

  async getAdvertisingQuestions(order: number): Promise<JsonMap> {
    const url = fillPlaceholders(apiAdvertisingQuestions(), { TOKEN: this.interestsToken, ORDER: order });
    return asMap(await this.post(url, {}));
  }

  /** The products that suit a post, by group in the answer's order; a group without products has none. */
  async getAdvertisingProductsInPost(uuid: string): Promise<Map<string, SuitableProduct[]>> {
    const answer = asMap(await this.get(fillPlaceholders(apiSuitableProductsInPost(), { UUID: uuid })));
    const groups = new Map<string, SuitableProduct[]>();
    for (const [name, group] of Object.entries(answer)) {
      const products = isMap(group) ? optList(group, 'objectList', SuitableProduct.fromJson, name) : null;
      groups.set(name, products ?? []);
    }
    return groups;
  }

  /**
   * The stories: those in memory; else the stored copy at once, fetched
   * again half a minute later; else from the network, then stored.
   */
  async getAdvertisingStories(): Promise<AdvertisingStory[]> {
    if (this.stories !== null) return this.stories;
    const stored = usableStoredStories(LocalStorage.getAdvertisingStoriesCache());
    if (stored !== null) {
      this.stories = stored;
      this.scheduleStoriesRefresh();
      return stored;
    }
    const answer = await this.get(apiAdvertisingStories());
    // Read before it is stored, so that an answer that does not read is not kept for the next start.
    const fresh = asList(answer, AdvertisingStory.fromJson);
    await LocalStorage.setAdvertisingStoriesCache(JSON.stringify(answer));
    this.stories = fresh;
    return fresh;
  }

  /** The stories in memory: null before the first load. */
  get loadedStories(): readonly AdvertisingStory[] | null {
    return this.stories;
  }

  /** The ad server's banner `n` of the zone, cut out of its script and put in a page of its own. */
  async getBannerHTML(n: string, zoneId: number): Promise<string> {
    const url = fillPlaceholders(apiAdvertisingBannerAJSPHP(), {
      N: n,
      CB: bannerCacheBuster(this.random),
      ZONEID: zoneId,
    });
    const script = await http_postman1.get(url, { headers: this.headers, asText: true });
    return bannerPage(cutBanner(typeof script === 'string' ? script : JSON.stringify(script)));
  }

  override dispose(): void {
    if (this.refreshTimer !== null) this.timers.clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    super.dispose();
  }

  private scheduleStoriesRefresh(): void {
    if (this.refreshTimer !== null) return;
    this.refreshTimer = this.timers.setTimeout(() => {
      fireAndForget(() => this.refreshStories());
    }, STORIES_REFRESH_MS);
  }

  /** A failure leaves the stories in memory and the stored copy as they were. */
  private async refreshStories(): Promise<void> {
    const answer = await this.get(apiAdvertisingStories());
    const fresh = asList(answer, AdvertisingStory.fromJson);
    const old = this.stories;
    if (old !== null) await Promise.all(old.map((story) => this.imageCache.forget(story.imageUri)));
    await LocalStorage.setAdvertisingStoriesCache(JSON.stringify(answer));
    this.stories = fresh;
    this.notifyListeners();
  }
}
