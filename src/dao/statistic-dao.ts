/*
 * Fetches the counters with one GET through the session client and builds the entity from the
 * reply; a failure in either step rejects the promise.
 */
import type { HTTPSession } from '@/core/api/http-session';
import { StatisticsEntity } from '@/entity/statistics/statistics-entity';
import { apiStatistics } from '@/settings/endpoints';

/** The network counters of the menu. */
export class StatisticDao {
  constructor(readonly session: HTTPSession) {}

  async get(): Promise<StatisticsEntity> {
    const result = await this.session.get(apiStatistics());
    return StatisticsEntity.fromJson(result.data);
  }
}
