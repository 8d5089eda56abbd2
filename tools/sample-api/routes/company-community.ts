import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { companyProfile } from './company-profiles';
import { bodyOf, type Json, regionsById, sessionData } from './session-accounts';

// The sample company's people and partners as its administrators change them: employees (201
// is an administrator), invitations and applications, partners, incoming and outgoing visiting
// cards (one outgoing to withdraw), and its subscribers searched by text, region, specialization and who is online. Each
// action changes what the next read answers.

const COMPANY_ID = 5;
const EMPLOYEES_PAGE = 3;
const PARTNERS_PAGE = 2;
const SUBSCRIBERS_PAGE = 4;

interface Community {
  employees: Json[];
  invites: Json[];
  applies: Json[];
  partners: Json[];
  income: Json[];
  outcome: Json[];
  subscribers: Json[];
}

const listOf = (json: unknown): Json[] => ((json ?? { objectList: [] }) as { objectList: Json[] }).objectList;

/** The sample's subscribers: the fixture's four, then people of the people list, each with a region. */
const subscribersOf = (): Json[] => {
  const regionOf = new Map([...regionsById().values()].map((region) => [region.caption, region.id]));
  const own = listOf(fixture('company-subscribers-5')).map(
    (row): Json => ({
      ...row,
      regionId: regionOf.get(row.location) ?? null,
      specializations: [],
    }),
  );
  const taken = new Set(own.map((row) => row.id));
  const people = (fixture('people') as { people: Json[] }).people
    .filter((person) => !taken.has(person.id))
    .slice(0, 20)
    .map(({ ratingThisM, ratingPrevM, subscribed, ...person }) => person);
  return [...own, ...people];
};

/** Company 5's people and partners as its fixtures have them. */
const sampleCommunity = (): Community => {
  const employees = fixture('company-employees-5') as Record<string, unknown>;
  const partners = fixture('company-partners-5') as Record<string, unknown>;
  return {
    employees: [
      ...listOf(employees.employeeCollection),
      ...listOf(fixture('company-employees-5-page-2')),
    ].map((row) => (row.id === 201 ? { ...row, sysRole: 'ROLE_ADMIN' } : row)),
    invites: listOf(employees.inviteCollection),
    applies: listOf(employees.applyCollection),
    partners: [...listOf(partners.partners), ...listOf(fixture('company-partners-5-page-2'))],
    income: listOf(partners.income),
    // One card sent and not yet answered, so that a withdrawal can be tried.
    outcome: [
      ...listOf(partners.outcome),
      { orgId: 61, orgName: 'СПК «Рассвет»', region: 'Вологодская область' },
    ],
    subscribers: subscribersOf(),
  };
};

const personRow = ({ ratingThisM, ratingPrevM, subscribed, about, ...person }: Json): Json => person;

/**
 * Another company's people and partners, as many as its profile counts: its own sample accounts,
 * then people of the people list (each company its own run of them), and the listed companies
 * as partners, company 5 first where it counts this one among its partners.
 */
const madeCommunity = (state: SampleState, id: number, profile: Json): Community => {
  const count = (key: string) => Math.max(0, Number(profile[key] ?? 0));
  const people = fixture<{ people: Json[] }>('people').people;
  const from = (id * 7) % people.length;
  const run = [...people.slice(from), ...people.slice(0, from)].map(personRow);
  const accounts = sessionData(state)
    .accounts.filter((account) => (account.current.organisation as Json | null)?.id === id)
    .map(
      ({ current }): Json => ({
        id: current.id,
        name: current.name,
        ...(typeof current.avatarUri === 'string' ? { avatarUri: current.avatarUri } : {}),
        hasPhone: true,
        online: true,
        sysRole: 'ROLE_ADMIN',
      }),
    );
  const employees = [...accounts, ...run.filter((row) => !accounts.some((a) => a.id === row.id))]
    .slice(0, count('employeeCount'))
    .map((row) => ({ ...row, region: row.region ?? row.location, sysRole: row.sysRole ?? 'ROLE_USER' }));
  const companies = fixture<{ companies: Json[] }>('search-companies').companies;
  const partnerOfFive = listOf(fixture<Json>('company-partners-5').partners).some((row) => row.orgId === id);
  const partners = [...companies]
    .sort(
      (a, b) => Number(partnerOfFive && b.id === COMPANY_ID) - Number(partnerOfFive && a.id === COMPANY_ID),
    )
    .filter((row) => row.id !== id)
    .slice(0, count('partnerCount'))
    .map(
      (row): Json => ({
        orgId: row.id,
        orgName: row.name,
        ...(typeof row.avatarUri === 'string' ? { avatarUri: row.avatarUri } : {}),
        rating: row.rating,
        region: row.location,
        zlvActive: row.zlvActive === true,
      }),
    );
  const regionOf = new Map([...regionsById().values()].map((region) => [region.caption, region.id]));
  const subscribers = run
    .slice(0, count('subscriberCount'))
    .map((row) => ({ ...row, regionId: row.regionId ?? regionOf.get(row.location) ?? null }));
  return { employees, invites: [], applies: [], partners, income: [], outcome: [], subscribers };
};

/** The people and partners of a company the sample knows; undefined for any other id. */
const community = (state: SampleState, id = COMPANY_ID): Community | undefined => {
  const all = state.bucket('company-community', () => new Map<number, Community>());
  let found = all.get(id);
  if (found === undefined) {
    const profile = companyProfile(id, state);
    if (profile === undefined) return undefined;
    found = id === COMPANY_ID ? sampleCommunity() : madeCommunity(state, id, profile);
    all.set(id, found);
  }
  return found;
};

/**
 * The employees and partners tiles of company `id`, read from the lists its tabs answer, so
 * a tile counts and names what its tab shows; undefined for a company the sample does not know.
 */
export const communityTiles = (
  state: SampleState,
  id: number,
): { employees: Json; partners: Json } | undefined => {
  const found = community(state, id);
  if (found === undefined) return undefined;
  return {
    employees: {
      count: found.employees.length,
      employeeList: found.employees.slice(0, 3).map((row) => ({
        ...(row.avatarUri === undefined ? {} : { avatarUrl: row.avatarUri }),
        userName: `${row.name} ${row.lastName}`,
        userId: row.id,
      })),
    },
    partners: {
      count: found.partners.length,
      contacts: found.partners.slice(0, 3).map((row) => ({
        ...(row.avatarUri === undefined ? {} : { avatarUrl: row.avatarUri }),
        name: row.orgName,
        id: row.orgId,
        zlvActive: row.zlvActive === true,
      })),
    },
  };
};

/** Whether `partnerId` is among the partners of company `id`. */
export const isPartnerOf = (state: SampleState, id: number, partnerId: number): boolean =>
  community(state, id)?.partners.some((row) => row.orgId === partnerId) === true;

const notFound = (message = 'Компания не найдена'): SampleResponse => ({
  status: 404,
  json: { error: 'not_found', message },
});

/** Page `page` of `rows` in the server's envelope; the last page has the end index. */
const pageOf = (rows: Json[], page: number, size: number): Json => {
  const pages = Math.max(1, Math.ceil(rows.length / size));
  return {
    beginIndex: 1,
    endIndex: pages,
    currentIndex: page,
    totalPageCount: pages,
    countAll: rows.length,
    objectList: rows.slice((page - 1) * size, page * size),
  };
};

const ofCompany =
  (answer: (req: SampleRequest, people: Community) => SampleResponse) =>
  (req: SampleRequest, state: SampleState): SampleResponse => {
    const people = community(state, Number(req.params.id));
    return people === undefined ? notFound() : answer(req, people);
  };

/** Takes the row out of the list; false when it was not there. */
const take = (rows: Json[], found: (row: Json) => boolean): Json | undefined => {
  const at = rows.findIndex(found);
  return at < 0 ? undefined : rows.splice(at, 1)[0];
};

/**
 * Declines an application or withdraws an invitation of the sample company by its request id;
 * false when the id is neither (the same address answers a user's invitations).
 */
export const dropCompanyRequest = (state: SampleState, requestId: unknown): boolean => {
  const people = community(state) as Community;
  const byRequest = (row: Json) => row.requestId === requestId;
  return take(people.applies, byRequest) !== undefined || take(people.invites, byRequest) !== undefined;
};

const acceptEmployee = (req: SampleRequest, state: SampleState): SampleResponse => {
  const people = community(state) as Community;
  const id = bodyOf(req).id;
  const row = take(people.applies, (apply) => apply.requestId === id);
  if (row === undefined) return notFound('Заявка не найдена');
  const { requestId, ...employee } = row;
  people.employees.push({ ...employee, sysRole: 'ROLE_USER' });
  return { json: {} };
};

const setRole = (req: SampleRequest, state: SampleState): SampleResponse => {
  const body = bodyOf(req);
  if (typeof body.admin !== 'boolean') return { status: 400, json: { message: 'Не хватает полей: admin' } };
  const employee = (community(state) as Community).employees.find((row) => row.id === body.id);
  if (employee === undefined) return notFound('Сотрудник не найден');
  employee.sysRole = body.admin ? 'ROLE_ADMIN' : 'ROLE_USER';
  return { json: {} };
};

const partnerAction =
  (act: (people: Community, orgId: number) => boolean) =>
  (req: SampleRequest, state: SampleState): SampleResponse =>
    act(community(state) as Community, Number(req.params.orgId))
      ? { json: {} }
      : notFound('Визитка не найдена');

const byOrg = (orgId: number) => (row: Json) => row.orgId === orgId;

/** The people know their region only: a district chosen finds the people of its region. */
const inRegion = (row: Json, id: number): boolean =>
  row.regionId === id || regionsById().get(id)?.parentId === row.regionId;

/** Subscribers by the filters the tab sends; paged as asked. */
const subscribers = ofCompany((req, people) => {
  const body = bodyOf(req);
  const text = typeof body.text === 'string' ? body.text.toLowerCase() : '';
  const specs = Array.isArray(body.specializations) ? (body.specializations as unknown[]) : null;
  const rows = people.subscribers.filter(
    (row) =>
      `${row.name} ${row.lastName ?? ''}`.toLowerCase().includes(text) &&
      (body.onlineOnly !== true || row.online === true) &&
      (typeof body.region !== 'number' || inRegion(row, body.region)) &&
      (specs === null || ((row.specializations as unknown[]) ?? []).some((s) => specs.includes(s))),
  );
  const page = Number(req.params.page);
  return { json: pageOf(rows, Number.isInteger(page) && page > 0 ? page : 1, SUBSCRIBERS_PAGE) };
});

export function registerCompanyCommunityRoutes(table: RouteTable, org: string): void {
  table
    .get(
      `${org}/employees/v2/:id`,
      ofCompany((_req, people) => ({
        json: {
          employeeCollection: pageOf(people.employees, 1, EMPLOYEES_PAGE),
          inviteCollection: { objectList: people.invites },
          applyCollection: { objectList: people.applies },
        },
      })),
    )
    .get(
      `${org}/employees/v2/:id/list?type=employee&page=:page`,
      ofCompany((req, people) => ({
        json: pageOf(people.employees, Number(req.params.page), EMPLOYEES_PAGE),
      })),
    )
    .post('/api/security/v2/join/accept/application', acceptEmployee)
    .post('/api/security/v2/user/promote', setRole)
    .get(
      '/api/resource/v2/card/v2?orgId=:id',
      ofCompany((_req, people) => ({
        json: {
          partners: pageOf(people.partners, 1, PARTNERS_PAGE),
          income: { objectList: people.income },
          outcome: { objectList: people.outcome },
        },
      })),
    )
    .get(
      '/api/resource/v2/card/v2/page?orgId=:id&partition=partners&page=:page',
      ofCompany((req, people) => ({ json: pageOf(people.partners, Number(req.params.page), PARTNERS_PAGE) })),
    )
    .post(
      '/api/resource/v2/card/accept?orgId=:orgId',
      partnerAction((people, orgId) => {
        const card = take(people.income, byOrg(orgId));
        if (card !== undefined) people.partners.push(card);
        return card !== undefined;
      }),
    )
    .post(
      '/api/resource/v2/card/reject?orgId=:orgId',
      partnerAction((people, orgId) => take(people.income, byOrg(orgId)) !== undefined),
    )
    // A partner leaves, or an outgoing card is withdrawn.
    .delete(
      '/api/resource/v2/card/delete?orgId=:orgId',
      partnerAction(
        (people, orgId) =>
          take(people.partners, byOrg(orgId)) !== undefined ||
          take(people.outcome, byOrg(orgId)) !== undefined,
      ),
    )
    .post('/api/resource/v2/network/subscribers/ORGANISATION/:id?page=:page', subscribers);
}
