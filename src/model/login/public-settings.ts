import { Logger } from '@/core/service/logger';
import type { JsonMap } from '@/entity/json';

/** Where the public variables and counters come from. */
export interface PublicSettingsSource {
  getPublicVars(): Promise<JsonMap>;
  getPublicCounters(): Promise<JsonMap>;
}

// A value of another type than the server promises counts as absent.
const flagOf = (map: JsonMap | null, key: string): boolean => map?.[key] === true;

const wholeNumberOf = (map: JsonMap | null, key: string): number | null => {
  const value = map?.[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
};

/**
 * The server's public switches and network counters. Each map is fetched
 * until it arrives once, then kept for the rest of the run.
 */
export class PublicSettings {
  private vars: JsonMap | null = null;
  private counters: JsonMap | null = null;
  private reviveRefreshSpan: number | null = null;
  private loading: Promise<boolean> | null = null;

  /**
   * Fetches what is still missing, both maps side by side; a failure is logged and tried again
   * next time. A call while a load runs joins it. True when a map arrived.
   */
  load(source: PublicSettingsSource): Promise<boolean> {
    this.loading ??= this.fetchMissing(source).finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async fetchMissing(source: PublicSettingsSource): Promise<boolean> {
    const [vars, counters] = await Promise.all([
      this.vars ?? fetchLogged(() => source.getPublicVars()),
      this.counters ?? fetchLogged(() => source.getPublicCounters()),
    ]);
    const arrived = (this.vars === null && vars !== null) || (this.counters === null && counters !== null);
    this.vars = vars;
    this.counters = counters;
    return arrived;
  }

  get showTopBannerSetting(): boolean {
    return flagOf(this.vars, 'SHOW_TOP_BANNER');
  }

  get showReviveStorySetting(): boolean {
    return flagOf(this.vars, 'SHOW_REVIVE_STORY');
  }

  /**
   * Seconds between ad banner reloads. The first read after the variables arrived fixes the
   * value for the life of the holder: a banner keeps the schedule it started with. Before
   * they arrive (they load beside the first screen) it is 0 and fixes nothing.
   */
  get advertisingBannerRefreshTime(): number {
    if (this.vars === null) return 0;
    this.reviveRefreshSpan ??= wholeNumberOf(this.vars, 'REVIVE_REFRESH_SPAN') ?? 0;
    return this.reviveRefreshSpan;
  }

  get userCount(): number | null {
    return wholeNumberOf(this.counters, 'user');
  }

  get companyCount(): number | null {
    return wholeNumberOf(this.counters, 'organisation');
  }
}

const fetchLogged = async (fetch: () => Promise<JsonMap>): Promise<JsonMap | null> => {
  try {
    return await fetch();
  } catch (error) {
    Logger.log(error, error);
    return null;
  }
};
