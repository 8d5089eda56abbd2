import { Scope } from '@/core/state/scope';
import { Company } from '@/entity/company/company';
import { Login } from '@/entity/login/login';
import { CompanyBloc } from '@/model/company-bloc';
import { landingControls, landingIsActive, landingReload } from './business-account-landing-flow';
import { ownCompanyBloc } from './own-company';

/**
 * `active` sits one level down, in the `businessInfo` the new company already has, so it is set
 * separately and the rest of that object keeps its defaults.
 */
const company = (id: number | null, active: boolean, my = false): Company => {
  const made = Object.assign(new Company(), { id, my });
  made.businessInfo.active = active;
  return made;
};
const session = (own: Company | null): Login => Object.assign(new Login(), { company: own });
/**
 * Carries `current` and nothing else, so the code under test can read the held company but would
 * fail on a call to a method of the holder.
 */
const holderOf = (held: Company) => ({ current: held }) as unknown as CompanyBloc;

describe('the holder the landing works on', () => {
  const appWide = holderOf(company(5, false, true));
  // A child scope's holder hides the root's, as on a company page. With null there is only the
  // root, so the nearest holder and the app-wide one are the same object.
  const openedUnder = (held: Company | null): Scope => {
    const root = new Scope().provideValue(CompanyBloc, appWide);
    return held === null ? root : root.child().provideValue(CompanyBloc, holderOf(held));
  };

  // In the fourth row the held id and the session's company are both missing; two absent ids must
  // not pass for a match.
  it.each<[string, 'nearest' | 'app-wide', Company | null, Login]>([
    ['the own company marked mine', 'nearest', company(5, true, true), session(null)],
    ['the session company by id', 'nearest', company(5, true), session(company(5, false))],
    ["another company's page", 'app-wide', company(9, true), session(company(5, false))],
    ['a page of a company without an id', 'app-wide', company(null, true), session(null)],
    ['no company page', 'app-wide', null, session(company(5, false))],
  ])('%s: the %s one', (_, expected, held, login) => {
    const scope = openedUnder(held);
    const chosen = ownCompanyBloc(scope, login);
    // Only identity with `appWide` is tested, so whatever else came back would be reported as
    // nearest.
    expect(chosen === appWide ? 'app-wide' : 'nearest').toBe(expected);
  });
});

describe('the display and the reload on opening', () => {
  // In the second row the session makes the landing active while the held id is null, so company 5
  // is asked for; in the third, 5 is already held and nothing is reloaded. With 7 held and no
  // session company the request carries null, not 7.
  it.each<[string, Company, Login, boolean, { companyId: number | null } | null]>([
    ['the held company active', company(5, true), session(company(5, false)), true, null],
    [
      'active by the session, nothing held',
      company(null, false),
      session(company(5, true)),
      true,
      { companyId: 5 },
    ],
    ['active by the session, its company held', company(5, false), session(company(5, true)), true, null],
    ['both inactive', company(5, false), session(company(5, false)), false, { companyId: 5 }],
    ['no session company', company(7, false), session(null), false, { companyId: null }],
    ['a guest before anything is held', new Company(), new Login(), false, { companyId: null }],
  ])('%s', (_, held, login, active, reload) => {
    expect(landingIsActive(held, login)).toBe(active);
    expect(landingReload(held, login)).toEqual(reload);
  });
});

describe('the controls of each display', () => {
  // Folds a control into one string, such as "Подключить → pay", so a table row checks text and
  // action together. `c &&` lets an absent control through as null.
  const shown = (active: boolean) =>
    Object.fromEntries(
      Object.entries(landingControls(active)).map(([name, c]) => [name, c && `${c.text} → ${c.action}`]),
    );

  it('the working display sends on to the company page, and drops the branding link', () => {
    // `toEqual` compares the whole set, so a control added to the landing has to be listed in both
    // displays.
    expect(shown(true)).toEqual({
      intro: 'Перейти к продвижению → promotion',
      brandingTry: null,
      feedPosts: 'Перейти к продвижению → promotion',
      events: 'Опубликовать анонс → events',
      analytics: 'Перейти к продвижению → promotion',
      example: 'Перейти к продвижению → promotion',
      closing: 'Перейти к продвижению → promotion',
    });
  });

  it('the inviting display makes every control a payment', () => {
    expect(shown(false)).toEqual({
      intro: 'Попробовать → pay',
      brandingTry: 'Попробовать → pay',
      feedPosts: 'Подключить → pay',
      events: 'Попробовать → pay',
      analytics: 'Подключить → pay',
      example: 'Подключить → pay',
      closing: 'Попробовать Бизнес-аккаунт → pay',
    });
  });
});
