/*
 * Checks how a pageable list grows from raw server pages through `addPage`, and what it reports
 * after each one. Small helpers build the page maps and reduce a list to the four values compared.
 * The cases go from an empty list through counting, the end of the list, clearing and copying to
 * bad input. A fault in the page's own fields rejects the whole page, while a fault in one element
 * costs only that element and is logged.
 */
import { watchLeftOutItems } from '@/entity/page-items-test-kit';
import { JsonError, type JsonMap, reqInt } from './json';
import { PageableList, PaginationType } from './pageable-list';

const readId = (json: JsonMap) => reqInt(json, 'id');
/**
 * The defaults describe a page with more to come (0 of 5) and carry no countAll. `extra` is spread
 * last, so a test can override any field.
 */
const page = (ids: number[], extra: JsonMap = {}) => ({
  currentIndex: 0,
  endIndex: 5,
  objectList: ids.map((id) => ({ id })),
  ...extra,
});

const state = (list: PageableList<number>) => ({
  items: list.items,
  pagesLoaded: list.pagesLoaded,
  countAll: list.countAll,
  allLoaded: list.allLoaded,
});

describe('PageableList', () => {
  it('starts empty, by page number, at page 1', () => {
    const list = PageableList.byPageNum(readId);
    expect(list.paginationType).toBe(PaginationType.pageNum);
    expect(state(list)).toEqual({ items: [], pagesLoaded: 0, countAll: 0, allLoaded: false });
    expect(list.nextPage).toBe(1);
  });

  it('counts, without countAll, what it held before the page', () => {
    const list = PageableList.byPageNum(readId);
    list.addPage(page([1, 2, 3]));
    expect(state(list)).toEqual({ items: [1, 2, 3], pagesLoaded: 1, countAll: 0, allLoaded: false });
    list.addPage(page([4]));
    // countAll is 3, not 4: it is taken before the new page's item is added, just as the first
    // page gave 0.
    expect(state(list)).toEqual({ items: [1, 2, 3, 4], pagesLoaded: 2, countAll: 3, allLoaded: false });
    expect(list.nextPage).toBe(3);
  });

  it("takes the server's countAll when the page has one", () => {
    const list = PageableList.byPageNum(readId);
    list.addPage(page([1], { countAll: 40 }));
    expect(list.countAll).toBe(40);
  });

  it.each([
    [4, 5, false],
    [5, 5, true],
    [6, 5, true],
  ])('currentIndex %i and endIndex %i: allLoaded %s', (currentIndex, endIndex, allLoaded) => {
    const list = PageableList.byPageNum(readId);
    // This first page is already at its end (5 of 5), so the 4 of 5 row also shows that a later
    // page can turn allLoaded back to false.
    list.addPage(page([1], { currentIndex: 5, endIndex: 5 }));
    list.addPage(page([2], { currentIndex, endIndex }));
    expect(list.allLoaded).toBe(allLoaded);
  });

  it('a page that adds nothing ends the list, whatever its envelope says', () => {
    const list = PageableList.byPageNum(readId);
    list.addPage(page([1]));
    // Index 2 is far below endIndex, so only the empty objectList can make allLoaded true here.
    list.addPage(page([], { currentIndex: 2, endIndex: 8.64e15 }));
    expect(state(list)).toEqual({ items: [1], pagesLoaded: 2, countAll: 1, allLoaded: true });
  });

  it('asks for page 1 again after clear, keeping kind and reader', () => {
    const list = PageableList.byPageNum(readId);
    list.addPage(page([1, 2], { countAll: 2, currentIndex: 5 }));
    list.clear();
    expect(state(list)).toEqual({ items: [], pagesLoaded: 0, countAll: 0, allLoaded: false });
    expect(list.nextPage).toBe(1);
    list.addPage(page([7]));
    expect(list.items).toEqual([7]);
  });

  it('copies into a list of its own', () => {
    const list = PageableList.byPageNum(readId);
    list.addPage(page([1], { countAll: 9 }));
    const copy = PageableList.from(list);
    expect(state(copy)).toEqual(state(list));
    expect(copy.reader).toBe(list.reader);
    // If the copy shared its items array with the original, this page would show up in both.
    copy.addPage(page([2]));
    expect(list.items).toEqual([1]);
    expect(list.pagesLoaded).toBe(1);
  });

  it.each([
    ['no objectList', { currentIndex: 0, endIndex: 1 }, 'page.objectList'],
    ['no currentIndex', { endIndex: 1, objectList: [] }, 'page.currentIndex'],
    ['a text countAll', { ...page([1]), countAll: 'many' }, 'page.countAll'],
  ])('rejects a page with %s and leaves the list as it was', (_, bad, path) => {
    const list = PageableList.byPageNum(readId);
    list.addPage(page([1], { countAll: 3 }));
    // `state` hands out the list's own items array, so without a clone a partial append in place
    // would change both sides of the comparison.
    const before = structuredClone(state(list));
    expect(() => list.addPage(bad)).toThrow(JsonError);
    expect(() => list.addPage(bad)).toThrow(expect.objectContaining({ path }));
    expect(state(list)).toEqual(before);
  });

  it.each([
    ['an element that is not a map', [{ id: 1 }, 2, { id: 3 }], 'page.objectList[1]'],
    ['an element the reader rejects', [{ id: 1 }, { id: 'x' }, { id: 3 }], 'page.objectList[1].id'],
  ])('adds a page with %s without it, and logs it', (_, objectList, path) => {
    const list = PageableList.byPageNum(readId);
    const log = watchLeftOutItems();
    list.addPage({ ...page([1]), objectList });
    // The bad element sits in the middle, so 3 shows that reading goes on after it.
    expect(list.items).toEqual([1, 3]);
    expect(list.pagesLoaded).toBe(1);
    expect(log.leftOutAt(path)).toBe(true);
    log.restore();
  });
});
