/*
 * Checks how the base list envelope is read: which fields survive on the list, which must be
 * present even though they are dropped, and which path the error names.
 */
import { JsonError } from './json';
import { PaginationList } from './pagination-list';

const envelope = { beginIndex: 0, endIndex: 3, currentIndex: 1, totalPageCount: 4 };

describe('PaginationList.fromJson', () => {
  it.each([
    ['with countAll', { ...envelope, countAll: 37 }, { endIndex: 3, currentIndex: 1, countAll: 37 }],
    ['without countAll', envelope, { endIndex: 3, currentIndex: 1, countAll: null }],
  ])('keeps the end, current and total %s', (_, json, fields) => {
    const list = PaginationList.fromJson(json);
    expect(list).toBeInstanceOf(PaginationList);
    // Spreading leaves only the instance's own fields, so a kept beginIndex of 0 or totalPageCount
    // of 4 would fail here.
    expect({ ...list }).toEqual(fields);
  });

  // Each row spoils one field of a valid envelope, so the path can only come from that field.
  it.each([
    ['no totalPageCount', { ...envelope, totalPageCount: undefined }, 'paginationList.totalPageCount'],
    ['no beginIndex', { ...envelope, beginIndex: undefined }, 'paginationList.beginIndex'],
    ['a text endIndex', { ...envelope, endIndex: '3' }, 'paginationList.endIndex'],
    ['a real currentIndex', { ...envelope, currentIndex: 1.5 }, 'paginationList.currentIndex'],
    ['a text countAll', { ...envelope, countAll: '37' }, 'paginationList.countAll'],
  ])('rejects an envelope with %s', (_, json, path) => {
    expect(() => PaginationList.fromJson(json)).toThrow(expect.objectContaining({ path }));
    expect(() => PaginationList.fromJson(json)).toThrow(JsonError);
  });

  // The extra objectList is passed over: an heir reads it from the same map itself.
  it('gives heirs the base fields of their own map', () => {
    expect(PaginationList.readFields({ ...envelope, countAll: 2, objectList: [] })).toEqual({
      endIndex: 3,
      currentIndex: 1,
      countAll: 2,
    });
  });
});
