/*
 * Opens sample companies, reading profile and tiles together, and checks what the Company holds
 * afterwards. opened() passes an empty Company to both dao calls, which fill it in place, and the
 * token chosen there decides whose view is read. The subscription case goes through the server: it
 * changes the state with a direct post, then opens the company again.
 */
import * as http_postman1 from '@/core/api/http-postman1';
import { Company } from '@/entity/company/company';
import { apiAuthorSubscribe, apiAuthorUnSubscribe } from '@/settings/endpoints';
import { authorizationHeaders } from './base/abstract-dao';
import { CompanyDao } from './company-dao';
import { sampleCompanyFiveToken, sampleToken, setUpDaoTests } from './dao-test-kit';

const kit = setUpDaoTests();

// Company 5 is read by its own user (Котова), every other by the standing user 118.
const opened = async (id: number): Promise<Company> => {
  const company = new Company();
  const token = id === 5 ? sampleCompanyFiveToken : sampleToken;
  const dao = new CompanyDao(() => token);
  // Both end before a failure is handed on, so nothing logs after the test.
  const results = await Promise.allSettled([
    dao.getCompanyInfo(company, id),
    dao.getCompanyTiles(company, id),
  ]);
  // allSettled never rejects because of a failed read, so without this loop a half-filled company
  // would be returned and the unknown-id test could not see the failure.
  for (const result of results) if (result.status === 'rejected') throw result.reason;
  return company;
};

describe('the companies a visitor opens in the sample', () => {
  it.each([
    [5, { my: true, active: true, cover: false, avatar: true, zelvaro: false }],
    [23, { my: false, active: true, cover: true, avatar: true, zelvaro: false }],
    [61, { my: false, active: false, cover: false, avatar: false, zelvaro: false }],
    [1, { my: false, active: false, cover: false, avatar: true, zelvaro: true }],
  ])('company %s reads as the app reads it', async (id, expected) => {
    const company = await opened(id);
    expect({
      my: company.my,
      active: company.businessInfo.active,
      cover: company.mobileBackground !== null,
      avatar: company.avatar !== null,
      zelvaro: company.zelvaro,
    }).toEqual(expected);
    expect(company.inn).toMatch(/^\d{10}$/);
  });

  it('the own company has 30 feed views, 10 in the profile and 4 placements left', async () => {
    const { publishingInfo } = await opened(5);
    expect(publishingInfo).toMatchObject({ feedViews: 30, profileViews: 10, postsAvailableForFeed: 4 });
  });

  // The company page re-reads the company after a switch: the profile must follow it.
  it.each([
    [61, false],
    [23, true],
  ])('company %s (subscribed %s) reads the other way after a switch', async (id, subscribed) => {
    expect((await opened(id)).subscribed).toBe(subscribed);
    // Company 61 starts unsubscribed and gets the subscribe address; 23 starts subscribed and gets
    // the other one.
    await http_postman1.post(subscribed ? apiAuthorUnSubscribe() : apiAuthorSubscribe(), {
      data: { id, objectType: 'ORGANISATION' },
      headers: authorizationHeaders(() => sampleToken),
    });
    // opened() makes a new Company, so the changed value cannot be left over from the first
    // reading.
    expect((await opened(id)).subscribed).toBe(!subscribed);
  });

  it('an unknown company is not found', async () => {
    await expect(opened(999)).rejects.toThrow();
    // Shows that the calls got as far as sending a request.
    expect(kit.api.requests.length).toBeGreaterThan(0);
  });
});
