/*
 * Pins down the endpoint table, the filling of placeholders and the fixed request headers. The API
 * host is module state shared by the tests, so it is set again before each one and cleared after
 * the last. The table is checked in two ways: by counting the paths of each group over the
 * module's exports, then by filling chosen getters and comparing whole addresses. The later groups
 * give the filler and the header map their edge cases directly.
 */
import { switchApiHost } from './api-host';
import * as endpoints from './endpoints';
import { httpHeaders } from './http-headers';
import { fillPlaceholders, raw } from './placeholders';

const HOST = 'https://zelvaro.example';

// Some tests below switch the host, one of them to an empty text; without this reset the next test
// would start with that value.
beforeEach(() => switchApiHost(HOST));
afterAll(() => switchApiHost(''));

// The knowledge pages' own addresses sit in the table beside the client's 177.
const isKnowledge = (name: string): boolean => /^api(Kb|Deals|Product)[A-Z]/.test(name);
/**
 * The prefix keeps out `requireApiHost`, `bannerCacheBuster`, `visibilityNotifierUrl` and
 * `oneTimeCodePaths`. The cast is unchecked, so a new export starting with "api" must be a
 * function callable without arguments.
 */
const allGetters = Object.entries(endpoints).filter(([name]) => name.startsWith('api')) as [
  string,
  () => string,
][];
/**
 * The name test is anchored at "api", so `apiAdvertisingKbArticles` still counts here although its
 * path lies under knowledge.
 */
const getters = allGetters.filter(([name]) => !isKnowledge(name));
/**
 * Cuts by length alone, which is right only while the host in force is `HOST`.
 */
const pathOf = (getter: () => string): string => getter().slice(HOST.length);

describe('endpoint table', () => {
  it('has the getters of every group, each the host followed by its path', () => {
    const paths = getters.map(([, getter]) => pathOf(getter));
    const count = (test: (path: string) => boolean) => paths.filter(test).length;
    // The six groups from `resource` to `banner` do not overlap and add up to the whole: 136 + 30
    // + 4 + 3 + 3 + 1 = 177. `withId` cuts across them and takes the exact "[ID]", so "[UUID]" and
    // "[ID_FROM]" are not counted. Adding or removing a getter outside the knowledge group means
    // changing these numbers.
    expect({
      all: paths.length,
      resource: count((p) => p.startsWith('/api/resource/v2/')),
      security: count((p) => p.startsWith('/api/security/v2/')),
      question: count((p) => p.startsWith('/api/question/')),
      business: count((p) => p.startsWith('/api/business/')),
      outside: count((p) => ['/upload', '/static/captcha.html', '/oauth-redirect'].includes(p)),
      banner: count((p) => p.startsWith('/ajs.php?')),
      withId: count((p) => p.includes('[ID]')),
    }).toEqual({
      all: 177,
      resource: 136,
      security: 30,
      question: 4,
      business: 3,
      outside: 3,
      banner: 1,
      withId: 40,
    });
    for (const [, getter] of allGetters) expect(getter()).toMatch(/^https:\/\/zelvaro\.example\//);
    // Only the two listed paths must be present, so further knowledge getters can be added without
    // touching this test.
    expect(allGetters.filter(([name]) => isKnowledge(name)).map(([, getter]) => pathOf(getter))).toEqual(
      expect.arrayContaining([
        '/api/resource/v2/knowledge/[ROOT]/[GROUP]',
        '/api/resource/v2/deals/sellers/[UUID]',
      ]),
    );
  });

  // The rows also fix how values are written: an empty text leaves "token=" bare, null leaves the
  // placeholder standing, and a slash inside a text becomes "%2F". The banner row expects
  // zelvaro.ru from the public web host build setting, not from `HOST`.
  it.each([
    ['apiLoginInfo', {}, '/api/resource/v2/user/current'],
    [
      'apiCompanyEmployeesNext',
      { ID: 5, PAGE: 2 },
      '/api/resource/v2/organisation/employees/v2/5/list?type=employee&page=2',
    ],
    ['apiUserSubscribers', { ID: 12 }, '/api/resource/v2/network/subscribers/USER/12?page=1&limit=999999'],
    [
      'apiPostGet',
      { ID: 'урожай 2026', TOKEN: 'a+b/c=' },
      '/api/resource/v2/post/get-by-title?title=%D1%83%D1%80%D0%BE%D0%B6%D0%B0%D0%B9%202026&token=a%2Bb%2Fc%3D',
    ],
    [
      'apiInterestingFeed',
      { PAGE: 3, TOKEN: '', LOGTOKEN: '' },
      '/api/resource/v2/post/pure/interesting?page=3&token=&interestingLogToken=',
    ],
    [
      'apiCitySearch',
      { REQUEST: 'Ростов & Co' },
      '/api/resource/v2/region/city/find?request=%D0%A0%D0%BE%D1%81%D1%82%D0%BE%D0%B2%20%26%20Co',
    ],
    [
      'apiTagSearch',
      { TAG: '#рожь?' },
      '/api/resource/v2/post/tag/complete?name=%23%D1%80%D0%BE%D0%B6%D1%8C%3F',
    ],
    [
      'apiCreateAccount',
      { RECAPTCHA: null },
      '/api/security/v2/v3/registration/create-account?recaptcha=[RECAPTCHA]',
    ],
    [
      'apiAgroCalendarByCultureList',
      { CULTURE_ID: 4, ID_FROM: 1_000_000_000_001 },
      '/api/resource/v2/calendar/by-culture?cultureId=4&idFrom=1000000000001',
    ],
    [
      'apiPayment',
      { TYPE: 'RULER_AGRONOMIST', OBJ_ID: 9, URL_REDIRECT: raw(`${HOST}/payment-result`) },
      `/api/resource/v2/payment?type=RULER_AGRONOMIST&objId=9&urlRedirect=${HOST}/payment-result`,
    ],
    ['apiKbGroup', { ROOT: 'plant', GROUP: 'a/../b' }, '/api/resource/v2/knowledge/plant/a%2F..%2Fb'],
    [
      'apiKbSearch',
      { ROOT: 'plant', QUERY: 'рожь&x=1' },
      '/api/resource/v2/knowledge/plant/search?query=%D1%80%D0%BE%D0%B6%D1%8C%26x%3D1',
    ],
    [
      'apiAdvertisingBannerAJSPHP',
      { ZONEID: 12, CB: 345, N: 'feed' },
      '/ajs.php?zoneid=12&cb=345&charset=UTF-8&loc=https%3A//zelvaro.ru/static/customReviveBunner.html%3Fn%3Dfeed%26zoneId%3D12',
    ],
  ])('%s filled with %j', (name, values, path) => {
    // The name is looked up at run time, so a misspelt one gives undefined and fails at the call
    // in the next line.
    const getter = (endpoints as unknown as Record<string, () => string>)[name];
    expect(fillPlaceholders(getter(), values)).toBe(HOST + path);
  });

  it('reads the host anew, and refuses to build an address before it is set', () => {
    switchApiHost('http://127.0.0.1:8089');
    expect(endpoints.apiLoginInfo()).toBe('http://127.0.0.1:8089/api/resource/v2/user/current');
    switchApiHost('');
    expect(() => endpoints.apiFeed()).toThrow('The API host is read before it is set');
    expect(() => endpoints.visibilityNotifierUrl()).toThrow();
  });

  it.each([
    ['https://zelvaro.example', 'wss://zelvaro.example/mqws'],
    ['http://127.0.0.1:8089', 'ws://127.0.0.1:8089/mqws'],
  ])('puts the telemetry socket of %s at %s', (host, socket) => {
    // Only the scheme changes; the port 8089 in the second row has to survive.
    switchApiHost(host);
    expect(endpoints.visibilityNotifierUrl()).toBe(socket);
  });

  it.each([
    [0, 0],
    [0.5, 49_999_999_999],
    // The largest value below 1 stays below 99,999,999,999.
    [1 - Number.EPSILON, 99_999_999_998],
  ])('draws the banner cache buster from the random source: %p gives %p', (drawn, cb) => {
    expect(endpoints.bannerCacheBuster(() => drawn)).toBe(cb);
  });
});

describe('fillPlaceholders', () => {
  it('fills in one pass, so a value that looks like a placeholder stays as sent', () => {
    // `raw` keeps the brackets unencoded; a second pass over the result would wrongly turn
    // "[TOKEN]" into "t".
    expect(fillPlaceholders('/x?a=[ID]&t=[TOKEN]', { ID: raw('[TOKEN]'), TOKEN: 't' })).toBe(
      '/x?a=[TOKEN]&t=t',
    );
  });

  it.each([
    ['a name the address does not have', { PAGE: 1 }, 'No placeholder [PAGE]'],
    ['a fraction', { ID: 1.5 }, 'must be an integer'],
    ['not a number', { ID: Number.NaN }, 'must be an integer'],
  ])('refuses %s', (_, values, message) => {
    expect(() => fillPlaceholders('/x/[ID]', values)).toThrow(message);
  });

  it('encodes a text with a lone surrogate instead of failing', () => {
    // `encodeURIComponent` throws on half a surrogate pair; the expected "%EF%BF%BD" is U+FFFD,
    // the replacement character, in UTF-8.
    expect(fillPlaceholders('/t?name=[TAG]', { TAG: 'a\uD83D' })).toBe('/t?name=a%EF%BF%BD');
  });
});

describe('httpHeaders', () => {
  it('gives the twelve fixed entries in order, with "web" as the platform type here', () => {
    // Comparing entries as an array checks their order too, which comparing two objects would not.
    expect(Object.entries(httpHeaders())).toEqual([
      ['Content-Type', 'application/json;charset=UTF-8'],
      ['Version-Template', '9'],
      ['platform', 'mobile'],
      ['platform-type', 'web'],
      ['mfl', 'true'],
      ['Accept', 'application/json, text/plain, */*'],
      ['Accept-Encoding', 'gzip, deflate, br'],
      ['Accept-Language', 'ru-RU,ru;q=0.9,en-US;q=0.8,en;q=0.7'],
      [
        'User-Agent',
        'Mozilla/5.0 (Linux; Android 11; Nokia 3.2) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/95.0.4638.74 Mobile Safari/537.36',
      ],
      ['Access-Control-Max-Age', '3600'],
      ['Pragma', 'no-cache'],
      ['X-XSS-Protection', '1'],
    ]);
  });

  it('gives a new map on every call', () => {
    const first = httpHeaders();
    // Adds one key and overwrites another, so a map shared between calls would show up in `second`
    // either way.
    first.Authorization = 'Bearer t';
    first.platform = 'changed';
    const second = httpHeaders();
    expect(second).not.toBe(first);
    expect(second.Authorization).toBeUndefined();
    expect(second.platform).toBe('mobile');
  });
});
