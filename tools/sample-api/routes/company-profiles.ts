import { fixture } from '../fixtures';
import type { SampleState } from '../state';
import type { SampleRequest, SampleResponse } from '../types';
import { switchedCompanyFollow } from './author-subscriptions';
import { paidBusinessAccount, paidBusinessAccountPeriod } from './payments';

// The profiles of the companies a visitor opens besides the sample company 5: one with an
// active account and a phone cover, one without logo or account, and the platform's own; and
// the standing session's own company 44, whose business account starts unpaid.

type Json = Record<string, unknown>;

const OWN_COMPANY_ID = 5;
const SESSION_COMPANY_ID = 44;

const notFound = (): SampleResponse => ({
  status: 404,
  json: { error: 'not_found', message: 'Компания не найдена' },
});

const otherProfile = (id: number): Json | undefined =>
  (fixture('company-profiles') as Json[]).find((profile) => profile.id === id);

/** The own companies' profiles and what a paid order changes in each. */
const ownProfiles: Record<number, [fixture: string, paid: (state: SampleState) => Json | null]> = {
  [OWN_COMPANY_ID]: ['company-info-5', paidBusinessAccount],
  // Feed posts alone do not give an account: only a paid period does.
  [SESSION_COMPANY_ID]: ['company-info-44', paidBusinessAccountPeriod],
};

/** The profile of the company asked for; a follow switched by the caller shows in "subscribed". */
export const companyInfo = (req: SampleRequest, state: SampleState): SampleResponse => {
  const id = Number(req.params.id);
  const own = ownProfiles[id];
  if (own !== undefined) {
    const profile = fixture(own[0]) as Json;
    const paid = own[1](state);
    return {
      json:
        paid === null
          ? profile
          : { ...profile, businessInfo: { ...(profile.businessInfo as Json), ...paid } },
    };
  }
  const profile = otherProfile(id);
  if (profile === undefined) return notFound();
  const subscribed = switchedCompanyFollow(req, state, id);
  return { json: subscribed === undefined ? profile : { ...profile, subscribed } };
};

/** Whether the sample knows the company: the own one or one of the visited profiles. */
export const isSampleCompany = (id: number): boolean =>
  id === OWN_COMPANY_ID || id === SESSION_COMPANY_ID || otherProfile(id) !== undefined;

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
export const companyTiles = (req: SampleRequest): SampleResponse => {
  const id = Number(req.params.id);
  if (id === OWN_COMPANY_ID) return { json: fixture('company-tiles-5') };
  if (id === SESSION_COMPANY_ID) return { json: { tiles: [] } };
  if (otherProfile(id) === undefined) return notFound();
  return { json: { tiles: visitorPage(id)?.tiles ?? [] } };
};

/** The about answer: the sample company's, three surveys, an empty one, or a description alone. */
export const companyAbout = (req: SampleRequest): SampleResponse => {
  const id = Number(req.params.id);
  if (id === OWN_COMPANY_ID) return { json: fixture('company-about-5') };
  const page = otherProfile(id) === undefined ? undefined : visitorPage(id);
  return page === undefined ? notFound() : { json: page.about };
};

/** The rating answer: the sample company's, one that fell for company 23. */
export const companyRating = (req: SampleRequest): SampleResponse => {
  const id = Number(req.params.id);
  if (id === OWN_COMPANY_ID) return { json: fixture('company-rating-5') };
  const rating = visitorPage(id)?.rating;
  return rating === undefined ? notFound() : { json: rating };
};
