/*
 * Drives `startBannerRefresh` on a fake clock and records which pages it shows and how often it
 * fetches. `setUp` starts one banner with a numbered loader and returns the loader, the shown
 * pages, the stop function and the cache; each test overrides the options it is about. The clock
 * is moved with the async helper because a page arrives through a promise, which must settle
 * before the result is compared.
 */
import { Logger } from '@/core/service/logger';
import { type BannerRefreshOptions, bannerPageCache, startBannerRefresh } from './banner-refresh';

describe('banner refresh', () => {
  // Must come before the banner starts: the system timers look up the global `setInterval` when
  // called, and so pick up the fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const setUp = (over: Partial<BannerRefreshOptions> = {}) => {
    let n = 0;
    // Pages are numbered by the calls that reach this function, so `shown` tells which fetch each
    // page came from.
    const load = jest.fn(async () => `page ${++n}`);
    const shown: string[] = [];
    const options: BannerRefreshOptions = {
      bannerKey: 'BannerType.topBanner',
      load,
      // Pages are added in the order shown, so a repeated or dropped one is visible in the list.
      show: (html) => shown.push(html),
      cache: bannerPageCache(),
      showBanner: true,
      refreshSeconds: 0,
      ...over,
    };
    const stop = startBannerRefresh(options);
    return { load, shown, stop, cache: options.cache };
  };

  it('fetches once without a refresh span', async () => {
    const { load, shown, cache } = setUp();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['page 1']);
    expect(cache.html).toBe('page 1');
  });

  it('fetches every 60 s until stopped, dropping a page that comes after', async () => {
    let release: (html: string) => void = () => {};
    const { load, shown, stop } = setUp({ refreshSeconds: 60 });
    // One fetch at the start and ticks at 60 s and 120 s make three.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(load).toHaveBeenCalledTimes(3);
    expect(shown).toEqual(['page 1', 'page 2', 'page 3']);
    // The fourth fetch is left hanging, with its `resolve` kept in `release`, so that the stop can
    // fall between the request and its answer.
    load.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await jest.advanceTimersByTimeAsync(60_000);
    // The order is the point: stop first, then let the page arrive. The ten minutes that follow
    // show that the interval is cleared too, as the count stays at 4.
    stop();
    release('late');
    await jest.advanceTimersByTimeAsync(600_000);
    expect(load).toHaveBeenCalledTimes(4);
    expect(shown).toEqual(['page 1', 'page 2', 'page 3']);
  });

  it('fetches nothing for a banner switched off', async () => {
    const { load, shown } = setUp({ showBanner: false, refreshSeconds: 60 });
    await jest.advanceTimersByTimeAsync(600_000);
    expect(load).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('shows a kept page without a request, then follows the timer', async () => {
    const cache = { html: 'kept' };
    const { load, shown } = setUp({ cache, refreshSeconds: 60 });
    // Compared before the clock moves: the kept page is shown during the call itself.
    expect(shown).toEqual(['kept']);
    expect(load).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(shown).toEqual(['kept', 'page 1']);
  });

  it('logs a failed fetch, keeps the page and tries again on the next tick', async () => {
    // Replaced so that the message can be compared; `afterEach` restores the real logger.
    const log = jest.spyOn(Logger, 'log').mockResolvedValue();
    const { load, shown } = setUp({ refreshSeconds: 60 });
    // Moves no time, but lets the first page arrive before the failure is set up for the next
    // tick.
    await jest.advanceTimersByTimeAsync(0);
    load.mockRejectedValueOnce(new Error('offline'));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(shown).toEqual(['page 1']);
    expect(log).toHaveBeenCalledWith(
      'AdvertisingBanner BannerType.topBanner: page not loaded',
      expect.any(Error),
    );
    await jest.advanceTimersByTimeAsync(60_000);
    // The failed call took the one-off rejection instead of the numbered loader, so the next page
    // is 2, not 3.
    expect(shown).toEqual(['page 1', 'page 2']);
  });
});
