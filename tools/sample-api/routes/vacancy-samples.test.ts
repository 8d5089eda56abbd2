/*
 * Starts one sample server for the suite and posts to its pageable list, checking the size, order,
 * paging and filters of the vacancies. One helper asks for a single page, and the other builds on
 * it to collect the whole result. The expected counts rest on the generated rows and the feed
 * fixture, so a change to either can move them.
 */
import { type SampleApi, startSampleApi } from '../server';

type Row = { id: number; author: { id: number; objectType: string }; topic: { jsonView: { view: Row } } };
type Page = { totalPageCount: number; countAll: number; objectList: Row[] } & Record<string, unknown>;

const vacanciesOnly = [{ id: 'vacancy', active: true }];

describe('the sample vacancy list', () => {
  let api: SampleApi;
  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());

  const list = async (patch: Record<string, unknown> = {}, searchProps: Record<string, unknown> = {}) => {
    const res = await fetch(`${api.url}/api/resource/v2/post/pure/pageable`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ searchProps: { page: 1, ...searchProps }, postStates: vacanciesOnly, ...patch }),
    });
    return (await res.json()) as Page;
  };
  const all = async (patch: Record<string, unknown> = {}, searchProps: Record<string, unknown> = {}) => {
    const first = await list(patch, searchProps);
    // The first page tells how many follow: 25 rows by three make 9 pages, so 8 more requests run
    // together. Promise.all keeps the page order.
    const rest = await Promise.all(
      Array.from({ length: first.totalPageCount - 1 }, (_, i) =>
        list(patch, { ...searchProps, page: i + 2 }),
      ),
    );
    return [first, ...rest].flatMap((page) => page.objectList);
  };

  it('lists 25 by companies and people, the feed’s three first, in pages of three', async () => {
    const page = await list();
    expect(page.countAll).toBe(25);
    expect(page.objectList.map((v) => v.id)).toEqual([20311, 20298, 20275]);
    const rows = await all();
    expect(new Set(rows.map((v) => v.id)).size).toBe(25);
    expect(new Set(rows.map((v) => v.author.objectType))).toEqual(new Set(['ORGANISATION', 'USER']));
  });

  // Company 5 writes rows 0, 4, 8, 12, 16 and 20, and one feed row makes seven. Positions repeat
  // after 11 rows, so the last case finds rows 1 and 12.
  it.each([
    ['a company’s tax number', {}, { organisationInn: '2310123456' }, 7, (v: Row) => v.author.id === 5],
    [
      'a salary code',
      { salary: 'three' },
      {},
      12,
      (v: Row) => {
        // A missing bound counts as 0: 90000 alone passes, an upper bound of 35000 alone does not.
        const view = v.topic.jsonView.view as unknown as Record<string, number | undefined>;
        return Math.max(view.salaryFrom ?? 0, view.salaryTo ?? 0) >= 50000;
      },
    ],
    ['a word of the position', {}, { text: 'механизатора' }, 2, () => true],
  ])('filters by %s', async (_, patch, searchProps, count, holds) => {
    const rows = await all(patch, searchProps);
    // The count is needed too, since every() also holds for an empty list.
    expect(rows).toHaveLength(count);
    expect(rows.every(holds)).toBe(true);
  });

  it('keeps the general feed’s size', async () => {
    const res = await fetch(`${api.url}/api/resource/v2/post/pure/pageable`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        searchProps: { page: 1 },
        postStates: [...vacanciesOnly, { id: 'post', active: true }],
      }),
    });
    const page = (await res.json()) as Page;
    expect(page.countAll).toBeLessThan(25);
  });
});
