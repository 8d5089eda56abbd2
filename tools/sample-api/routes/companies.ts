import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleRequest, SampleResponse } from '../types';

type Row = Record<string, unknown>;

/** The company search: the sample companies, filtered by name and business account. */
function searchCompanies(req: SampleRequest): SampleResponse {
  const body = req.body as Row | undefined;
  if (typeof body?.text !== 'string' || typeof body.page !== 'number') {
    return { status: 400, json: { error: 'bad_request', message: 'Ожидаются "text" и "page"' } };
  }
  const page = fixture('search-companies-page-1') as Row & { objectList: Row[] };
  if (body.page > 1) return { json: { ...page, currentIndex: body.page, objectList: [] } };
  const text = body.text.toLowerCase();
  page.objectList = page.objectList.filter(
    (row) => String(row.name).toLowerCase().includes(text) && (body.zlv !== true || row.zlvActive === true),
  );
  return { json: page };
}

export function registerCompaniesRoutes(table: RouteTable): void {
  table.post('/api/resource/v2/organisation/search', searchCompanies);
}
