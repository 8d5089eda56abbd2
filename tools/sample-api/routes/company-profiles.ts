import { fixture } from '../fixtures';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { switchedCompanyFollow } from './author-subscriptions';
import { paidBusinessAccount, paidBusinessAccountPeriod } from './payments';
import { businessAllowance } from './session';
import { signedInAccount } from './session-accounts';

// The profiles of the companies a visitor opens besides the sample company 5: one with an
// active account and a phone cover, one without logo or account, and the platform's own; and
// the standing session's own company 44, whose business account starts unpaid. Every other
// company the search lists has a plain profile made from its search row, so no row of the list
// opens "Компания не найдена".

type Json = Record<string, unknown>;

const OWN_COMPANY_ID = 5;
const SESSION_COMPANY_ID = 44;

const notFound = (): SampleResponse => ({
  status: 404,
  json: { error: 'not_found', message: 'Компания не найдена' },
});

// The year the sample's dates are counted to.
const SAMPLE_YEAR = 2026;

const yearsText = (years: number): string => {
  const tens = years % 100;
  const units = years % 10;
  const word =
    tens >= 11 && tens <= 14 ? 'лет' : units === 1 ? 'год' : units >= 2 && units <= 4 ? 'года' : 'лет';
  return `${years} ${word}`;
};

const listedRow = (id: number): Json | undefined =>
  fixture<{ companies: Json[] }>('search-companies').companies.find((row) => row.id === id);

/** The profile of a listed company nobody wrote one for: its name, picture and rating, no relations. */
const listedProfile = (row: Json): Json => ({
  id: row.id,
  name: row.name,
  inn: row.inn,
  my: false,
  subscribed: false,
  partnerState: null,
  allowJoin: true,
  zelvaro: false,
  businessInfo: { active: row.zlvActive === true, allowCallback: true },
  rating: row.rating,
  rate: 0,
  postCount: 0,
  reviewCount: 0,
  subscriberCount: 0,
  partnerCount: 0,
  employeeCount: 0,
  vacancyCount: 0,
  comingEvents: 0,
  ...(typeof row.avatarUri === 'string' ? { avatar: { url: row.avatarUri } } : {}),
  region: row.location,
  verifyList: [],
  cardState: { name: 'none' },
  join: [],
});

const otherProfile = (id: number): Json | undefined => {
  const written = (fixture('company-profiles') as Json[]).find((profile) => profile.id === id);
  if (written !== undefined) return written;
  const row = id === OWN_COMPANY_ID || id === SESSION_COMPANY_ID ? undefined : listedRow(id);
  return row === undefined ? undefined : listedProfile(row);
};

/** The own companies' profiles and what a paid order changes in each. */
const ownProfiles: Record<number, [fixture: string, paid: (state: SampleState) => Json | null]> = {
  [OWN_COMPANY_ID]: ['company-info-5', paidBusinessAccount],
  // Feed posts alone do not give an account: only a paid period does.
  [SESSION_COMPANY_ID]: ['company-info-44', paidBusinessAccountPeriod],
};

/** The company of the request's account: what the server reckons "my" by. */
export const viewerCompanyId = (req: SampleRequest, state: SampleState): number | null => {
  const organisation = signedInAccount(req, state)?.current.organisation as Json | null | undefined;
  return typeof organisation?.id === 'number' ? organisation.id : null;
};

/** The companies registered here, by id: a plain profile of what the registration told. */
const registeredCompanies = (state: SampleState): Map<number, Json> =>
  state.bucket('registered-companies', () => new Map<number, Json>());

export const addRegisteredCompany = (
  state: SampleState,
  id: number,
  body: { name: string; inn: string; address?: unknown },
): void => {
  registeredCompanies(state).set(
    id,
    listedProfile({ id, name: body.name, inn: body.inn, rating: 0, location: body.address ?? null }),
  );
};

const profileOf = (id: number, state: SampleState): Json | undefined => {
  const own = ownProfiles[id];
  if (own === undefined) return otherProfile(id) ?? registeredCompanies(state).get(id);
  const profile = fixture(own[0]) as Json;
  const business = { ...(profile.businessInfo as Json), ...(own[1](state) ?? {}) };
  // Company 5's allowance is the business account's, which tests switch.
  if (id === OWN_COMPANY_ID) business.postsAvailableForFeed = businessAllowance(state);
  return {
    ...profile,
    businessInfo: business,
    publishingInfo: {
      ...(profile.publishingInfo as Json),
      postsAvailableForFeed: business.postsAvailableForFeed,
    },
  };
};

/** The counters of a company's profile as the server answers them, before any viewer. */
export const companyProfile = (id: number, state: SampleState): Json | undefined => profileOf(id, state);

/**
 * The profile of the company asked for: "my" only for the company's own users; a follow switched
 * by the caller shows in "subscribed", and a guest follows nobody.
 */
export const companyInfo = (req: SampleRequest, state: SampleState): SampleResponse => {
  const id = Number(req.params.id);
  const profile = profileOf(id, state);
  if (profile === undefined) return notFound();
  const signedIn = signedInAccount(req, state) !== null;
  const switched = signedIn ? switchedCompanyFollow(req, state, id) : false;
  return {
    json: {
      ...profile,
      my: viewerCompanyId(req, state) === id,
      ...(switched === undefined ? {} : { subscribed: switched }),
    },
  };
};

/** Whether the sample knows the company: the own one or one of the visited profiles. */
export const isSampleCompany = (id: number): boolean =>
  id === OWN_COMPANY_ID || id === SESSION_COMPANY_ID || otherProfile(id) !== undefined;

/** Whether the company has a page: a sample one or one registered here. */
export const isKnownCompany = (id: number, state: SampleState): boolean =>
  isSampleCompany(id) || registeredCompanies(state).has(id);

/** What a visitor's company shows on its contacts and about pages, by id. */
interface VisitorPage {
  tiles: Json[];
  about: Json;
  rating?: Json;
}

const visitorPage = (id: number): VisitorPage | undefined =>
  (fixture('company-visitor-pages') as Record<string, VisitorPage>)[String(id)];

/**
 * The tiles of the company asked for: the sample company's; for the others their contact tile
 * (a whole one, one with fractional coordinates, none).
 */
export const companyTiles = (req: SampleRequest, state: SampleState): SampleResponse => {
  const id = Number(req.params.id);
  if (id === OWN_COMPANY_ID) return { json: fixture('company-tiles-5') };
  if (id === SESSION_COMPANY_ID) return { json: { tiles: [] } };
  if (!isKnownCompany(id, state)) return notFound();
  return { json: { tiles: visitorPage(id)?.tiles ?? [] } };
};

/** The about answer: the sample company's, three surveys, an empty one, or a description alone. */
export const companyAbout = (req: SampleRequest, state: SampleState): SampleResponse => {
  const id = Number(req.params.id);
  if (id === OWN_COMPANY_ID) return { json: fixture('company-about-5') };
  if (!isKnownCompany(id, state)) return notFound();
  return { json: visitorPage(id)?.about ?? {} };
};

/**
 * The rating answer: the sample company's, one that fell for company 23, and for the other
 * listed companies their search row's rating with a still place.
 */
export const companyRating = (req: SampleRequest, state: SampleState): SampleResponse => {
  const id = Number(req.params.id);
  if (id === OWN_COMPANY_ID) return { json: fixture('company-rating-5') };
  const rating = visitorPage(id)?.rating;
  if (rating !== undefined) return { json: rating };
  const registered = registeredCompanies(state).get(id);
  const row = listedRow(id) ?? (registered && { rating: 0, createDate: `${SAMPLE_YEAR}-01-01` });
  if (row === undefined) return notFound();
  const rows = fixture<{ companies: Json[] }>('search-companies').companies;
  const since = String(row.createDate ?? '2018-01-01')
    .split('-')
    .map(Number);
  const counters = (fixture('session-public') as { counters: { organisation: number } }).counters;
  return {
    json: {
      rating: row.rating,
      position: rows.filter((other) => Number(other.rating) > Number(row.rating)).length + 1,
      arrow: Number(row.ratingThisM) >= Number(row.ratingPrevM) ? 'UP' : 'DOWN',
      organisationCount: counters.organisation,
      activePeriod: yearsText(SAMPLE_YEAR - since[0]),
      registrationDate: since,
    },
  };
};
