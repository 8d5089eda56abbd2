import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';

type Row = Record<string, unknown>;

// The company search over the 45 sample companies (fixture `search-companies`), in pages of
// 20: by name, region (a region id matches its districts too), business account and each
// order. POST /__sample/companies { "companies": "large" } makes it 500 (the benchmark),
// "standard" goes back. A failing or slow page is a fault of the route.

const PAGE_SIZE = 20;
const ORDER_FIELDS = ['id', 'rating', 'ratingThisM', 'ratingPrevM'];
// What a reply row carries; the region ids, the period ratings and the date only sort and filter.
const SHOWN = ['id', 'name', 'inn', 'avatarUri', 'rating', 'location', 'zlvActive'];

const standard = (): Row[] => fixture<{ companies: Row[] }>('search-companies').companies;

const large = (count = 500): Row[] => {
  const base = standard();
  return Array.from({ length: count }, (_, i) => {
    const row = base[i % base.length];
    return {
      ...row,
      id: 10000 + i,
      name: `${row.name} ${Math.floor(i / base.length) + 1}`,
      avatarUri: `/content/org/${10000 + i}.png`,
    };
  });
};

const companiesOf = (state: SampleState) => state.bucket('companies', () => ({ rows: standard() }));

const numberOf = (row: Row, key: string): number => (typeof row[key] === 'number' ? (row[key] as number) : 0);

function searchCompanies(req: SampleRequest, state: SampleState): SampleResponse {
  const body = req.body as Row | undefined;
  if (typeof body?.text !== 'string' || typeof body.page !== 'number') {
    return { status: 400, json: { error: 'bad_request', message: 'Ожидаются "text" и "page"' } };
  }
  const field =
    typeof body.orderField === 'string' && ORDER_FIELDS.includes(body.orderField) ? body.orderField : 'id';
  const ascending = body.orderType === 'ASC';
  const regions = Array.isArray(body.regionIds) ? (body.regionIds as unknown[]) : [];
  const text = body.text.trim().toLowerCase();
  const found = companiesOf(state)
    .rows.filter(
      (row) =>
        String(row.name).toLowerCase().includes(text) &&
        (body.zlv !== true || row.zlvActive === true) &&
        (regions.length === 0 || regions.includes(row.regionId) || regions.includes(row.areaId)),
    )
    .sort(
      (a, b) =>
        (numberOf(a, field) - numberOf(b, field)) * (ascending ? 1 : -1) ||
        numberOf(a, 'id') - numberOf(b, 'id'),
    );
  const pages = Math.ceil(found.length / PAGE_SIZE);
  const page = Math.max(1, Math.floor(body.page));
  const objectList = found
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((row) => Object.fromEntries(SHOWN.filter((key) => key in row).map((key) => [key, row[key]])));
  return {
    json: {
      beginIndex: 1,
      endIndex: pages,
      currentIndex: page,
      totalPageCount: pages,
      countAll: found.length,
      objectList,
    },
  };
}

function switchCompanies(req: SampleRequest, state: SampleState): SampleResponse {
  const kind = (req.body as Row | undefined)?.companies;
  if (kind !== 'large' && kind !== 'standard') {
    return { status: 400, json: { error: 'bad_request', message: 'Ожидается "large" или "standard"' } };
  }
  const store = companiesOf(state);
  store.rows = kind === 'large' ? large() : standard();
  return { json: { companies: store.rows.length, pageSize: PAGE_SIZE } };
}

export function registerCompaniesRoutes(table: RouteTable): void {
  table.post('/api/resource/v2/organisation/search', searchCompanies);
  table.post('/__sample/companies', switchCompanies, { record: false });
}
