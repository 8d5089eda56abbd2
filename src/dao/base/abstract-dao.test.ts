/*
 * Checks how the header map is built from the token of the moment and the extra entries, through a
 * bare subclass because AbstractDao itself cannot be instantiated.
 */
import { AbstractDao, type TokenGetter } from './abstract-dao';

class SampleDao extends AbstractDao {}

describe('AbstractDao.headers', () => {
  it.each([
    ['a token', 'abc', undefined, { Authorization: 'Bearer abc' }],
    ['no token', null, undefined, {}],
    ['an empty token', '', undefined, {}],
    [
      'extra headers',
      'abc',
      { 'profile-version': '2' },
      { Authorization: 'Bearer abc', 'profile-version': '2' },
    ],
    ['an extra Authorization', 'abc', { Authorization: 'Bearer other' }, { Authorization: 'Bearer other' }],
    [
      'an extra authorization in lower case',
      'abc',
      { authorization: 'Bearer x' },
      { authorization: 'Bearer x' },
    ],
    ['extra headers without a token', null, { 'refresh-token': 'r' }, { 'refresh-token': 'r' }],
  ])('with %s', (_, token, extra, expected) => {
    // An Authorization left beside the lower-case authorization would fail here, since toEqual
    // rejects a surplus key.
    expect(new SampleDao(() => token).headers(extra)).toEqual(expected);
  });

  it('asks the getter for every map and gives a new map each time', () => {
    let token: string | null = 'first';
    const getter: TokenGetter = jest.fn(() => token);
    const dao = new SampleDao(getter);
    const before = dao.headers();
    token = null;
    const after = dao.headers();
    expect([before, after]).toEqual([{ Authorization: 'Bearer first' }, {}]);
    // Counted before the next line, whose two headers() calls would raise the number to four.
    expect(getter).toHaveBeenCalledTimes(2);
    expect(dao.headers()).not.toBe(dao.headers());
  });
});
