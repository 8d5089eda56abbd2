/*
 * Checks the business tab's pure helpers without drawing anything: plural wording, the fixed post
 * packages, the site line and the handling of the download file. The package list is checked
 * twice, against literal rows and against the sample server's fixture, so a change on one side
 * alone fails a test.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { type BusinessAccountPostPrice, BusinessAccountPrices } from '@/entity/price/business-account-prices';
import { ResourceFile } from '@/entity/resource/resource-file';
import {
  _textPostCount,
  postPrices,
  shownFileName,
  siteOf,
  takePickedFile,
  uploading,
} from './company-editor-business-flow';

// The last two cases matter most: 11 takes the many form although it ends in 1, while 21 returns
// to the singular.
it.each([
  [1, '1 пост'],
  [3, '3 поста'],
  [4, '4 поста'],
  [5, '5 постов'],
  [11, '11 постов'],
  [21, '21 пост'],
])('%i reads "%s"', (n, text) => {
  expect(_textPostCount(n)).toBe(text);
});

// The figures agree with 7000 a post: 3 × 7000 − 3000 = 18000 and 5 × 7000 − 10000 = 25000, where
// 10000 of 35000 is about 29%. Missing fields must come out as null, because toEqual tells null
// from undefined here.
it('offers the three fixed packages, only the last with a discount percent', () => {
  expect(postPrices().map((p) => [p.postCount, p.price, p.discount, p.discountPercent])).toEqual([
    [1, 7000, null, null],
    [3, 18000, 3000, null],
    [5, 25000, 10000, 29],
  ]);
});

// Links may be a list of entries or an object keyed by network, and both have to give the same
// kind of answer.
it.each([
  [
    'the list form',
    [
      { socialNetwork: 'vk', uri: 'vk.com/a' },
      { socialNetwork: 'SITE', uri: 'https://a.test' },
    ],
    'https://a.test',
  ],
  ['the object a save sent', { SITE: 'https://sent.test' }, 'https://sent.test'],
  ['no site link', [{ socialNetwork: 'vk', uri: 'vk.com/a' }], 'Не указан'],
  ['no links', undefined, 'Не указан'],
])('the site line reads %s', (_, links, site) => {
  expect(siteOf({ contacts: { links } })).toBe(site);
});

describe('the download file', () => {
  // Builds a new object on each call, because takePickedFile changes the settings it is given.
  const stored = () =>
    Object.assign(new CompanyBusinessInfo(), { downloadFileName: 'Прайс.pdf', downloadFileId: 7 });
  const picked = () => {
    const file = new ResourceFile('Каталог.pdf', '/content/uploads/f9.pdf');
    file.id = 9;
    return file;
  };

  it.each([
    ['picked in this visit', [picked()], stored(), 'Каталог.pdf'],
    ['stored', [], stored(), 'Прайс.pdf'],
    ['none', [], new CompanyBusinessInfo(), null],
  ])('shows the name of the file %s', (_, files, info, name) => {
    expect(shownFileName(files, info)).toBe(name);
  });

  it('gives the settings the picked file, and keeps the stored one without a pick', () => {
    // The same object goes through both calls: the empty list must leave it alone before the pick
    // overwrites it.
    const info = stored();
    takePickedFile(info, []);
    expect([info.downloadFileName, info.downloadFileId]).toEqual(['Прайс.pdf', 7]);
    takePickedFile(info, [picked()]);
    expect([info.downloadFileName, info.downloadFileId, info.downloadLink]).toEqual([
      'Каталог.pdf',
      9,
      '/content/uploads/f9.pdf',
    ]);
  });

  it('holds the save back while a file uploads', () => {
    const file = picked();
    file.waiting = true;
    expect(uploading([file])).toBe(true);
    file.waiting = false;
    expect(uploading([file])).toBe(false);
  });
});

it('offers the packages of the sample server’s price list, the one the pay page reads', () => {
  const served = BusinessAccountPrices.fromJson(fixture('prices-business-account')).post;
  // Compares plain rows of the four fields, so other differences between the objects do not count.
  const row = (p: BusinessAccountPostPrice) => [p.postCount, p.price, p.discount, p.discountPercent];
  expect(postPrices().map(row)).toEqual(served.map(row));
});
