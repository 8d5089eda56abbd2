import { Logger } from '@/core/service/logger';

/** The last page a placement loaded, so that a view made again for it shows it at once. */
export interface BannerPageCache {
  html: string | null;
}

export const bannerPageCache = (): BannerPageCache => ({ html: null });

export interface IntervalTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemTimers: IntervalTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface BannerRefreshOptions {
  readonly bannerKey: string;
  /** Fetches the page afresh. */
  readonly load: () => Promise<string>;
  /** Shows a page in the view. */
  readonly show: (html: string) => void;
  readonly cache: BannerPageCache;
  readonly showBanner: boolean;
  /** Seconds between fetches; 0 or less: fetched once. */
  readonly refreshSeconds: number;
  readonly timers?: IntervalTimers;
}

/**
 * One banner view's loading: the kept page or a first fetch, then a fetch
 * on every tick until it is stopped. A failed fetch is logged and leaves
 * the page shown; a page that arrives after the stop is dropped.
 */
export const startBannerRefresh = (options: BannerRefreshOptions): (() => void) => {
  const { bannerKey, load, show, cache, showBanner, refreshSeconds, timers = systemTimers } = options;
  if (!showBanner) return () => {};
  let stopped = false;
  const fetchPage = () => {
    load().then(
      (html) => {
        if (stopped) return;
        cache.html = html;
        show(html);
      },
      (error: unknown) => {
        Logger.log(`AdvertisingBanner ${bannerKey}: page not loaded`, error);
      },
    );
  };
  if (cache.html !== null) show(cache.html);
  else fetchPage();
  const timer = refreshSeconds > 0 ? timers.setInterval(fetchPage, refreshSeconds * 1000) : null;
  return () => {
    stopped = true;
    if (timer !== null) timers.clearInterval(timer);
  };
};
