/*
 * Runs company calls through the lazy wrapper and checks that they send and answer as usual, and
 * that the wrapper survives being awaited.
 */
import { companyDaoOnUse } from './company-dao-on-use';
import { sampleToken, setUpDaoTests, withoutAuthorization } from './dao-test-kit';

const kit = setUpDaoTests();
const last = () => kit.api.requests[kit.api.requests.length - 1];

describe('company calls loaded on use', () => {
  it('sends what the company calls send, with the session of the moment, and answers their replies', async () => {
    let token: string | null = sampleToken;
    const calls = companyDaoOnUse(() => token);
    await calls.acceptPartner(44);
    expect([last().method, last().path]).toEqual(['POST', '/api/resource/v2/card/accept']);
    expect(withoutAuthorization(last().headers)).toBe(false);

    // The loaded company object is kept from the first call, yet this change reaches the next
    // request, because the getter is handed on and not the token's value.
    token = null;
    const found = await calls.searchCompany('кубань');
    expect(withoutAuthorization(last().headers)).toBe(true);
    expect(found.map((c) => c.inn)).toEqual(['2310123456', '2310987654', '2308011111']);
  });

  it('is no thenable, so a promise can hand it on', async () => {
    const calls = companyDaoOnUse(() => sampleToken);
    expect(await Promise.resolve(calls)).toBe(calls);
  });
});
