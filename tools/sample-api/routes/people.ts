import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleRequest, SampleResponse } from '../types';

type Row = Record<string, unknown>;

const badRequest = (message: string): SampleResponse => ({
  status: 400,
  json: { error: 'bad_request', message },
});

const fullName = (row: Row): string => [row.name, row.lastName].filter((part) => part).join(' ');

/** The people search: one page of the sample people, filtered by name and online mark. */
function searchUsers(req: SampleRequest): SampleResponse {
  const body = req.body as Row | undefined;
  if (typeof body?.name !== 'string' || typeof body.page !== 'number') {
    return badRequest('Ожидаются "name" и "page"');
  }
  const page = fixture('search-users-page-1') as Row & { objectList: Row[] };
  if (body.page > 1) return { json: { ...page, currentIndex: body.page, objectList: [] } };
  const name = body.name.toLowerCase();
  page.objectList = page.objectList.filter(
    (row) => fullName(row).toLowerCase().includes(name) && (body.online !== true || row.online === true),
  );
  return { json: page };
}

export function registerPeopleRoutes(table: RouteTable): void {
  table.post('/api/resource/v2/user/search', searchUsers);
}
