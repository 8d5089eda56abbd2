import { fixture } from '../fixtures';
import type { RouteTable } from '../routes';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { communityTiles, isPartnerOf, registerCompanyCommunityRoutes } from './company-community';
import {
  addRegisteredCompany,
  companyAbout,
  companyInfo,
  companyProfile,
  companyRating,
  companyTiles,
  isKnownCompany,
  viewerCompanyId,
} from './company-profiles';
import { startReviewComments, withReviewComments } from './company-review-social';
import { businessAllowance } from './session';
import { bearerOf, sessionData, signedInAccount, unauthorized } from './session-accounts';

// The companies' pages: profiles ("my" for the company's own users), the editor of the caller's
// company, reviews stored under their company and signed by their author, company 5's analytics,
// registration, and the actions of visitors.

type Json = Record<string, unknown>;

const COMPANY_ID = 5;
const ORG = '/api/resource/v2/organisation';

interface CompanyState {
  /** Company id → what its editor holds; company 5's from the fixture, another's from its profile. */
  editInfo: Map<number, Json>;
  brand: string | null;
  scopeId: number | null;
  registered: Json[];
  reviews: Json[];
  /** Requests of visitors and administrators, newest last: what a test or the demo looks at. */
  actions: { kind: string; body: unknown }[];
}

const company = (state: SampleState): CompanyState =>
  state.bucket('company', () => ({
    editInfo: new Map(),
    brand: null,
    scopeId: null,
    registered: [],
    reviews: [],
    actions: [],
  }));

const ok = (): SampleResponse => ({ json: {} });

/**
 * What the editor of the caller's company holds: company 5's written record, or for another
 * company one made from its profile and the caller's company record; undefined without a company.
 */
const editInfoOf = (req: SampleRequest, state: SampleState): Json | undefined => {
  const id = viewerCompanyId(req, state);
  if (id === null) return undefined;
  const all = company(state).editInfo;
  let info = all.get(id);
  if (info === undefined) {
    info = id === COMPANY_ID ? (fixture('company-edit-info-5') as Json) : madeEditInfo(req, state, id);
    all.set(id, info);
  }
  return info;
};

/** Company 5's record with the business account's post allowance, the one every page reads. */
const withAllowance = (record: Json, state: SampleState): Json => {
  const postsAvailableForFeed = businessAllowance(state);
  const part = (key: string) =>
    typeof record[key] === 'object' && record[key] !== null
      ? { [key]: { ...(record[key] as Json), postsAvailableForFeed } }
      : {};
  return { ...record, ...part('businessInfo'), ...part('publishingInfo'), ...part('posts') };
};

const madeEditInfo = (req: SampleRequest, state: SampleState, id: number): Json => {
  const profile = companyProfile(id, state) ?? {};
  const own = (signedInAccount(req, state)?.current.organisation ?? {}) as Json;
  return {
    name: profile.name ?? own.name,
    brand: null,
    inn: profile.inn ?? null,
    numberPeople: null,
    about: null,
    scope: null,
    contacts: {
      email: own.email ?? null,
      phone: own.phone ?? null,
      publicEmail: null,
      publicPhone: null,
      address: own.address ?? null,
      links: [],
    },
    businessInfo: { ...((profile.businessInfo ?? { active: false }) as Json) },
    publishingInfo: profile.publishingInfo ?? null,
    shtp: null,
    manufacturer: null,
    distributor: null,
    editShtp: null,
    editManufacturer: null,
    editDistributor: null,
  };
};
const forbidden = (): SampleResponse => ({
  status: 403,
  json: { error: 'forbidden', message: 'У вас нет компании' },
});
const notFound = (): SampleResponse => ({
  status: 404,
  json: { error: 'not_found', message: 'Компания не найдена' },
});
const badRequest = (message: string): SampleResponse => ({
  status: 400,
  json: { error: 'bad_request', message },
});

/** Answers the fixture for the sample company and 404 for any other id. */
const ofCompany =
  (name: string, key = 'id') =>
  (req: SampleRequest): SampleResponse =>
    Number(req.params[key]) === COMPANY_ID ? { json: fixture(name) } : notFound();

/** Records the body of an action that needs the listed keys. */
const action =
  (kind: string, keys: readonly string[] = []) =>
  (req: SampleRequest, state: SampleState): SampleResponse => {
    const body = (req.body ?? {}) as Json;
    const missing = keys.filter((key) => !(key in body));
    if (missing.length > 0) return badRequest(`Не хватает полей: ${missing.join(', ')}`);
    company(state).actions.push({ kind, body: { ...body, ...req.params } });
    return ok();
  };

/** A visitor's message or call-back request: a guest gives a name and a passed captcha. */
const contactRequest =
  (kind: string, keys: readonly string[]) =>
  (req: SampleRequest, state: SampleState): SampleResponse => {
    const body = (req.body ?? {}) as Json;
    if (bearerOf(req) === null && (typeof body.name !== 'string' || typeof body.recaptchaToken !== 'string'))
      return badRequest('Укажите имя и пройдите проверку');
    return action(kind, keys)(req, state);
  };

const DATE = /^\d{2}\.\d{2}\.\d{4}$/;

function analytics(req: SampleRequest, state: SampleState): SampleResponse {
  const body = req.body as Json | undefined;
  if (typeof body?.dateFrom !== 'string' || !DATE.test(body.dateFrom) || typeof body.dateTo !== 'string') {
    return badRequest('Даты ожидаются как дд.ММ.гггг');
  }
  const answer = ofCompany('company-analytics-5')(req);
  return answer.status === undefined ? { json: withAllowance(answer.json as Json, state) } : answer;
}

/** The editor's completion of a dictionary field by the typed text. */
function completion(req: SampleRequest): SampleResponse {
  const dictionary = fixture('company-edit-dictionary') as Record<string, Json[]>;
  const entries = dictionary[req.params.name];
  if (entries === undefined) return { json: [] };
  const text = (req.query.val ?? '').toLowerCase();
  return { json: entries.filter((entry) => String(entry.name).toLowerCase().includes(text)) };
}

const KINDS = [
  ['shtp', 'editShtp'],
  ['manufacturer', 'editManufacturer'],
  ['distributor', 'editDistributor'],
] as const;

/**
 * The main data save: recorded, refused for a brand over 60 characters. A kind stays chosen in
 * the answered form exactly while its questionnaire is sent as an object.
 */
function editCompany(req: SampleRequest, state: SampleState): SampleResponse {
  const body = req.body as Json | undefined;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return badRequest('Ожидается объект');
  if (typeof body.brand === 'string' && body.brand.length > 60) {
    return badRequest('Название бренда слишком длинное');
  }
  const own = editInfoOf(req, state);
  if (own === undefined) return forbidden();
  company(state).actions.push({ kind: 'editCompany', body });
  const form: Json = { ...body };
  for (const [kind, key] of KINDS) {
    const answers = form[key];
    form[kind] = typeof answers === 'object' && answers !== null ? (form[kind] ?? { state: 'active' }) : null;
  }
  company(state).editInfo.set(viewerCompanyId(req, state) as number, form);
  return ok();
}

/** The business-account settings: recorded; an e-mail without "@" for a channel switched on is refused. */
function businessSettings(req: SampleRequest, state: SampleState): SampleResponse {
  const body = (req.body ?? {}) as Json;
  if (!('allowMessage' in body) || !('hideBanner' in body)) return badRequest('Не хватает полей');
  if (
    (body.allowMessage === true && !isMail(body.messageEmail)) ||
    (body.allowCallback === true && !isMail(body.callbackEmail))
  ) {
    return badRequest('Укажите корректный емейл');
  }
  return action('businessSettings')(req, state);
}

const isMail = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || (typeof value === 'string' && value.includes('@'));

/**
 * The contacts save: the body is recorded; an e-mail without "@" is refused. The links come as an
 * object by kind and are kept as the list the edit form answers with.
 */
function editContacts(req: SampleRequest, state: SampleState): SampleResponse {
  const body = req.body as Json | undefined;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return badRequest('Ожидается объект');
  if (!isMail(body.email) || !isMail(body.publicEmail)) return badRequest('Укажите корректный емейл');
  const own = editInfoOf(req, state);
  if (own === undefined) return forbidden();
  company(state).actions.push({ kind: 'contacts', body });
  const links = typeof body.links === 'object' && body.links !== null ? (body.links as Json) : {};
  own.contacts = {
    ...body,
    links: Object.entries(links).map(([socialNetwork, uri]) => ({ socialNetwork, uri })),
  };
  return ok();
}

/** The review list of a company: its written one for company 5, a made one for another. */
const reviewsOfCompany = (id: number, state: SampleState): (Json & { objectList: Json[] }) | undefined => {
  if (id === COMPANY_ID) return fixture('company-reviews-5') as Json & { objectList: Json[] };
  const profile = companyProfile(id, state);
  if (profile === undefined) return undefined;
  const count = Math.max(0, Number(profile.reviewCount ?? 0));
  const rate = Number(profile.rate ?? 0);
  const people = fixture<{ people: Json[] }>('people').people;
  const objectList = Array.from({ length: count }, (_, n): Json => {
    const author = people[(id + n * 5) % people.length];
    return {
      id: id * 1000 + n + 1,
      userId: author.id,
      userName: [author.name, author.lastName].filter(Boolean).join(' '),
      ...(typeof author.avatarUri === 'string' ? { userAvatar: author.avatarUri } : {}),
      reviewer: (['client', 'partner', 'employer'] as const)[n % 3],
      rating: Math.min(5, Math.max(1, Math.round(rate) || 5)),
      dateCreateText: '12 марта 2024',
      text: sampleReviewTexts[n % sampleReviewTexts.length],
      comments: { commentCollection: [], childComments: [] },
    };
  });
  const marks = objectList.map((review) => Number(review.rating));
  return {
    reviewStat: { rate: count === 0 ? 0 : rate || average(marks), count },
    avatars: objectList.slice(0, 4).map((review) => review.userAvatar ?? null),
    canAddReview: false,
    objectList,
  };
};

const sampleReviewTexts = [
  '<p>Работаем второй сезон: поставки вовремя, документы в порядке.</p>',
  '<p>Толковые специалисты, на вопросы отвечают быстро.</p>',
  '<p>Цены честные, с доставкой помогли.</p>',
];

const average = (marks: number[]): number =>
  marks.length === 0 ? 0 : Math.round((marks.reduce((a, b) => a + b, 0) / marks.length) * 10) / 10;

/**
 * The reviews of a company: those written here first, then its own. Once one is written, the
 * mark and the count are reckoned over all of them; a signed-in user may add one until they
 * wrote one.
 */
function reviews(req: SampleRequest, state: SampleState): SampleResponse {
  const id = Number((req.body as Json | undefined)?.orgId);
  const page = reviewsOfCompany(id, state);
  if (page === undefined) return notFound();
  const written = writtenReviews(state, id);
  const list = [...written, ...page.objectList];
  const account = signedInAccount(req, state);
  const rate = average(list.map((review) => Number(review.rating)));
  return {
    json: {
      ...page,
      // The company's own figures stand until a review is written here.
      reviewStat: written.length > 0 ? { rate, count: list.length } : page.reviewStat,
      canAddReview: account !== null && !list.some((review) => review.userId === account.id),
      objectList: list.map(({ orgId, ...review }) => withReviewComments(review, state, account)),
    },
  };
}

const writtenReviews = (state: SampleState, id: number): Json[] =>
  company(state).reviews.filter((review) => review.orgId === id);

/** The tiles; a company's reviews tile counts the reviews written here too. */
function tiles(req: SampleRequest, state: SampleState): SampleResponse {
  const answer = companyTiles(req, state);
  if (answer.status !== undefined) return answer;
  const id = Number(req.params.id);
  const written = writtenReviews(state, id).length;
  const people = communityTiles(state, id);
  const { tiles: list } = answer.json as { tiles: Json[] };
  return {
    json: {
      tiles: list.map((tile) => {
        if (tile.type === 'EMPLOYEE' && people !== undefined) return { ...tile, value: people.employees };
        if (tile.type === 'PARTNER' && people !== undefined) return { ...tile, value: people.partners };
        if (tile.type !== 'FEEDBACK' || written === 0) return tile;
        const value = tile.value as Json;
        return { ...tile, value: { ...value, count: Number(value.count ?? 0) + written } };
      }),
    },
  };
}

/** A new review of the signed-in user on the company it names, or a change of one they wrote. */
function saveReview(req: SampleRequest, state: SampleState): SampleResponse {
  const body = req.body as Json | undefined;
  if (body === undefined || typeof body.text !== 'string' || typeof body.rating !== 'number') {
    return badRequest('Ожидаются "text" и "rating"');
  }
  if (!['client', 'partner', 'employer'].includes(String(body.reviewer)))
    return badRequest('Неизвестный отзыв');
  const account = signedInAccount(req, state);
  if (account === null) return unauthorized();
  const written = company(state).reviews;
  if (body.id !== null && body.id !== undefined) {
    const review = written.find((r) => r.id === body.id && r.userId === account.id);
    if (review === undefined) return notFound();
    Object.assign(review, { rating: body.rating, text: body.text, reviewer: body.reviewer });
    return ok();
  }
  const orgId = Number(body.organisationId ?? body.orgId);
  if (reviewsOfCompany(orgId, state) === undefined) return notFound();
  const id = state.nextId();
  startReviewComments(state, id);
  const author = account.current as Json;
  written.unshift({
    id,
    orgId,
    userId: account.id,
    userName: author.name,
    ...(typeof author.avatarUri === 'string' ? { userAvatar: author.avatarUri } : {}),
    reviewer: body.reviewer,
    rating: body.rating,
    dateCreateText: 'сегодня',
    text: body.text,
    comments: { commentCollection: [], childComments: [] },
  });
  return ok();
}

/**
 * Registration of a company: the answer carries the session that continues it. A signed-in
 * registrant's account gets the company (and is asked for its activity scope), and the new
 * tokens open that account.
 */
function createCompany(req: SampleRequest, state: SampleState): SampleResponse {
  const body = req.body as Json | undefined;
  if (
    typeof body?.codeCountry !== 'string' ||
    typeof body.inn !== 'string' ||
    typeof body.name !== 'string'
  ) {
    return badRequest('Укажите страну, ИНН и название');
  }
  // A company is registered by a signed-in user, as the server has it: a guest is refused.
  const account = signedInAccount(req, state);
  if (account === null) return unauthorized();
  company(state).registered.push(body);
  const id = state.nextId();
  addRegisteredCompany(state, id, { name: body.name, inn: body.inn, address: body.address });
  const token = `org-token-${id}`;
  sessionData(state).tokens.set(token, account.id);
  account.current.organisation = {
    id,
    name: body.name,
    phone: null,
    email: null,
    address: typeof body.address === 'string' ? body.address : null,
    verified: false,
    manufacturer: false,
    zlvActive: false,
    avatarUrl: null,
  };
  account.current.showSetCompanyScope = true;
  return {
    json: {
      registered: true,
      orgId: id,
      auth: { token, refreshToken: `org-refresh-${id}` },
    },
  };
}

/**
 * Test control: a new signed-in account without a company, so that a registration walked by
 * one test leaves the standing accounts alone. `showSetCompanyScope` makes its session ask for
 * the company's activity scope at app start.
 */
function userWithoutCompany(req: SampleRequest, state: SampleState): SampleResponse {
  const data = sessionData(state);
  const template = data.accounts.find((account) => account.id === 511);
  if (template === undefined) return notFound();
  const id = state.nextId();
  const token = `sample-token-${id}`;
  data.accounts.push({
    ...template,
    id,
    email: `user-${id}@zelvaro.test`,
    phone: null,
    current: {
      ...template.current,
      id,
      organisation: null,
      showSetCompanyScope: (req.body as Json | undefined)?.showSetCompanyScope === true,
    },
    profile: { ...template.profile },
    settings: [...template.settings],
  });
  data.tokens.set(token, id);
  return { json: { id, token } };
}

function findCompanies(req: SampleRequest): SampleResponse {
  const body = req.body as Json | undefined;
  if (typeof body?.query !== 'string' || typeof body.count !== 'number') {
    return badRequest('Ожидаются "query" и "count"');
  }
  const query = body.query.toLowerCase();
  const found = (fixture('company-findext') as Json[]).filter(
    (row) => String(row.name).toLowerCase().includes(query) || String(row.inn).startsWith(query),
  );
  return { json: found.slice(0, body.count) };
}

/** The like question of a company: asked until it is answered once. */
function question(req: SampleRequest, state: SampleState): SampleResponse {
  const id = Number(req.params.id);
  if (!isKnownCompany(id, state)) return notFound();
  const answer = req.query.answer;
  if (answer !== undefined) company(state).actions.push({ kind: 'question', body: { answer, orgId: id } });
  const answered = company(state).actions.some((a) => a.kind === 'question' && (a.body as Json).orgId === id);
  return { json: { showQuestion: !answered, question: 'Вам нравится эта компания?' } };
}

/** The profile as the viewer sees it: partners only of the viewer's own company. */
function info(req: SampleRequest, state: SampleState): SampleResponse {
  const answer = companyInfo(req, state);
  if (answer.status !== undefined) return answer;
  const own = viewerCompanyId(req, state);
  const id = Number(req.params.id);
  const partner = own !== null && own !== id && isPartnerOf(state, own, id);
  return { json: { ...(answer.json as Json), partnerState: partner ? 'accept' : null } };
}

export function registerCompanyRoutes(table: RouteTable): void {
  registerCompanyCommunityRoutes(table, ORG);
  table
    // profile
    .get(`${ORG}/info/:id`, info)
    .get('/api/resource/v2/tile/ORGANIZATION/:id?limit=0', tiles)
    .get(`${ORG}/v2/about?orgId=:id`, companyAbout)
    .get(`${ORG}/rating/v2/:id`, companyRating)
    .post(`${ORG}/:id/analytics`, analytics)
    // editor
    .get(`${ORG}/edit/info`, (req, state) => {
      if (signedInAccount(req, state) === null) return unauthorized();
      const own = editInfoOf(req, state);
      if (own === undefined) return forbidden();
      return { json: viewerCompanyId(req, state) === COMPANY_ID ? withAllowance(own, state) : own };
    })
    .post(`${ORG}/edit/info`, editCompany)
    .post(`${ORG}/edit/contacts`, editContacts)
    .get(`${ORG}/dictionary`, () => ({ json: fixture('company-edit-dictionary') }))
    .get(`${ORG}/dictionary/complete/:name`, completion)
    .get('/api/resource/v2/social/for-contacts/ORGANISATION', () => ({ json: fixture('company-socials') }))
    .get(`${ORG}/scopes`, () => ({ json: fixture('company-scopes') }))
    .post(`${ORG}/scope/:id`, (req, state) => {
      const scope = (fixture('company-scopes') as Json[]).find((s) => s.id === Number(req.params.id));
      if (scope === undefined) return notFound();
      company(state).scopeId = scope.id as number;
      const account = signedInAccount(req, state);
      if (account !== null) account.current.showSetCompanyScope = false;
      return { json: { scope } };
    })
    .post(`${ORG}/edit/brand?brand=:brand`, (req, state) => {
      company(state).brand = req.params.brand;
      return ok();
    })
    .post('/api/business/zlv/edit', businessSettings)
    .delete(`${ORG}/delete/avatar`, action('deleteAvatar'))
    .delete(`${ORG}/delete/background?isMobile=:isMobile`, action('deleteBackground'))
    .post('/api/resource/v2/file/org-file/send', action('verify', ['fileType']))
    // registration, leaving and deleting
    .post('/api/security/v2/v3/registration/create-company', createCompany)
    .post(`${ORG}/findext`, findCompanies)
    .post('/__sample/user-without-company', userWithoutCompany, { record: false })
    .get('/api/security/v2/organisation/can/leave', ok)
    .delete('/api/security/v2/organisation/delete', (req, state) => {
      // The asking user is no longer in a company: the session's reload shows it.
      const account = signedInAccount(req, state);
      if (account !== null) account.current.organisation = null;
      return action('deleteCompany')(req, state);
    })
    // people and partners
    .post('/api/security/v2/join/create/application', action('employeeApplication', ['orgId']))
    .post('/api/resource/v2/card/send', action('visitingCard', ['orgId', 'comment']))
    // reviews
    .post('/api/resource/v2/network/review?limit=999999', reviews)
    .post('/api/resource/v2/network/review/save', saveReview)
    // visitors
    .post(`${ORG}/:id/send/call`, contactRequest('call', ['text', 'phone', 'source']))
    .post(`${ORG}/:id/send/message`, contactRequest('message', ['text', 'email', 'source']))
    .get(`${ORG}/:id/question`, question)
    .post(`${ORG}/:id/question`, question)
    .post(
      '/api/resource/v2/post/send-resume',
      action('resume', ['organisationId', 'resumeId', 'comment', 'files']),
    );
}
