import { jsonRecord, optStr, reqInt, reqList } from '@/entity/json';
import { type PostType, PostTypes } from '@/entity/post/post-type';

/** How many posts of one kind the network has. */
export class StatisticPostTypeEntity {
  constructor(
    readonly type: PostType,
    readonly count: number,
  ) {}

  static fromJson(json: unknown): StatisticPostTypeEntity {
    return readPostTypeCount(json);
  }
}

/** The network counters of the menu: users, organisations and posts by kind. */
export class StatisticsEntity {
  constructor(
    readonly userCount: number,
    readonly organisationCount: number,
    readonly postTypes: readonly StatisticPostTypeEntity[],
  ) {}

  static fromJson(json: unknown): StatisticsEntity {
    return readStatistics(json);
  }

  /** The count of the first entry of that kind; null when the server lists none. */
  countFor(type: PostType): number | null {
    return this.postTypes.find((entry) => entry.type === type)?.count ?? null;
  }
}

// An unknown kind name is no failure: it counts under `unknown`.
const readPostTypeCount = jsonRecord(
  'statisticPostTypeEntity',
  (json) => new StatisticPostTypeEntity(PostTypes.parse(optStr(json, 'name')), reqInt(json, 'count')),
);

const readStatistics = jsonRecord(
  'statisticsEntity',
  (json) =>
    new StatisticsEntity(
      reqInt(json, 'userCount'),
      reqInt(json, 'organisationCount'),
      reqList(json, 'postTypes', StatisticPostTypeEntity.fromJson),
    ),
);
