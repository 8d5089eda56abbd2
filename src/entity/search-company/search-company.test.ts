/*
 * Checks how company rows are read from two differently keyed sources, search pages and partner
 * lists, into the same SearchCompany fields. Sample answers are read as they are or spoiled in one
 * key first. A bad row inside a page is dropped and logged, while a bad row read on its own
 * throws.
 */
import { fixture } from '@tools/sample-api/fixtures';
import type { JsonMap } from '@/entity/json';
import { watchLeftOutItems } from '@/entity/page-items-test-kit';
import { SearchCompany } from './search-company';
import { SearchCompanyList } from './search-company-list';

const page = () => fixture('search-companies-page-1') as JsonMap & { objectList: JsonMap[] };
const partners = () => fixture('company-partners-5') as { [key: string]: { objectList: JsonMap[] } };

/**
 * Picks out the compared fields, so a field added to SearchCompany later does not break the
 * expected rows.
 */
const row = ({ id, name, avatarUri, rating, location, zlvActive }: SearchCompany) => ({
  id,
  name,
  avatarUri,
  rating,
  location,
  zlvActive,
});

describe('SearchCompanyList', () => {
  it('reads the search rows and the paging fields', () => {
    const list = SearchCompanyList.fromJson(page());
    expect([list.endIndex, list.currentIndex, list.countAll]).toEqual([2, 1, 14]);
    expect(list.objectList.map(row)).toEqual([
      {
        id: 5,
        name: 'ООО «Кубань-Агро»',
        avatarUri: '/content/org/5.png',
        rating: 8420,
        location: 'Краснодарский край',
        zlvActive: true,
      },
      {
        id: 23,
        name: 'ООО «Агрохим-Юг»',
        avatarUri: '/content/org/23.png',
        rating: 3105,
        location: 'Ростовская область',
        zlvActive: false,
      },
      // Only "id", "name" and "inn".
      { id: 61, name: 'СПК «Рассвет»', avatarUri: null, rating: null, location: null, zlvActive: false },
    ]);
  });

  // Row 2 holds just the three required keys, so each case removes one of them. "inn" is checked
  // although SearchCompany does not store it.
  it.each([
    ['"inn"', 'inn'],
    ['"id"', 'id'],
    ['"name"', 'name'],
  ])('leaves out a search row without %s and logs it', (_, key) => {
    const json = page();
    const count = json.objectList.length;
    delete json.objectList[2][key];
    const log = watchLeftOutItems();
    expect(SearchCompanyList.fromJson(json).objectList).toHaveLength(count - 1);
    // The logged path starts at the list and carries the row's index in the received list.
    expect(log.leftOutAt(`searchCompanyList.objectList[2].${key}`)).toBe(true);
    log.restore();
  });

  // Text in place of the list would make the row drop out if the reader checked this key.
  it('does not look into a "verifyList" that is not a list', () => {
    const json = page();
    json.objectList[0].verifyList = 'verified';
    expect(SearchCompanyList.fromJson(json).objectList[0].id).toBe(5);
  });
});

describe('SearchCompany.fromPartnerJson', () => {
  it('reads "orgId", "orgName" and the region as the place text', () => {
    const rows = partners().partners.objectList.map((json) => row(SearchCompany.fromPartnerJson(json)));
    expect(rows).toEqual([
      {
        id: 23,
        name: 'ООО «Агрохим-Юг»',
        avatarUri: '/content/org/23.png',
        rating: 3105,
        location: 'Ростовская область',
        zlvActive: true,
      },
      {
        id: 31,
        name: 'КФХ «Сомов и сыновья»',
        avatarUri: null,
        rating: null,
        location: 'Краснодарский край',
        zlvActive: false,
      },
    ]);
  });

  // A "name" is present on purpose: it must not stand in for "orgName". The path starts with
  // "searchCompany" because both row readers use that record name.
  it('rejects a partner row without "orgName"', () => {
    expect(() => SearchCompany.fromPartnerJson({ orgId: 5, name: 'ООО «Кубань-Агро»' })).toThrow(
      expect.objectContaining({ path: 'searchCompany.orgName' }),
    );
  });
});
