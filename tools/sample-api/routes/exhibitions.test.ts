/*
 * Runs the sample server and checks the event routes over HTTP: the filters and order of the year
 * list, deletion, the long year, and comment counts against the threads served. Lists go through
 * the app's own reader before they are compared, so both its parsing and the server's answers are
 * under test.
 */
import { ExhibitionList } from '@/entity/exhibition/exhibition';
import { type SampleApi, startSampleApi } from '../server';

// The year list read as the app reads it, so a sample event the reader refuses shows here.
describe('sample year of events', () => {
  let api: SampleApi;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must build their address from api.url.
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());
  // The tests share one server, and one of them deletes event 52 and switches to the long year;
  // neither may reach the next test.
  afterEach(() => api.reset());

  const post = (path: string, body: unknown) =>
    fetch(`${api.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The filters may replace the default platform, but month comes after them, so the asked year
  // stays 2027.
  const year = async (filters: Record<string, unknown> = {}) =>
    ExhibitionList.fromJson(
      await (
        await post('/api/resource/v2/exhibition/year', {
          active: true,
          platform: 'all',
          ...filters,
          month: { year: 2027 },
        })
      ).json(),
    ).objectList;

  it.each([
    ['no filter', {}, [51, 52, 53, 31, 34, 37]],
    ['a region', { region: 61 }, [52]],
    ['paid ones', { priced: true }, [51, 31]],
    ['offline ones', { platform: 'offline' }, [51, 52, 31, 37]],
  ])('answers the events of the asked year by month: %s', async (_, filters, ids) => {
    const events = await year(filters);
    // Compares order as well as membership: the list must come sorted by start.
    expect(events.map((e) => e.id)).toEqual(ids);
    expect(new Set(events.map((e) => e.dateFrom.getFullYear()))).toEqual(new Set([2027]));
  });

  it('leaves a deleted event out; "large" is 500 events over the twelve months', async () => {
    await fetch(`${api.url}/api/resource/v2/exhibition/52`, { method: 'DELETE' });
    expect((await year()).map((e) => e.id)).not.toContain(52);
    await post('/__sample/exhibitions', { events: 'large' });
    const large = await year();
    expect([large.length, new Set(large.map((e) => e.dateFrom.getMonth())).size]).toEqual([500, 12]);
    expect((await post('/__sample/exhibitions', { events: 'huge' })).status).toBe(400);
  });

  it("answers as many comments as each stored event's count says", async () => {
    const counts: [number, number, number][] = [];
    for (const event of await year()) {
      const thread = (await (
        await post('/api/resource/v2/network/m/comment', { type: 'EXHIBITION', parentId: event.id })
      ).json()) as { commentCollection: unknown[]; childComments: { commentCollection: unknown[] }[] };
      const written =
        thread.commentCollection.length +
        thread.childComments.reduce((sum, group) => sum + group.commentCollection.length, 0);
      counts.push([event.id ?? 0, event.commentCount, written]);
    }
    // Keeps the mismatches only, so a failure prints the event's id, its stated count and the
    // number found.
    expect(counts.filter(([, count, written]) => count !== written)).toEqual([]);
  });
});
