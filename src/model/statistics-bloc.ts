import { Bloc } from '@/core/state/bloc';
import type { StatisticDao } from '@/dao/statistic-dao';
import type { StatisticsEntity } from '@/entity/statistics/statistics-entity';

/** The network counters of the menu; null until the first load arrives. */
export class StatisticsBloc extends Bloc<StatisticsEntity | null> {
  constructor(private readonly dao: StatisticDao) {
    super(null);
  }

  /** A failure reaches the caller and leaves the counters as they were. */
  async getStatistics(): Promise<StatisticsEntity> {
    const statistics = await this.dao.get();
    this.emit(statistics);
    return statistics;
  }
}
