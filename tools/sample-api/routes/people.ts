import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';

// The people search over the sample people (`people` fixture, 65 of them), in pages of 20.
// `POST /__sample/people` with { "people": "large" } switches to 1,000 people for the
// benchmark, "standard" back to the fixture.

type Row = Record<string, unknown>;

export const PEOPLE_PAGE_SIZE = 20;
const ORDER_FIELDS = ['id', 'rating', 'ratingThisM', 'ratingPrevM'];

const badRequest = (message: string): SampleResponse => ({
  status: 400,
  json: { error: 'bad_request', message },
});

const standardPeople = (): Row[] => (fixture('people') as { people: Row[] }).people;

/** The fixture's people again and again (their pictures too), each copy with an id and a rating of its own. */
const largePeople = (): Row[] => {
  const base = standardPeople();
  return Array.from({ length: 1000 }, (_, i) => {
    const row = base[i % base.length];
    const round = Math.floor(i / base.length);
    return {
      ...row,
      id: 10_000 + i,
      ...(typeof row.rating === 'number' ? { rating: Math.max(0, (row.rating as number) - round * 3) } : {}),
    };
  });
};

const people = (state: SampleState): { rows: Row[] } =>
  state.bucket('people', () => ({ rows: standardPeople() }));

const fullName = (row: Row): string => [row.name, row.lastName].filter((part) => part).join(' ');

const numberOf = (row: Row, key: string): number => (typeof row[key] === 'number' ? (row[key] as number) : 0);

/** The search filters a row must pass; a filter missing from the body passes everyone. */
const matches = (body: Row) => {
  const name = (body.name as string).toLowerCase();
  const regions = Array.isArray(body.regionArr) ? (body.regionArr as unknown[]) : null;
  const specs = Array.isArray(body.specializationArr) ? (body.specializationArr as unknown[]) : null;
  return (row: Row): boolean =>
    fullName(row).toLowerCase().includes(name) &&
    (body.online !== true || row.online === true) &&
    (regions === null || regions.includes(row.regionId)) &&
    (specs === null || ((row.specializations as unknown[] | undefined) ?? []).some((s) => specs.includes(s)));
};

/** What a search row carries: the sample's own keys for filtering stay behind. */
const rowOf = ({ regionId, specializations, ratingThisM, ratingPrevM, ...row }: Row): Row => row;

/** One page of the people search: filtered, sorted (descending unless "orderType" is "ASC"), 20 a page. */
function searchUsers(req: SampleRequest, state: SampleState): SampleResponse {
  const body = req.body as Row | undefined;
  if (typeof body?.name !== 'string' || typeof body.page !== 'number' || body.page < 1) {
    return badRequest('Ожидаются "name" и "page"');
  }
  const field = body.orderField ?? 'rating';
  if (typeof field !== 'string' || !ORDER_FIELDS.includes(field)) {
    return badRequest(`Неизвестное поле сортировки: ${String(field)}`);
  }
  const sign = body.orderType === 'ASC' ? 1 : -1;
  const found = people(state)
    .rows.filter(matches(body))
    .sort(
      (a, b) =>
        sign * (numberOf(a, field) - numberOf(b, field)) || sign * (numberOf(a, 'id') - numberOf(b, 'id')),
    );
  const pages = Math.ceil(found.length / PEOPLE_PAGE_SIZE);
  const start = (body.page - 1) * PEOPLE_PAGE_SIZE;
  return {
    json: {
      beginIndex: 1,
      endIndex: pages,
      currentIndex: body.page,
      totalPageCount: pages,
      countAll: found.length,
      objectList: found.slice(start, start + PEOPLE_PAGE_SIZE).map(rowOf),
    },
  };
}

function switchPeople(req: SampleRequest, state: SampleState): SampleResponse {
  const kind = (req.body as Row | undefined)?.people;
  if (kind === 'standard') people(state).rows = standardPeople();
  else if (kind === 'large') people(state).rows = largePeople();
  else return badRequest('people: "standard" или "large"');
  return { json: { people: people(state).rows.length, pageSize: PEOPLE_PAGE_SIZE } };
}

export function registerPeopleRoutes(table: RouteTable): void {
  table
    .post('/__sample/people', switchPeople, { record: false })
    .post('/api/resource/v2/user/search', searchUsers);
}
