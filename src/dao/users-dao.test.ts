/*
 * Checks how the people search turns its positional arguments into a request body, and how a reply
 * or a failure comes back to the caller. A login stored before each test supplies the bearer
 * token, a new session and dao are made for each search, and the kit serves the reply and keeps
 * the request for inspection. The last table covers the sort field names that go into the body.
 */
import { HTTPSession } from '@/core/api/http-session';
import { HTTPStatusCodeException, HTTPUnauthorizedException } from '@/core/exceptions/http-exceptions';
import { LocalStorage } from '@/core/service/local-storage';
import { orderFieldName } from '@/dao/base/request-parts';
import { JsonError } from '@/entity/json';
import { Login } from '@/entity/login/login';
import { RatingOrderField } from '@/entity/rating-order-field';
import { sampleToken, setUpDaoTests } from './dao-test-kit';
import { UsersDao } from './users-dao';

const kit = setUpDaoTests();
const path = '/api/resource/v2/user/search';

beforeEach(async () => {
  const login = new Login();
  login.id = 118;
  login.oauthToken = sampleToken;
  await LocalStorage.setLogin(login);
});

const dao = () => new UsersDao(new HTTPSession());

describe('UsersDao.search (people)', () => {
  // The arguments stand in the parameter order of search. The expected keys stand in the order in
  // which search adds them: after the three fixed ones come regionArr, orderType, online and
  // specializationArr.
  it.each([
    [
      'the defaults',
      [false, RatingOrderField.rating, null, 1, null, null, ''] as const,
      { name: '', page: 1, orderField: 'rating' },
    ],
    [
      'ascending, a region and online only',
      [true, RatingOrderField.rating, true, 1, 77, null, ''] as const,
      { name: '', page: 1, orderField: 'rating', regionArr: [77], orderType: 'ASC', online: true },
    ],
    [
      'no sort field, online false and specializations',
      [false, null, false, 2, null, ['AGRONOMY', 'MECHANIC'], 'Мор'] as const,
      { name: 'Мор', page: 2, orderField: null, online: false, specializationArr: ['AGRONOMY', 'MECHANIC'] },
    ],
  ])('sends exactly the keys of %s, in order', async (_, args, body) => {
    const [byASC, field, online, page, region, specs, name] = args;
    await dao().search(byASC, field, online, page, region, specs, name);
    const sent = kit.requestTo(path, 'POST');
    // Comparing text and not objects catches a changed key order and an unused filter sent as
    // null. A null orderField does stay in the body, since JSON.stringify drops undefined values
    // but keeps null.
    expect(sent.bodyText).toBe(JSON.stringify(body));
    expect(sent.headers.authorization).toBe(`Bearer ${sampleToken}`);
  });

  it('reads the page of people from the reply', async () => {
    const page = await dao().search(false, RatingOrderField.id, null, 1, null, null, 'ирина');
    expect(page.objectList.map((u) => [u.id, u.fullName, u.admin])).toEqual([[208, 'Ирина Белова', true]]);
    expect(page.countAll).toBe(1);
  });

  it.each([
    [
      'a 401',
      { status: 401, json: { error: 'TokenExpired', message: 'Сессия истекла' } },
      HTTPUnauthorizedException,
    ],
    ['a 500', { status: 500, text: 'Internal' }, HTTPStatusCodeException],
    ['a 200 that is not an object', { json: [1, 2] }, JsonError],
  ])('lets %s reach the caller', async (_, fault, type) => {
    // The fault has to be set before the search runs. The row without a status is a successful
    // reply whose list body fails only when it is read as a record.
    kit.api.fault({ path, ...fault });
    await expect(dao().search(false, null, null, 1, null, null, '')).rejects.toBeInstanceOf(type);
  });
});

it.each([
  [RatingOrderField.id, 'id'],
  [RatingOrderField.rating, 'rating'],
  [RatingOrderField.ratingThisM, 'ratingThisM'],
  [RatingOrderField.ratingPrevM, 'ratingPrevM'],
  [null, null],
])('names the sort field %s as %s', (field, name) => {
  expect(orderFieldName(field)).toBe(name);
});
