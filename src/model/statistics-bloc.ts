import { Bloc } from '@/core/state/bloc';
import type { StatisticDao } from '@/dao/statistic-dao';
import type { StatisticsEntity } from '@/entity/statistics/statistics-entity';

/**
 * The network counters of the menu, one holder for the whole app. A failed
 * load keeps the counters shown before and reaches the caller.
 */
export class StatisticsBloc extends Bloc<StatisticsEntity | null> {
  constructor(private readonly dao: StatisticDao) {
    super(null);
  }

  async getStatistics(): Promise<StatisticsEntity> {
    const statistics = await this.dao.get();
    this.emit(statistics);
    return statistics;
  }
}
