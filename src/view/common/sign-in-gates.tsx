import { Logger } from '@/core/service/logger';
import type { Company } from '@/entity/company/company';
import type { Login } from '@/entity/login/login';
import { LoginBloc } from '@/model/login-bloc';
import type { UiContext } from '@/view/common/ui-context';

/** Opens a page without waiting for it. */
export type PageOpener = (context: UiContext) => void;

const nowhere =
  (page: string): PageOpener =>
  () => {
    Logger.log(`A sign-in gate with nowhere to go: ${page}`);
  };

/**
 * The pages the gates send people to. The app root puts the openers here (the
 * kit cannot import them); tests put fakes in.
 */
export const signInGatePages: { openLoginStart: PageOpener; openCompanyAdd: PageOpener } = {
  openLoginStart: nowhere('login-start'),
  openCompanyAdd: nowhere('company-add'),
};

/** A copy of the live session: it can be ahead of the last state the holder emitted. */
const sessionOf = (context: UiContext): Login => context.scope.get(LoginBloc).currentLogin;

/**
 * Runs `action` for a signed-in user and gives its result; a guest is sent
 * to the sign-in start screen instead and gets null (the action does not run
 * after a sign-in there either).
 */
export const ifLogged = <R,>(context: UiContext, action: () => R): R | null =>
  ifLoggedWithLogin(context, () => action());

/** As `ifLogged`, handing the copied session to the action. */
export const ifLoggedWithLogin = <R,>(context: UiContext, action: (login: Login) => R): R | null => {
  const login = sessionOf(context);
  if (!login.isSignedIn) {
    signInGatePages.openLoginStart(context);
    return null;
  }
  return action(login);
};

/**
 * As `ifLogged`, for actions on the user's company: a signed-in user without
 * one is sent to the company registration instead.
 */
export const ifLoggedAndExistCompany = <R,>(context: UiContext, action: (company: Company) => R): R | null =>
  ifLoggedWithLogin(context, (login) => {
    if (login.company === null) {
      signInGatePages.openCompanyAdd(context);
      return null;
    }
    return action(login.company);
  });
