/*
 * Checks that the network counters are read from the reply, without a login, and that a failed
 * request or an unreadable reply rejects the call.
 */
import { HTTPSession } from '@/core/api/http-session';
import { HTTPStatusCodeException } from '@/core/exceptions/http-exceptions';
import { JsonError } from '@/entity/json';
import { setUpDaoTests } from './dao-test-kit';
import { StatisticDao } from './statistic-dao';

const kit = setUpDaoTests();
const path = '/api/resource/v2/network/stats';

describe('StatisticDao.get', () => {
  it('reads the network counters', async () => {
    const stats = await new StatisticDao(new HTTPSession()).get();
    expect([stats.userCount, stats.organisationCount, stats.countFor('vacancy')]).toEqual([48213, 3127, 840]);
    expect(kit.requestTo(path, 'GET').headers.authorization).toBeUndefined();
  });

  // The empty reply has a success status, so it fails only when its content is read, which is why
  // a JsonError is expected and not an HTTP exception.
  it.each([
    ['a 502', { status: 502, text: 'Bad Gateway' }, HTTPStatusCodeException],
    ['an empty 200', { text: '' }, JsonError],
  ])('lets %s reach the caller', async (_, fault, type) => {
    kit.api.fault({ path, ...fault });
    await expect(new StatisticDao(new HTTPSession()).get()).rejects.toBeInstanceOf(type);
  });
});
