/*
 * Checks how business-account settings are read, defaulted, reduced to a stub and copied. Most
 * cases feed CompanyBusinessInfo.fromJson either the full sample answer or a tiny map holding just
 * the keys under test, which works because no key is required. The last group runs the business
 * and publishing readers on the records inside a company profile answer.
 */
import { fixture } from '@tools/sample-api/fixtures';
import type { JsonMap } from '@/entity/json';
import { CompanyBusinessInfo } from './company-business-info';
import { CompanyPublishingInfo } from './company-publishing-info';

const info = () => fixture('company-business-info') as JsonMap;

describe('CompanyBusinessInfo.fromJson', () => {
  it('reads the full settings, the price list giving the download button', () => {
    const read = CompanyBusinessInfo.fromJson(info());
    // toMatchObject leaves unlisted fields such as messageEmail unchecked. The download name comes
    // from the price list's "caption" and the button text from its "text".
    expect(read).toMatchObject({
      active: true,
      postsAvailableForFeed: 4,
      eventsAvailable: 3,
      callbackEmail: 'sales@kuban-agro.test',
      site: 'https://kuban-agro.test',
      downloadFileId: 9911,
      downloadText: 'Прайс-лист на семена 2024',
      downloadFileName: 'prajs-semena-2024.pdf',
      downloadLink: '/content/files/prajs-semena-2024.pdf',
      allowCallback: true,
      allowPostFooter: false,
      hideSimilarCompanies: true,
      hideBanner: false,
    });
  });

  it('gives the expiry as a local date-time and as "dd MMMM"', () => {
    const read = CompanyBusinessInfo.fromJson(info());
    // The JSON counts months from 1 and Date from 0, so March arrives as 3 and becomes 2. Both
    // sides are built as local times, which keeps the result the same in every time zone.
    expect(read.businessExpireDate).toEqual(new Date(2024, 2, 5, 10, 30));
    expect(read.businessExpireDateStr).toBe('05 марта');
  });

  it('gives no expiry text rather than failing when the date is missing', () => {
    const read = CompanyBusinessInfo.fromJson({});
    // Null parts stop the date getter before it takes them apart, and the text getter turns that
    // null date into "".
    expect([read.businessExpireDateParts, read.businessExpireDate, read.businessExpireDateStr]).toEqual([
      null,
      null,
      '',
    ]);
  });

  // Columns are title, JSON, expected caption and expected file id. The price list's own text wins
  // over "downloadButtonName", which also serves when there is no price list; the id has no such
  // fallback.
  it.each<[string, JsonMap, string | null, number | null]>([
    [
      'price list with a text',
      { downloadButtonName: 'Скачать', priceList: { id: 1, text: 'Прайс' } },
      'Прайс',
      1,
    ],
    ['price list without a text', { downloadButtonName: 'Скачать', priceList: { id: 1 } }, 'Скачать', 1],
    ['no price list', { downloadButtonName: 'Скачать' }, 'Скачать', null],
    ['neither', {}, null, null],
  ])('download caption with %s', (_, json, text, id) => {
    const read = CompanyBusinessInfo.fromJson(json);
    expect([read.downloadText, read.downloadFileId]).toEqual([text, id]);
    if (id === null) expect([read.downloadFileName, read.downloadLink]).toEqual([null, null]);
  });

  // The first row sets both keys against each other: "active" wins whenever it is present, and
  // "zlvActive" counts only when it is absent.
  it.each<[string, JsonMap, boolean]>([
    ['"active"', { active: true, zlvActive: false }, true],
    ['"zlvActive" without "active"', { zlvActive: true }, true],
    ['neither key', {}, false],
  ])('is active by %s', (_, json, active) => {
    expect(CompanyBusinessInfo.fromJson(json).active).toBe(active);
    expect(CompanyBusinessInfo.zlvActive(json).active).toBe(active);
  });

  // The date parts are checked one by one, so the path names the failing index: the text '3' is
  // the second part, hence [1].
  it.each<[string, JsonMap, string]>([
    [
      'a date part as text',
      { businessExpireDate: [2024, '3', 5, 10, 30] },
      'companyBusinessInfo.businessExpireDate[1]',
    ],
    ['a switch as text', { allowCallback: 'true' }, 'companyBusinessInfo.allowCallback'],
    ['a price list id as text', { priceList: { id: '9911' } }, 'companyBusinessInfo.priceList.id'],
  ])('rejects %s', (_, json, path) => {
    expect(() => CompanyBusinessInfo.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('CompanyBusinessInfo.zlvActive', () => {
  it('keeps only the activity flag', () => {
    const stub = CompanyBusinessInfo.zlvActive(info());
    // Assigning onto a fresh instance makes toEqual require the default in every other field,
    // though the sample is full. The stub holds [] and not null for the date parts; with fewer
    // than five parts the expiry is null either way.
    expect(stub).toEqual(
      Object.assign(new CompanyBusinessInfo(), { active: true, businessExpireDateParts: [] }),
    );
  });
});

describe('CompanyBusinessInfo.copy', () => {
  it('gives an independent record that shares the date parts', () => {
    const source = CompanyBusinessInfo.fromJson(info());
    const copy = source.copy();
    // The copy is shallow: setting a flag touches one record, but both hold the same parts array,
    // as toBe confirms below. Replace that array when changing a date, since editing it in place
    // would alter both records.
    copy.allowCallback = false;
    expect(source.allowCallback).toBe(true);
    expect(copy).toBeInstanceOf(CompanyBusinessInfo);
    expect(copy.businessExpireDateParts).toBe(source.businessExpireDateParts);
  });
});

describe('the company profile answer', () => {
  it('carries business and publishing records their readers take', () => {
    const profile = fixture('company-info-5') as { businessInfo: JsonMap; publishingInfo: JsonMap };
    const business = CompanyBusinessInfo.fromJson(profile.businessInfo);
    expect([
      business.active,
      business.downloadText,
      business.downloadFileId,
      business.businessExpireDateStr,
    ]).toEqual([true, 'Скачать каталог', null, '05 марта']);
    // Fields not listed here must equal the defaults of a new CompanyPublishingInfo.
    expect(CompanyPublishingInfo.fromJson(profile.publishingInfo)).toEqual(
      Object.assign(new CompanyPublishingInfo(), {
        profilePublished: 18,
        feedPublished: 6,
        feedViews: 30,
        profileViews: 10,
        postsAvailableForFeed: 2,
      }),
    );
  });

  it('rejects publishing counters of the wrong type, kept or not', () => {
    expect(() => CompanyPublishingInfo.fromJson({ tradeCount: '14' })).toThrow(
      expect.objectContaining({ path: 'companyPublishingInfo.tradeCount' }),
    );
    // A missing counter is no error, unlike a mistyped one: it reads as 0.
    expect(CompanyPublishingInfo.fromJson({}).feedViews).toBe(0);
  });
});
