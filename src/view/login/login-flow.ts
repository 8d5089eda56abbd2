/**
 * The sign-in and registration flow as one table: a page and what happened
 * on it in, the next move out. Pages carry it out with the navigator; nothing
 * here touches the screen, so every row is checked in Node.
 */
import type { PageFlow } from '@/view/common/pages';

/** The route name of the start screen; the sign-in exit pops back past it. */
export const LOGIN_START_ROUTE = 'loginStartScreen';
/** The sign-in's first page: on the app's own stack, where its moves work. */
export const loginStartFlow: PageFlow = { name: LOGIN_START_ROUTE, onRoot: true };

export type SocialProvider = 'yandex' | 'google' | 'vk' | 'ok' | 'apple';

export const socialProviders: readonly SocialProvider[] = ['yandex', 'google', 'vk', 'ok', 'apple'];

export type LoginPage =
  | 'LoginStartScreen'
  | 'LoginSocialLogin'
  | 'LoginEmailCheck'
  | 'LoginEmailConfirm1'
  | 'LoginEmailConfirm2'
  | 'LoginEmailConfirm3'
  | 'LoginSetFio'
  | 'SetPasswordScreen'
  | 'LoginPhoneConfirm1'
  | 'LoginPhoneConfirm2'
  | 'LoginDone'
  | 'LoginSetRegion'
  | 'LoginSetAvatar'
  | 'LoginSetSpecializations'
  | 'LoginEmailRecoverPassword1'
  | 'LoginEmailRecoverPassword2'
  | 'CompanyAddScreen1';

/** Where a move comes from: a flow page, or one of the ways into the flow from outside it. */
export type LoginFlowSource = LoginPage | 'caller' | 'confirmationLink' | 'recoveryLink' | 'launchChecks';

/** What the flow reads of the session record. */
export interface FlowRecord {
  readonly oauthToken: string | null;
  readonly id: number | null;
  readonly socialKey: string | null;
  readonly emailBusy: boolean;
  readonly capchaNeeded: boolean;
  readonly isPhoneConfirmed: boolean;
  readonly isEmailConfirmed: boolean;
  readonly isCompanySet: boolean;
  readonly isRegistrationDone: boolean;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly error: { readonly msg: string } | null;
}

export const isSignedIn = (record: Pick<FlowRecord, 'oauthToken' | 'id'>): boolean =>
  record.oauthToken !== null && record.id !== null;

/** The pages the launch checks resume an unfinished registration at. */
export type ResumePage =
  'LoginStartScreen' | 'LoginSetRegion' | 'LoginSetAvatar' | 'LoginSetSpecializations' | 'LoginEmailConfirm2';

export type LoginFlowEvent =
  | { on: 'open' }
  | { on: 'provider'; provider: SocialProvider }
  | { on: 'emailButton' }
  | { on: 'skip' }
  | { on: 'back' }
  | { on: 'close' }
  /** The social page caught the return address and ran the request its "user" calls for. */
  | { on: 'socialReturn'; user: string; provider: string; record: FlowRecord }
  | { on: 'emailChecked'; record: FlowRecord }
  | { on: 'passwordSent'; record: FlowRecord }
  | { on: 'forgotPassword' }
  | { on: 'addressRight' }
  | { on: 'addressWrong' }
  | { on: 'names'; record: FlowRecord; firstName: string; lastName: string }
  | { on: 'passwordChosen' }
  | { on: 'codeSent' }
  | { on: 'codeAccepted'; record: FlowRecord }
  | { on: 'tokenSent' }
  | { on: 'record'; record: FlowRecord }
  | { on: 'next' }
  | { on: 'saved'; record: FlowRecord }
  | { on: 'later' }
  | { on: 'captchaPassed' }
  | { on: 'tokenAccepted' }
  | { on: 'passwordSaved' }
  | { on: 'resume'; page: ResumePage };

/** The set-password page is the same page for two callers; the move says which. */
export type SetPasswordPurpose = 'registration' | 'recovery';

export type LoginMove =
  /** Push `to` on top. `logoutFirst`: sign the current user out (not awaited) before. */
  | {
      how: 'push';
      to: LoginPage;
      name?: string;
      provider?: string;
      purpose?: SetPasswordPurpose;
      logoutFirst?: true;
    }
  /** Replace the current page by `to`. */
  | { how: 'replace'; to: LoginPage; purpose?: SetPasswordPurpose; snackBar?: string }
  /** Push `to` and remove every page above the first route. */
  | { how: 'pushAfterFirst'; to: LoginPage }
  /** Pop to the first route, then push `to` (absent: stay there). */
  | { how: 'popToFirst'; andPush?: LoginPage }
  | { how: 'pop' }
  /** The close button: every page above the first route goes. */
  | { how: 'closeFlow' }
  /** The sign-in exit. */
  | { how: 'exit' }
  | { how: 'errorScreen'; msg: string }
  | { how: 'fieldError'; field: 'email' | 'password'; msg: string; captcha?: true }
  /** Open the captcha page and keep its token for the next attempt. */
  | { how: 'captcha' }
  /** The page stays and shows the new record. */
  | { how: 'rebuild' }
  /** Continue after the name step with these names. */
  | { how: 'nextStepWith'; firstName: string; lastName: string }
  | { how: 'none' };

export const SNACK_PASSWORD_CHANGED = 'Пароль успешно изменен.\nПопробуйте войти!';

const none: LoginMove = { how: 'none' };

/**
 * The continuation after the name step (`loginNextStepWith`), given the
 * record the name page showed. A social registration whose phone and e-mail
 * are both confirmed already has everything the SMS step would give, so it
 * goes on with the region, as the SMS step would have.
 */
export const nextAfterNames = (record: FlowRecord): LoginMove => {
  if (record.socialKey === null) return { how: 'push', to: 'SetPasswordScreen', purpose: 'registration' };
  if (!record.isPhoneConfirmed) return { how: 'push', to: 'LoginPhoneConfirm1' };
  if (!record.isEmailConfirmed) return { how: 'push', to: 'LoginEmailCheck' };
  return { how: 'pushAfterFirst', to: 'LoginSetRegion' };
};

/** The Apple network may leave the names out; the account still needs some. */
const namesOrPlaceholders = (record: FlowRecord): { firstName: string; lastName: string } => ({
  firstName: record.firstName || 'Имя',
  lastName: record.lastName || 'Фамилия',
});

const socialReturn = (user: string, provider: string, record: FlowRecord): LoginMove => {
  if (user !== 'active' && user !== 'inactive') return none;
  if (record.error !== null) return { how: 'errorScreen', msg: record.error.msg };
  if (user === 'active') return isSignedIn(record) ? { how: 'exit' } : none;
  if (!record.isEmailConfirmed) return { how: 'replace', to: 'LoginEmailCheck' };
  if (provider === 'apple') return { how: 'nextStepWith', ...namesOrPlaceholders(record) };
  return { how: 'replace', to: 'LoginSetFio' };
};

const emailChecked = (record: FlowRecord): LoginMove => {
  if (record.error !== null) return { how: 'fieldError', field: 'email', msg: record.error.msg };
  if (record.emailBusy) return { how: 'rebuild' };
  return record.socialKey === null
    ? { how: 'push', to: 'LoginEmailConfirm1' }
    : { how: 'push', to: 'LoginSetFio' };
};

const passwordSent = (record: FlowRecord): LoginMove => {
  if (record.error !== null) {
    return {
      how: 'fieldError',
      field: 'password',
      msg: record.error.msg,
      ...(record.capchaNeeded ? { captcha: true as const } : {}),
    };
  }
  return isSignedIn(record) ? { how: 'exit' } : { how: 'rebuild' };
};

/**
 * A finished registration leaves the flow for the first page, signed in
 * (the region and photo pages below would only be walked back through);
 * without a company the company registration opens over the page first.
 */
const specializationsSaved = (record: FlowRecord): LoginMove => {
  if (!record.isRegistrationDone) return { how: 'pop' };
  return record.isCompanySet ? { how: 'popToFirst' } : { how: 'push', to: 'CompanyAddScreen1' };
};

/** Pages that cannot be left but by finishing them. */
const noWayBack: ReadonlySet<LoginFlowSource> = new Set(['LoginSetRegion', 'LoginSetSpecializations']);

/** The next move of the flow; `none` for an event the page does not answer. */
export const loginTransition = (from: LoginFlowSource, event: LoginFlowEvent): LoginMove => {
  if (event.on === 'back') return noWayBack.has(from) || from === 'caller' ? none : { how: 'pop' };
  if (event.on === 'close') {
    if (noWayBack.has(from) || from === 'caller') return none;
    if (from === 'LoginStartScreen') return { how: 'pop' };
    if (from === 'LoginEmailConfirm2' || from === 'LoginEmailRecoverPassword1') return { how: 'popToFirst' };
    if (from === 'LoginDone') return { how: 'popToFirst', andPush: 'LoginSetRegion' };
    return { how: 'closeFlow' };
  }
  switch (from) {
    case 'caller':
      return event.on === 'open' ? { how: 'push', to: 'LoginStartScreen', name: LOGIN_START_ROUTE } : none;
    case 'LoginStartScreen':
      if (event.on === 'provider') {
        return { how: 'push', to: 'LoginSocialLogin', provider: event.provider, logoutFirst: true };
      }
      if (event.on === 'emailButton') return { how: 'push', to: 'LoginEmailCheck', logoutFirst: true };
      return event.on === 'skip' ? { how: 'pop' } : none;
    case 'LoginSocialLogin':
      return event.on === 'socialReturn' ? socialReturn(event.user, event.provider, event.record) : none;
    case 'LoginEmailCheck':
      if (event.on === 'emailChecked') return emailChecked(event.record);
      if (event.on === 'passwordSent') return passwordSent(event.record);
      return event.on === 'forgotPassword' ? { how: 'push', to: 'LoginEmailRecoverPassword1' } : none;
    case 'LoginEmailConfirm1':
      if (event.on === 'addressRight') return { how: 'push', to: 'LoginSetFio' };
      return event.on === 'addressWrong' ? { how: 'pop' } : none;
    case 'LoginSetFio':
      return event.on === 'names'
        ? { how: 'nextStepWith', firstName: event.firstName, lastName: event.lastName }
        : none;
    case 'SetPasswordScreen':
      if (event.on === 'passwordChosen') return { how: 'push', to: 'LoginPhoneConfirm1' };
      if (event.on === 'passwordSaved') {
        return { how: 'replace', to: 'LoginEmailCheck', snackBar: SNACK_PASSWORD_CHANGED };
      }
      return none;
    case 'LoginPhoneConfirm1':
      return event.on === 'codeSent' ? { how: 'push', to: 'LoginPhoneConfirm2' } : none;
    case 'LoginPhoneConfirm2':
      if (event.on !== 'codeAccepted') return none;
      return event.record.isEmailConfirmed || event.record.socialKey !== null
        ? { how: 'pushAfterFirst', to: 'LoginSetRegion' }
        : { how: 'pushAfterFirst', to: 'LoginEmailConfirm2' };
    case 'confirmationLink':
      return event.on === 'tokenSent' ? { how: 'push', to: 'LoginEmailConfirm3' } : none;
    case 'LoginEmailConfirm3':
      return event.on === 'record' && event.record.isEmailConfirmed
        ? { how: 'replace', to: 'LoginDone' }
        : none;
    case 'LoginDone':
      return event.on === 'next' ? { how: 'popToFirst', andPush: 'LoginSetRegion' } : none;
    case 'LoginSetRegion':
      return event.on === 'saved' ? { how: 'push', to: 'LoginSetAvatar' } : none;
    case 'LoginSetAvatar':
      return event.on === 'saved' || event.on === 'later'
        ? { how: 'push', to: 'LoginSetSpecializations' }
        : none;
    case 'LoginSetSpecializations':
      return event.on === 'saved' ? specializationsSaved(event.record) : none;
    case 'LoginEmailRecoverPassword1':
      return event.on === 'captchaPassed' ? { how: 'rebuild' } : none;
    case 'CompanyAddScreen1':
      // "Позже" ends the registration it was opened from.
      return event.on === 'later' ? { how: 'popToFirst' } : none;
    case 'recoveryLink':
      return event.on === 'tokenSent' ? { how: 'push', to: 'LoginEmailRecoverPassword2' } : none;
    case 'LoginEmailRecoverPassword2':
      return event.on === 'tokenAccepted'
        ? { how: 'replace', to: 'SetPasswordScreen', purpose: 'recovery' }
        : none;
    case 'launchChecks':
      if (event.on !== 'resume') return none;
      return event.page === 'LoginStartScreen'
        ? { how: 'push', to: 'LoginStartScreen', name: LOGIN_START_ROUTE }
        : { how: 'push', to: event.page };
    default:
      return none;
  }
};

/** What the social page's return address carries. */
export interface SocialReturn {
  readonly user: string;
  readonly token: string;
}

/**
 * The social sign-in's return: only an address on the API host whose path is
 * the return path and which carries a token counts; the same path on another
 * host is an ordinary page of the provider's.
 */
export const socialReturnOf = (address: string, apiHost: string): SocialReturn | null => {
  if (!address.startsWith(`${apiHost}/oauth-redirect`) || !address.includes('/oauth-redirect?token='))
    return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== new URL(apiHost).origin || url.pathname !== '/oauth-redirect') return null;
  return { user: url.searchParams.get('user') ?? '', token: url.searchParams.get('token') ?? '' };
};

/** The provider's page on the platform, told where to send the user back. */
export const socialStartAddress = (apiHost: string, loginUri: string): string =>
  `${apiHost}${loginUri}?redirect_uri=${apiHost}/oauth-redirect`;

/** The address as the log shows it: the query holds the token. */
export const withoutQuery = (address: string): string => {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
};

/**
 * How many pages the sign-in exit takes off a stack whose route names are
 * `names` (first page first): those above the newest start screen, and the
 * start screen itself; without one, all but the first page. The first page
 * always stays.
 */
export const signInExitCount = (names: readonly (string | null)[]): number => {
  let top = names.length - 1;
  let count = 0;
  while (top > 0 && names[top] !== LOGIN_START_ROUTE) {
    top--;
    count++;
  }
  return top > 0 ? count + 1 : count;
};
