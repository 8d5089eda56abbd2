/*
 * Runs the reading operations of CompanyDao against a sample API and checks both ends of each
 * call: the request that was logged and the values that reached the Company. The DAO fills the
 * record it is given, so a test passes in a Company, awaits the call and then looks at the same
 * object. Replies come from the sample API unless a test replaces one with kit.api.fault before
 * calling. The people lists take the company id from the record, so those tests load the profile
 * first.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { AppException } from '@/core/exceptions/app-exception';
import { Company } from '@/entity/company/company';
import { Country } from '@/entity/dictionary/region';
import { JsonError, type JsonMap } from '@/entity/json';
import { SearchUser } from '@/entity/search-user/search-user';
import { CompanyDao } from './company-dao';
import { sampleCompanyFiveToken, setUpDaoTests } from './dao-test-kit';

/**
 * Shared by all tests here. Checks such as requests[0] and an empty request log hold only if the
 * log starts empty for each test.
 */
const kit = setUpDaoTests();
const org = '/api/resource/v2/organisation';

// Company 5's own user: its editor and its "my" are hers.
const dao = () => new CompanyDao(() => sampleCompanyFiveToken);

/**
 * Gives a record with its id and publishing counters set, as the list calls and the editor test
 * need. It also puts one request in the log, so tests that use it look at the last entry rather
 * than the first.
 */
const loadedCompany = async (): Promise<Company> => {
  const company = new Company();
  await dao().getCompanyInfo(company, 5);
  return company;
};

describe('getCompanyInfo', () => {
  it('fills the profile from the reply and keeps the rest of the record', async () => {
    const company = new Company();
    // Country and brand are set before the load to show that they survive it. Object.assign copies
    // just the keys that readCompanyProfile returns; a reader that also returned these keys, even
    // as undefined, would wipe them.
    company.country = new Country(1, 'Россия', 'RUS', '7', 3);
    company.brand = 'Кубань-Агро';
    await dao().getCompanyInfo(company, 5);
    expect(kit.requestTo(`${org}/info/5`, 'GET').headers.authorization).toBe(
      `Bearer ${sampleCompanyFiveToken}`,
    );
    expect(company).toMatchObject({
      id: 5,
      name: 'ООО «Кубань-Агро»',
      inn: '2310123456',
      my: true,
      allowJoin: true,
      rating: 8420,
      rate: 4.6,
      postCount: 57,
      subscriberCount: 1290,
      comingEvents: 0,
      location: 'Краснодарский край',
      manufacturer: true,
      verified: true,
      cardState: null,
      join: [],
      brand: 'Кубань-Агро',
    });
    expect(company.country?.countryCode).toBe('RUS');
    expect(company.businessInfo.active).toBe(true);
    expect(company.publishingInfo.profilePublished).toBe(18);
    // Picture addresses are stored in absolute form, so the expected values start with the address
    // of the running sample API.
    expect(company.avatar?.url).toBe(`${kit.api.url}/content/org/5.png`);
    expect(company.background?.previewUrl).toBe(`${kit.api.url}/content/org/5/cover_bg.jpg`);
    expect(company.mobileBackground).toBeNull();
  });

  // A function, so each case asks for the reply anew; a test below deletes a key from what it
  // gets.
  const profile = () => fixture('company-info-5') as JsonMap;

  // Each row gives a title, a patch for the reply, a reader and the expected value. A key patched
  // to undefined disappears when the reply is written as JSON, while null stays in it, so "no key"
  // and "null counts" are different cases. Join ids become strings: [12, 'a'] is read as ['12',
  // 'a']. The phone cover's preview puts _bgm before the extension: cover-mobile.jpg gives
  // cover-mobile_bgm.jpg.
  it.each([
    ['no "publishingInfo"', { publishingInfo: undefined }, (c: Company) => c.publishingInfo.profileViews, 0],
    [
      'no "verifyList"',
      { verifyList: undefined },
      (c: Company) => [c.manufacturer, c.verified],
      [false, false],
    ],
    ['a card state', { cardState: { name: 'accepted' } }, (c: Company) => c.cardState, 'accepted'],
    ['no card state', { cardState: undefined }, (c: Company) => c.cardState, null],
    [
      'a phone cover',
      { mobileBackground: { id: 771, caption: 'cover-mobile.jpg', url: '/content/org/5/cover-mobile.jpg' } },
      (c: Company) => new URL(c.mobileBackground?.previewUrl ?? '').pathname,
      '/content/org/5/cover-mobile_bgm.jpg',
    ],
    ['no "join"', { join: undefined }, (c: Company) => c.join, []],
    ['a mixed "join"', { join: [12, 'a'] }, (c: Company) => c.join, ['12', 'a']],
    [
      'null counts',
      { rating: null, rate: null, postCount: null },
      (c: Company) => [c.rating, c.rate, c.postCount],
      [0, 0, 0],
    ],
  ])('reads %s', async (_, patch, read, expected) => {
    // The patch is spread last so that its keys win over those of the fixture.
    kit.api.fault({ path: `${org}/info/5`, json: { ...profile(), ...patch } });
    expect(read(await loadedCompany())).toEqual(expected);
  });

  it.each([
    ['"my"', 'companyInfo.my'],
    ['"businessInfo"', 'companyInfo.businessInfo'],
  ])('fails without %s and leaves the record as it was', async (key, path) => {
    const json = profile();
    // The titles carry the key in quotes, and JSON.parse strips them: '"my"' becomes my.
    delete json[JSON.parse(key)];
    kit.api.fault({ path: `${org}/info/5`, json });
    const company = new Company();
    // Turning the rejection into a value lets the test check both its class and its path. If the
    // call succeeded, error would be undefined and the class check would fail.
    const error = await dao()
      .getCompanyInfo(company, 5)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonError);
    expect((error as JsonError).path).toBe(path);
    // The reader throws before Object.assign runs, so a bad reply can't leave a half-filled
    // company.
    expect(company.name).toBeNull();
  });

  it('reports the server message for an unknown company', async () => {
    const error = await dao()
      .getCompanyInfo(new Company(), 99)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toBe('Компания не найдена');
  });
});

describe('profile parts', () => {
  it('stores the tile values by type, skipping unknown types', async () => {
    const company = new Company();
    await dao().getCompanyTiles(company, 5);
    expect(kit.api.requests[0].url).toBe('/api/resource/v2/tile/ORGANIZATION/5?limit=0');
    expect(company.contactTile).toMatchObject({ latitude: 450355000, longitude: 389753000 });
    expect([company.subscribersTile, company.analyticTile]).toEqual([
      expect.objectContaining({ totalCount: 1290 }),
      expect.objectContaining({ profileViews: 812, viewCount: 1500, subscribersAdded: 3 }),
    ]);
    // Looks through all the record's own fields, because a tile of an unknown type could otherwise
    // land under any property name.
    expect(Object.values(company)).not.toContainEqual({ banner: 2 });
  });

  // Tiles are applied in reply order, so a later value replaces an earlier one of the same type.
  it('keeps the second of two tiles of a type', async () => {
    const tiles = [
      { type: 'ABOUT', value: 'первый' },
      { type: 'ABOUT', value: 'второй' },
    ];
    kit.api.fault({ path: '/api/resource/v2/tile/ORGANIZATION/5', json: { tiles } });
    const company = new Company();
    await dao().getCompanyTiles(company, 5);
    expect(company.aboutTile).toBe('второй');
  });

  it('reads rating, "about", business account and analytics', async () => {
    const company = new Company();
    await dao().getCompanyRating(company, 5);
    expect(company.ratingInfo).toMatchObject({ rating: 8420 });
    expect(await dao().getAbout(5)).toMatchObject({ foundationYear: 2009 });
    // Takes no id: the endpoint answers for the company of the signed-in user, which is company 5
    // with this token.
    await dao().getCompanyBusinessInfo(company);
    expect(company.businessInfo.callbackEmail).toBe('sales@kuban-agro.test');
    // Date months count from zero, so month 1 is February: the range runs from 1 to 29 February
    // 2024 and is sent as 01.02.2024 and 29.02.2024.
    const report = await dao().getAnalytics(5, new Date(2024, 1, 1), new Date(2024, 1, 29));
    expect(report.audienceSubscribers.period).toBe(34);
    expect(kit.requestTo(`${org}/5/analytics`).bodyText).toBe(
      JSON.stringify({ dateFrom: '01.02.2024', dateTo: '29.02.2024' }),
    );
  });
});

describe('editor data', () => {
  it('fills the edit data and the dictionary from the two requests', async () => {
    const company = new Company();
    await dao().getCompanyForEditInfo(company);
    // Both requests start together, so their order in the log isn't fixed; sorting makes the
    // comparison stable.
    expect(kit.api.requests.map((r) => r.path).sort()).toEqual([`${org}/dictionary`, `${org}/edit/info`]);
    expect(company.editInfo).toMatchObject({ brand: 'Кубань-Агро' });
    expect(company.specializations).toEqual(['distributor']);
    expect(company.businessInfo.messageEmail).toBe('info@kuban-agro.test');
    expect(company.publishingInfo.feedViews).toBe(4120);
    expect(company.editDictionary).toMatchObject({ cultures: expect.any(Array) });
  });

  it('keeps the publishing counters when the edit data has none', async () => {
    // Takes publishingInfo out of the edit data and keeps the other keys. The profile load below
    // sets profilePublished to 18, and the edit data must not reset it to a default.
    const { publishingInfo: _, ...json } = fixture('company-edit-info-5') as JsonMap;
    kit.api.fault({ path: `${org}/edit/info`, json });
    const company = await loadedCompany();
    await dao().getCompanyForEditInfo(company);
    expect(company.publishingInfo.profilePublished).toBe(18);
  });

  // Each row names the request that fails, the one that is slow, the fixture for the slow one and
  // a reader for the part of the record it fills.
  it.each([
    [
      'the dictionary',
      `${org}/dictionary`,
      `${org}/edit/info`,
      'company-edit-info-5',
      (c: Company) => c.editInfo,
    ],
    [
      'the edit data',
      `${org}/edit/info`,
      `${org}/dictionary`,
      'company-edit-dictionary',
      (c: Company) => c.editDictionary,
    ],
  ])('reports a failure of %s only once the other request is done', async (_, failing, slow, json, other) => {
    kit.api.fault({ path: failing, status: 500, text: 'Internal' });
    // The failure arrives at once and the good reply 40 ms later. With Promise.all the call would
    // reject before the second part was filled, and the last check would fail; allSettled waits
    // for both.
    kit.api.fault({ path: slow, json: fixture(json), delayMs: 40 });
    const company = new Company();
    const error = await dao()
      .getCompanyForEditInfo(company)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).detail).toBe('HTTP 500\nInternal');
    expect(other(company)).not.toBeNull();
  });

  it('lists socials and scopes, and completes a dictionary field', async () => {
    expect((await dao().getCompanyForEditSocials()).map((s) => s.name)).toEqual([
      'SITE',
      'telegram',
      'vk',
      'whatsapp',
    ]);
    expect(await dao().getCompanyScopes()).toHaveLength(4);
    // Empty text adds nothing to the address, which then ends in "val=" and returns the whole
    // list. Typed text is percent-encoded.
    expect(await dao().getCompanyDictionary('cultures', '')).toHaveLength(2);
    expect(await dao().getCompanyDictionary('cultures', 'подсолн')).toEqual([
      { id: 14, name: 'Подсолнечник' },
    ]);
    // The first two requests are those for the socials and the scopes, so they are skipped.
    expect(kit.api.requests.slice(2).map((r) => r.url)).toEqual([
      `${org}/dictionary/complete/cultures?val=`,
      `${org}/dictionary/complete/cultures?val=${encodeURIComponent('подсолн')}`,
    ]);
  });
});

describe('people lists', () => {
  it('loads the employees with invitations and applications, then the next page', async () => {
    const company = await loadedCompany();
    await dao().getEmployees(company);
    expect(company.employees.items.map((u) => u.id)).toEqual([201, 281, 285]);
    expect([
      company.employeeInvites.map((u) => u.requestId),
      company.employeeApplies.map((u) => u.id),
    ]).toEqual([[7001], [283]]);
    // The page number follows from the pages already loaded: after the first page this asks for
    // page 2, and its employee 290 is appended to the three already there.
    await dao().getEmployeesNext(company);
    expect(kit.api.requests.at(-1)?.url).toBe(`${org}/employees/v2/5/list?type=employee&page=2`);
    expect(company.employees.items.map((u) => u.id)).toEqual([201, 281, 285, 290]);
  });

  it('gives empty invitation lists to a company without any', async () => {
    const { employeeCollection } = fixture('company-employees-5') as JsonMap;
    kit.api.fault({ path: `${org}/employees/v2/5`, json: { employeeCollection } });
    const company = await loadedCompany();
    // An old invitation is put in first, so the test can tell a list that was emptied from one
    // that was merely left alone.
    company.employeeInvites = [new SearchUser()];
    await dao().getEmployees(company);
    expect([company.employeeInvites, company.employeeApplies]).toEqual([[], []]);
  });

  it('loads the partners with the requests received and sent, then the next page', async () => {
    const company = await loadedCompany();
    await dao().getPartners(company);
    expect(company.partners.items.map((p) => p.id)).toEqual([23, 31]);
    expect([company.partnersIncome.map((p) => p.id), company.partnersOutcome.map((p) => p.id)]).toEqual([
      [44],
      [61],
    ]);
    await dao().getPartnersNext(company);
    expect(kit.api.requests.at(-1)?.url).toBe(
      '/api/resource/v2/card/v2/page?orgId=5&partition=partners&page=2',
    );
    expect(company.partners.items.map((p) => p.name)).toContain('ООО «Донская нива»');
  });

  // Filters that don't narrow the list are left out of the body: null, an empty text and
  // onlineOnly false all give {}. The body is compared as text, so the key order text, region,
  // specializations, onlineOnly counts too.
  it.each([
    ['no filters', [null, null, null, null] as const, {}],
    ['onlineOnly false and an empty text', [false, null, null, ''] as const, {}],
    [
      'every filter',
      [true, 23, ['AGRONOMY'], 'Вик'] as const,
      { text: 'Вик', region: 23, specializations: ['AGRONOMY'], onlineOnly: true },
    ],
  ])('asks for the next subscribers with %s', async (_, [online, region, specs, text], body) => {
    const company = await loadedCompany();
    // No subscribers are loaded yet, so the "next" page is page 1, and pagesLoaded goes from 0 to
    // 1.
    await dao().getSubscribersNext(company, online, region, specs, text);
    const sent = kit.api.requests.at(-1);
    expect([sent?.url, sent?.bodyText]).toEqual([
      '/api/resource/v2/network/subscribers/ORGANISATION/5?page=1',
      JSON.stringify(body),
    ]);
    expect(company.subscribers.pagesLoaded).toBe(1);
  });

  it('reads all reviews of a company', async () => {
    const reviews = await dao().getReviews(5);
    expect(kit.requestTo('/api/resource/v2/network/review').bodyText).toBe(
      JSON.stringify({ orgId: 5, includeMarks: false, idFrom: 0 }),
    );
    expect([reviews.rate, reviews.objectList[0].comments.length]).toEqual([4.6, 2]);
  });

  it('sends nothing for a company without an id', async () => {
    // The error has to come as a rejected promise; one thrown directly would escape before expect
    // could see it. The empty log shows that the id is checked before the request.
    await expect(dao().getEmployees(new Company())).rejects.toThrow('The company has no id');
    expect(kit.api.requests).toEqual([]);
  });
});
