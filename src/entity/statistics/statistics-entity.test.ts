/*
 * Checks how the statistics answer is read: the totals, the count found for a post kind, and the
 * path that a failed read reports. The expected numbers come from the sample answer, so changing
 * that fixture means changing them here too.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { Logger } from '@/core/service/logger';
import { PostType } from '@/entity/post/post-type';
import { StatisticsEntity } from './statistics-entity';

describe('StatisticsEntity', () => {
  beforeEach(() => jest.spyOn(Logger, 'log').mockResolvedValue());
  afterEach(() => jest.restoreAllMocks());

  it('reads the counters and counts an unknown kind under unknown', () => {
    const statistics = StatisticsEntity.fromJson(fixture('statistics'));
    expect([statistics.userCount, statistics.organisationCount]).toEqual([48213, 3127]);
    expect(statistics.postTypes).toHaveLength(14);
    // The 12 belongs to the entry whose kind name the parser does not know; it is kept under
    // unknown instead of failing the read.
    expect(statistics.countFor(PostType.unknown)).toBe(12);
  });

  it.each([
    [PostType.agronomQuestion, 5120],
    // Listed twice: the first entry counts.
    [PostType.post, 18342],
    [PostType.animalResponse, 1172],
    [PostType.postArticle, null],
  ])('countFor(%s) is %p', (type, count) => {
    expect(StatisticsEntity.fromJson(fixture('statistics')).countFor(type)).toBe(count);
  });

  it.each([
    ['without "organisationCount"', { userCount: 1, postTypes: [] }, 'statisticsEntity.organisationCount'],
    ['without "postTypes"', { userCount: 1, organisationCount: 1 }, 'statisticsEntity.postTypes'],
    [
      'with a count as text',
      { userCount: 1, organisationCount: 1, postTypes: [{ name: 'post', count: '5' }] },
      'statisticsEntity.postTypes[0].count',
    ],
  ])('rejects an answer %s', (_, json, path) => {
    // The path runs from the outer record through key and index to the faulty value; the inner
    // record's own name does not appear in it.
    expect(() => StatisticsEntity.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
