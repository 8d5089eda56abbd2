/*
 * Checks that the module behind userDaoOnUse is loaded by the first call only and that the token
 * is asked for anew with each request.
 */
import { User } from '@/entity/user/user';
import { sampleToken, setUpDaoTests, withoutAuthorization } from './dao-test-kit';
import { userDaoOnUse } from './user-dao-on-use';

// Counts the loads of the profile calls' module.
let mockUserDaoLoads = 0;
// Jest moves this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock".
jest.mock('./user-dao', () => {
  mockUserDaoLoads++;
  return jest.requireActual('./user-dao');
});

const kit = setUpDaoTests();
const last = () => kit.api.requests[kit.api.requests.length - 1];

describe('profile calls loaded on use', () => {
  it('loads their module with the first call, then sends what the calls send, with the session of the moment', async () => {
    let token: string | null = sampleToken;
    const calls = userDaoOnUse(() => token);
    expect(mockUserDaoLoads).toBe(0);

    const user = new User();
    await calls.getUserInfo(user, 201);
    expect(mockUserDaoLoads).toBe(1);
    expect([last().method, last().path]).toEqual(['GET', '/api/resource/v2/user/201']);
    expect(withoutAuthorization(last().headers)).toBe(false);
    expect([user.id, user.name]).toEqual([201, 'Алексей Морозов']);

    // The getter closes over this variable, so the change reaches the calls object made earlier.
    token = null;
    await calls.getUserInfo(new User(), 201);
    expect(withoutAuthorization(last().headers)).toBe(true);
    expect(mockUserDaoLoads).toBe(1);
  });

  it('is no thenable, so a promise can hand it on', async () => {
    const calls = userDaoOnUse(() => sampleToken);
    // With a "then" member, the object would be unwrapped as a promise and toBe would fail.
    expect(await Promise.resolve(calls)).toBe(calls);
  });
});
