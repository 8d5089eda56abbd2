/*
 * Checks how PublicSettings turns two JSON maps into switches, counters and a banner refresh
 * period, and how load fetches, retries and shares its requests. The value tests go through
 * loaded, which finishes one load from in-memory maps before any getter is read. The loading tests
 * pass their own getters and keep one instance across several calls, because the fetched maps and
 * the running load live in that instance.
 */
import { Logger } from '@/core/service/logger';
import type { JsonMap } from '@/entity/json';
import { PublicSettings } from './public-settings';

const loaded = async (vars: JsonMap, counters: JsonMap = {}): Promise<PublicSettings> => {
  const settings = new PublicSettings();
  await settings.load({ getPublicVars: async () => vars, getPublicCounters: async () => counters });
  return settings;
};

beforeEach(() => {
  jest.spyOn(Logger, 'log').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('PublicSettings', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('reads the switch %p as %p', async (value, expected) => {
    // The undefined row becomes an empty map, so it covers a missing key rather than a key that
    // holds undefined.
    const settings = await loaded(
      value === undefined ? {} : { SHOW_TOP_BANNER: value, SHOW_REVIVE_STORY: value },
    );
    expect([settings.showTopBannerSetting, settings.showReviveStorySetting]).toEqual([expected, expected]);
  });

  it.each([
    [45, 45, 45],
    [0, 0, 0],
    ['45', 0, null],
    [4.5, 0, null],
    [null, 0, null],
  ])('reads the number %p as %p for the refresh period and %p for a counter', async (value, span, count) => {
    // The same value feeds both maps. '45', 4.5 and null are not whole numbers: a counter then
    // reads null, while the refresh period falls back to 0. A real 0 stays 0 in both.
    const settings = await loaded({ REVIVE_REFRESH_SPAN: value }, { user: value, organisation: value });
    expect(settings.advertisingBannerRefreshTime).toBe(span);
    expect([settings.userCount, settings.companyCount]).toEqual([count, count]);
  });

  it('keeps the refresh period first read once the variables arrived; 0 before fixes nothing', async () => {
    const settings = new PublicSettings();
    expect(settings.advertisingBannerRefreshTime).toBe(0);
    await settings.load({
      getPublicVars: async () => ({ REVIVE_REFRESH_SPAN: 60 }),
      getPublicCounters: async () => ({}),
    });
    expect(settings.showTopBannerSetting).toBe(false);
    expect(settings.advertisingBannerRefreshTime).toBe(60);

    const early = await loaded({ REVIVE_REFRESH_SPAN: 60 });
    expect(early.advertisingBannerRefreshTime).toBe(60);
    // Both maps are already held, so this load calls neither getter and the 5 never reaches the
    // settings.
    await early.load({
      getPublicVars: async () => ({ REVIVE_REFRESH_SPAN: 5 }),
      getPublicCounters: async () => ({}),
    });
    expect(early.advertisingBannerRefreshTime).toBe(60);
  });

  it('fetches each map until it arrives once, logging the failures', async () => {
    const settings = new PublicSettings();
    const getPublicVars = jest
      .fn<Promise<JsonMap>, []>()
      .mockRejectedValueOnce(new TypeError('getPublicVars: the reply is not a JSON object'))
      .mockResolvedValue({ SHOW_TOP_BANNER: true });
    const getPublicCounters = jest.fn<Promise<JsonMap>, []>().mockResolvedValue({ user: 3 });
    // The rejection is caught per map, so the load still resolves and keeps the counters while the
    // variables stay missing.
    await settings.load({ getPublicVars, getPublicCounters });
    expect(settings.showTopBannerSetting).toBe(false);
    expect(settings.userCount).toBe(3);
    expect(Logger.log).toHaveBeenCalledWith(expect.any(TypeError), expect.any(TypeError));

    await settings.load({ getPublicVars, getPublicCounters });
    await settings.load({ getPublicVars, getPublicCounters });
    expect(settings.showTopBannerSetting).toBe(true);
    // Of the three loads, the first asks for both maps, the second only for the missing variables
    // and the third for nothing: two calls here, one for the counters.
    expect(getPublicVars).toHaveBeenCalledTimes(2);
    expect(getPublicCounters).toHaveBeenCalledTimes(1);
  });

  it('asks both maps side by side, and a load while one runs joins it', async () => {
    const settings = new PublicSettings();
    // Filled in as soon as getPublicVars is called, which load does before it returns, so the test
    // can answer later.
    let answerVars: (vars: JsonMap) => void = () => {};
    const getPublicVars = jest.fn(
      () =>
        new Promise<JsonMap>((resolve) => {
          answerVars = resolve;
        }),
    );
    const getPublicCounters = jest.fn(async (): Promise<JsonMap> => ({ user: 7 }));
    const first = settings.load({ getPublicVars, getPublicCounters });
    const joined = settings.load({ getPublicVars, getPublicCounters });
    // Checked while the variables are still pending: the counters did not wait for them, and the
    // second load sent no request.
    expect(getPublicCounters).toHaveBeenCalledTimes(1);
    answerVars({ SHOW_TOP_BANNER: true });
    expect(await first).toBe(true);
    expect(await joined).toBe(true);
    expect(getPublicVars).toHaveBeenCalledTimes(1);
    // Nothing missing: nothing is asked and nothing new arrives.
    expect(await settings.load({ getPublicVars, getPublicCounters })).toBe(false);
    expect(getPublicVars).toHaveBeenCalledTimes(1);
  });
});
