/*
 * Checks the company search from both ends: the exact body that each set of arguments produces,
 * and what becomes of the reply. Some replies come from the kit's sample data and others are put
 * in its place with a fault on the same path. A broken envelope or an error status rejects the
 * whole search, while a broken row costs only that row.
 */
import { HTTPSession } from '@/core/api/http-session';
import { HTTPResponseErrorException } from '@/core/exceptions/http-exceptions';
import { LocalStorage } from '@/core/service/local-storage';
import { JsonError } from '@/entity/json';
import { Login } from '@/entity/login/login';
import { RatingOrderField } from '@/entity/rating-order-field';
import { CompaniesDao } from './companies-dao';
import { sampleToken, setUpDaoTests } from './dao-test-kit';

const kit = setUpDaoTests();
const path = '/api/resource/v2/organisation/search';

// Stores a signed-in login before every test, as the session made in dao() is given none.
beforeEach(async () => {
  const login = new Login();
  login.id = 118;
  login.oauthToken = sampleToken;
  await LocalStorage.setLogin(login);
});

const dao = () => new CompaniesDao(new HTTPSession());

describe('CompaniesDao.search', () => {
  it.each([
    [
      'the defaults',
      [false, RatingOrderField.rating, null, 1, null, ''] as const,
      { text: '', page: 1, orderField: 'rating' },
    ],
    [
      'every filter',
      [true, RatingOrderField.ratingPrevM, true, 3, 23, 'агро'] as const,
      { text: 'агро', page: 3, orderField: 'ratingPrevM', regionIds: [23], orderType: 'ASC', zlv: true },
    ],
    [
      'zlv false and no sort field',
      [false, null, false, 1, null, ''] as const,
      { text: '', page: 1, orderField: null, zlv: false },
    ],
  ])('sends exactly the keys of %s, in order', async (_, [byASC, field, zlv, page, region, text], body) => {
    await dao().search(byASC, field, zlv, page, region, text);
    // Comparing text rather than objects also fixes the key order and tells a null orderField,
    // which is sent, from filters that are left out.
    expect(kit.requestTo(path, 'POST').bodyText).toBe(JSON.stringify(body));
  });

  it('reads the companies of the reply; zlv keeps those with a business account', async () => {
    const all = await dao().search(true, RatingOrderField.id, null, 1, null, '');
    expect(all.objectList.slice(0, 3).map((c) => [c.id, c.zlvActive])).toEqual([
      [5, true],
      [23, false],
      [61, false],
    ]);
    const zlv = await dao().search(true, RatingOrderField.id, true, 1, null, 'кубань');
    expect(zlv.objectList.map((c) => c.name)).toEqual(['ООО «Кубань-Агро»']);
  });

  it.each([
    ['a 403', { status: 403, json: {} }, HTTPResponseErrorException],
    [
      'an envelope without its list',
      { json: { beginIndex: 1, endIndex: 1, currentIndex: 1, totalPageCount: 1 } },
      JsonError,
    ],
  ])('lets %s reach the caller', async (_, fault, type) => {
    kit.api.fault({ path, ...fault });
    await expect(dao().search(false, null, null, 1, null, '')).rejects.toBeInstanceOf(type);
  });

  it('leaves a row without "inn" out of the page', async () => {
    const objectList = [
      { id: 1, name: 'x' },
      { id: 2, name: 'y', inn: '2334012345' },
    ];
    // The envelope is complete here, unlike the case above without objectList, so only the row
    // with id 1 is unreadable and the search still resolves with id 2.
    kit.api.fault({
      path,
      json: { beginIndex: 1, endIndex: 1, currentIndex: 1, totalPageCount: 1, objectList },
    });
    const page = await dao().search(false, null, null, 1, null, '');
    expect(page.objectList.map((c) => c.id)).toEqual([2]);
  });
});
