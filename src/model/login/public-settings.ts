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

  /** Fetches what is still missing; a failure is logged and tried again next time. */
  async load(source: PublicSettingsSource): Promise<void> {
    if (this.vars === null) this.vars = await fetchLogged(() => source.getPublicVars());
    if (this.counters === null) this.counters = await fetchLogged(() => source.getPublicCounters());
  }

  get showTopBannerSetting(): boolean {
    return flagOf(this.vars, 'SHOW_TOP_BANNER');
  }

  get showReviveStorySetting(): boolean {
    return flagOf(this.vars, 'SHOW_REVIVE_STORY');
  }

  /**
   * Seconds between ad banner reloads. The first read fixes the value for the
   * life of the holder, 0 when the variables had not arrived by then: a banner
   * keeps the schedule it started with.
   */
  get advertisingBannerRefreshTime(): number {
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
