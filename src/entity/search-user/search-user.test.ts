/*
 * Checks how people rows are read from search pages and from company employee lists, which share
 * one row reader and differ in the place text and the request id. The page tests compare selected
 * fields, then spoil one key at a time to show that a bad row is left out and its path logged. A
 * page without its list is rejected as a whole.
 */
import { fixture } from '@tools/sample-api/fixtures';
import type { JsonMap } from '@/entity/json';
import { watchLeftOutItems } from '@/entity/page-items-test-kit';
import { SearchUser } from './search-user';
import { SearchUserList } from './search-user-list';

const page = () => fixture('search-users-page-1') as JsonMap;
const employees = () => fixture('company-employees-5') as { [key: string]: { objectList: JsonMap[] } };

/**
 * The name compared here is fullName, so the expected rows also cover the joining of name and last
 * name.
 */
const row = (user: SearchUser) => ({
  id: user.id,
  name: user.fullName,
  avatarUri: user.avatarUri,
  online: user.online,
  subscribed: user.subscribed,
  rating: user.rating,
  location: user.location,
  admin: user.admin,
  requestId: user.requestId,
});

describe('SearchUserList', () => {
  it('reads the page rows and keeps the paging fields', () => {
    const list = SearchUserList.fromJson(page());
    // countAll is the 57 sent in the answer, not the number of rows on this page.
    expect([list.endIndex, list.currentIndex, list.countAll]).toEqual([3, 1, 57]);
    expect(list.objectList.map(row)).toEqual([
      {
        id: 201,
        name: 'Алексей Морозов',
        avatarUri: '/content/avatars/201.jpg',
        online: true,
        subscribed: true,
        rating: 2394,
        location: 'Краснодарский край',
        admin: false,
        requestId: null,
      },
      // A rating of 0 is kept as 0, not dropped.
      {
        id: 214,
        name: 'Ирина Белова',
        avatarUri: '/content/avatars/214.jpg',
        online: false,
        subscribed: false,
        rating: 0,
        location: 'Ростовская область',
        admin: true,
        requestId: null,
      },
      // No "online"/"subscribed"/"rating"; a search row takes no place text from "region".
      {
        id: 233,
        name: 'Сергей Ткаченко',
        avatarUri: null,
        online: false,
        subscribed: false,
        rating: null,
        location: null,
        admin: false,
        requestId: null,
      },
    ]);
  });

  it('gives an empty page with the server paging fields for an empty objectList', () => {
    const list = SearchUserList.fromJson({ ...page(), objectList: [] });
    expect(list.objectList).toEqual([]);
    expect(list.countAll).toBe(57);
  });

  // Each spoil function changes the page in place and makes exactly one row bad. "hasPhone" must
  // be present although SearchUser does not keep it, and a number sent as text is not converted.
  it.each([
    [
      'a row without "hasPhone"',
      (p: JsonMap[]) => delete p[1].hasPhone,
      'searchUserList.objectList[1].hasPhone',
    ],
    ['a row with a text id', (p: JsonMap[]) => (p[0].id = '201'), 'searchUserList.objectList[0].id'],
    ['a row without a name', (p: JsonMap[]) => delete p[2].name, 'searchUserList.objectList[2].name'],
    ['a rating as text', (p: JsonMap[]) => (p[0].rating = '1520'), 'searchUserList.objectList[0].rating'],
  ])('leaves out %s and logs its key path', (_, spoil, path) => {
    const json = page();
    // Counted from the received list, so the test does not depend on how many rows the sample
    // holds.
    const count = (json.objectList as JsonMap[]).length;
    spoil(json.objectList as JsonMap[]);
    const log = watchLeftOutItems();
    expect(SearchUserList.fromJson(json).objectList).toHaveLength(count - 1);
    expect(log.leftOutAt(path)).toBe(true);
    log.restore();
  });

  // A missing list is an error, unlike the empty list above, which gives a valid page without
  // rows.
  it('rejects an envelope without a list', () => {
    const { objectList: _, ...json } = page();
    expect(() => SearchUserList.fromJson(json)).toThrow(
      expect.objectContaining({ path: 'searchUserList.objectList' }),
    );
  });
});

describe('SearchUser.fromEmployeeJson', () => {
  // The same kind of row read by fromJson would take its place text from "location" and leave
  // requestId null.
  it('takes the place text from "region" and keeps the request id', () => {
    const { employeeCollection, inviteCollection } = employees();
    expect(employeeCollection.objectList.map((json) => SearchUser.fromEmployeeJson(json).location)).toEqual([
      'Краснодарский край',
      'Краснодарский край',
      'Адыгея',
    ]);
    const invited = SearchUser.fromEmployeeJson(inviteCollection.objectList[0]);
    expect(row(invited)).toMatchObject({ id: 280, name: 'Павел Руденко', requestId: 7001 });
  });
});
