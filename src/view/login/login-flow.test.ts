/*
 * Pins down the decisions of the sign-in flow without opening a page. Most cases are rows of a
 * source, an event and the expected move, run through loginTransition and compared as plain
 * objects. Records start blank and are patched with just the fields a row depends on. The later
 * groups cover the step after the names, the recognition and building of social sign-in addresses,
 * and how many pages a finished sign-in takes off the stack.
 */
import {
  type FlowRecord,
  LOGIN_START_ROUTE,
  type LoginFlowEvent,
  type LoginFlowSource,
  type LoginMove,
  loginTransition,
  nextAfterNames,
  SNACK_PASSWORD_CHANGED,
  signInExitCount,
  socialReturnOf,
  socialStartAddress,
  withoutQuery,
} from './login-flow';

/**
 * A blank record: not signed in, nothing confirmed, no error. The patch is spread last, so its
 * fields win over these defaults.
 */
const record = (patch: Partial<FlowRecord> = {}): FlowRecord => ({
  oauthToken: null,
  id: null,
  socialKey: null,
  emailBusy: false,
  capchaNeeded: false,
  isPhoneConfirmed: false,
  isEmailConfirmed: false,
  isCompanySet: false,
  isRegistrationDone: false,
  firstName: null,
  lastName: null,
  error: null,
  ...patch,
});

/**
 * Carries both a token and an id, and the rows that expect 'exit' use it. The same events with a
 * blank record do not exit: the active social return gives 'none' and passwordSent gives
 * 'rebuild'.
 */
const signedIn = record({ oauthToken: 'token-1', id: 118 });
/**
 * Puts the message where the flow reads it, in error.msg; the patch adds further fields, such as
 * capchaNeeded beside a wrong password.
 */
const failed = (msg: string, patch: Partial<FlowRecord> = {}) => record({ error: { msg }, ...patch });

/**
 * Typing the tuple makes the compiler check page names, event fields and moves in every row.
 */
type Row = [LoginFlowSource, LoginFlowEvent, LoginMove];

describe('the sign-in and registration table', () => {
  // Several events branch on the record. A saved LoginSetSpecializations pops to the first page
  // when registration and company are both done, pushes CompanyAddScreen1 when only the company is
  // lacking, and pops one page when neither is set. An accepted phone code goes on to the region
  // if the e-mail is confirmed or a social key is present, and otherwise to LoginEmailConfirm2.
  const rows: Row[] = [
    ['caller', { on: 'open' }, { how: 'push', to: 'LoginStartScreen', name: LOGIN_START_ROUTE }],
    [
      'LoginStartScreen',
      { on: 'provider', provider: 'vk' },
      { how: 'push', to: 'LoginSocialLogin', provider: 'vk', logoutFirst: true },
    ],
    ['LoginStartScreen', { on: 'emailButton' }, { how: 'push', to: 'LoginEmailCheck', logoutFirst: true }],
    ['LoginStartScreen', { on: 'skip' }, { how: 'pop' }],
    ['LoginStartScreen', { on: 'close' }, { how: 'pop' }],
    [
      'LoginSocialLogin',
      { on: 'socialReturn', user: 'active', provider: 'vk', record: signedIn },
      { how: 'exit' },
    ],
    [
      'LoginSocialLogin',
      { on: 'socialReturn', user: 'inactive', provider: 'google', record: record() },
      { how: 'replace', to: 'LoginEmailCheck' },
    ],
    [
      'LoginSocialLogin',
      {
        on: 'socialReturn',
        user: 'inactive',
        provider: 'apple',
        record: record({ isEmailConfirmed: true, firstName: 'Анна', lastName: 'Котова' }),
      },
      { how: 'nextStepWith', firstName: 'Анна', lastName: 'Котова' },
    ],
    [
      'LoginSocialLogin',
      {
        on: 'socialReturn',
        user: 'inactive',
        provider: 'yandex',
        record: record({ isEmailConfirmed: true }),
      },
      { how: 'replace', to: 'LoginSetFio' },
    ],
    [
      'LoginSocialLogin',
      {
        on: 'socialReturn',
        user: 'inactive',
        provider: 'vk',
        record: failed('Токен регистрации не предоставлен!'),
      },
      { how: 'errorScreen', msg: 'Токен регистрации не предоставлен!' },
    ],
    [
      'LoginSocialLogin',
      { on: 'socialReturn', user: 'active', provider: 'ok', record: failed('Неверный токен') },
      { how: 'errorScreen', msg: 'Неверный токен' },
    ],
    ['LoginEmailCheck', { on: 'emailChecked', record: record() }, { how: 'push', to: 'LoginEmailConfirm1' }],
    [
      'LoginEmailCheck',
      { on: 'emailChecked', record: record({ socialKey: 'vk' }) },
      { how: 'push', to: 'LoginSetFio' },
    ],
    ['LoginEmailCheck', { on: 'emailChecked', record: record({ emailBusy: true }) }, { how: 'rebuild' }],
    ['LoginEmailCheck', { on: 'passwordSent', record: signedIn }, { how: 'exit' }],
    ['LoginEmailCheck', { on: 'forgotPassword' }, { how: 'push', to: 'LoginEmailRecoverPassword1' }],
    ['LoginEmailConfirm1', { on: 'addressRight' }, { how: 'push', to: 'LoginSetFio' }],
    ['LoginEmailConfirm1', { on: 'addressWrong' }, { how: 'pop' }],
    [
      'LoginSetFio',
      { on: 'names', record: record(), firstName: 'Иван', lastName: 'Левченко' },
      { how: 'nextStepWith', firstName: 'Иван', lastName: 'Левченко' },
    ],
    ['SetPasswordScreen', { on: 'passwordChosen' }, { how: 'push', to: 'LoginPhoneConfirm1' }],
    ['LoginPhoneConfirm1', { on: 'codeSent' }, { how: 'push', to: 'LoginPhoneConfirm2' }],
    [
      'LoginPhoneConfirm2',
      { on: 'codeAccepted', record: record({ isEmailConfirmed: true }) },
      { how: 'pushAfterFirst', to: 'LoginSetRegion' },
    ],
    [
      'LoginPhoneConfirm2',
      { on: 'codeAccepted', record: record({ socialKey: 'ok' }) },
      { how: 'pushAfterFirst', to: 'LoginSetRegion' },
    ],
    [
      'LoginPhoneConfirm2',
      { on: 'codeAccepted', record: record() },
      { how: 'pushAfterFirst', to: 'LoginEmailConfirm2' },
    ],
    ['LoginEmailConfirm2', { on: 'close' }, { how: 'popToFirst' }],
    ['confirmationLink', { on: 'tokenSent' }, { how: 'push', to: 'LoginEmailConfirm3' }],
    [
      'LoginEmailConfirm3',
      { on: 'record', record: record({ isEmailConfirmed: true }) },
      { how: 'replace', to: 'LoginDone' },
    ],
    ['LoginDone', { on: 'next' }, { how: 'popToFirst', andPush: 'LoginSetRegion' }],
    ['LoginDone', { on: 'close' }, { how: 'popToFirst', andPush: 'LoginSetRegion' }],
    ['LoginSetRegion', { on: 'saved', record: record() }, { how: 'push', to: 'LoginSetAvatar' }],
    ['LoginSetAvatar', { on: 'saved', record: record() }, { how: 'push', to: 'LoginSetSpecializations' }],
    ['LoginSetAvatar', { on: 'later' }, { how: 'push', to: 'LoginSetSpecializations' }],
    [
      'LoginSetSpecializations',
      { on: 'saved', record: record({ isRegistrationDone: true, isCompanySet: true }) },
      { how: 'popToFirst' },
    ],
    [
      'LoginSetSpecializations',
      { on: 'saved', record: record({ isRegistrationDone: true }) },
      { how: 'push', to: 'CompanyAddScreen1' },
    ],
    ['LoginSetSpecializations', { on: 'saved', record: record() }, { how: 'pop' }],
    ['CompanyAddScreen1', { on: 'later' }, { how: 'popToFirst' }],
    ['LoginEmailRecoverPassword1', { on: 'captchaPassed' }, { how: 'rebuild' }],
    ['LoginEmailRecoverPassword1', { on: 'close' }, { how: 'popToFirst' }],
    ['recoveryLink', { on: 'tokenSent' }, { how: 'push', to: 'LoginEmailRecoverPassword2' }],
    [
      'LoginEmailRecoverPassword2',
      { on: 'tokenAccepted' },
      { how: 'replace', to: 'SetPasswordScreen', purpose: 'recovery' },
    ],
    [
      'SetPasswordScreen',
      { on: 'passwordSaved' },
      { how: 'replace', to: 'LoginEmailCheck', snackBar: SNACK_PASSWORD_CHANGED },
    ],
    [
      'launchChecks',
      { on: 'resume', page: 'LoginStartScreen' },
      { how: 'push', to: 'LoginStartScreen', name: LOGIN_START_ROUTE },
    ],
    ['launchChecks', { on: 'resume', page: 'LoginSetRegion' }, { how: 'push', to: 'LoginSetRegion' }],
    ['launchChecks', { on: 'resume', page: 'LoginSetAvatar' }, { how: 'push', to: 'LoginSetAvatar' }],
    [
      'launchChecks',
      { on: 'resume', page: 'LoginSetSpecializations' },
      { how: 'push', to: 'LoginSetSpecializations' },
    ],
    ['launchChecks', { on: 'resume', page: 'LoginEmailConfirm2' }, { how: 'push', to: 'LoginEmailConfirm2' }],
  ];

  // The title takes the source and the event as JSON, record included, so rows with the same kind
  // of event can be told apart in a report.
  it.each(rows)('%s, %j', (from, event, move) => {
    // toEqual ignores properties that are undefined, so a move carrying an unset optional field
    // still matches its row.
    expect(loginTransition(from, event)).toEqual(move);
  });
});

// These rows cover refusals, failures and events that lead nowhere. A new page or event usually
// needs a row here as well as in the table above.
describe('answers off the table', () => {
  // Contrasts to keep: a failed password gains captcha: true only when the record has
  // capchaNeeded, and an error on an active return opens the error screen, while an unknown user
  // with an error gives 'none'. That means the user value is judged before the error is.
  const rows: Row[] = [
    // An unknown "user", and an active account that did not end up signed in.
    [
      'LoginSocialLogin',
      { on: 'socialReturn', user: 'blocked', provider: 'vk', record: signedIn },
      { how: 'none' },
    ],
    [
      'LoginSocialLogin',
      { on: 'socialReturn', user: 'active', provider: 'vk', record: record() },
      { how: 'none' },
    ],
    // An unknown "user" is ignored even with an error on the record.
    [
      'LoginSocialLogin',
      { on: 'socialReturn', user: '', provider: 'vk', record: failed('x') },
      { how: 'none' },
    ],
    [
      'LoginEmailCheck',
      { on: 'emailChecked', record: failed('Неверный формат адреса') },
      { how: 'fieldError', field: 'email', msg: 'Неверный формат адреса' },
    ],
    [
      'LoginEmailCheck',
      { on: 'passwordSent', record: failed('Неверный e-mail или пароль') },
      { how: 'fieldError', field: 'password', msg: 'Неверный e-mail или пароль' },
    ],
    [
      'LoginEmailCheck',
      { on: 'passwordSent', record: failed('Неверный e-mail или пароль', { capchaNeeded: true }) },
      { how: 'fieldError', field: 'password', msg: 'Неверный e-mail или пароль', captcha: true },
    ],
    // A reply without an error that still did not sign in leaves the page as it is.
    ['LoginEmailCheck', { on: 'passwordSent', record: record() }, { how: 'rebuild' }],
    ['LoginEmailConfirm3', { on: 'record', record: record() }, { how: 'none' }],
    // The two steps that can only be finished.
    ['LoginSetRegion', { on: 'back' }, { how: 'none' }],
    ['LoginSetRegion', { on: 'close' }, { how: 'none' }],
    ['LoginSetSpecializations', { on: 'back' }, { how: 'none' }],
    ['LoginSetSpecializations', { on: 'close' }, { how: 'none' }],
    // Elsewhere back pops one page and the close button leaves the flow.
    ['LoginEmailCheck', { on: 'back' }, { how: 'pop' }],
    ['LoginSetFio', { on: 'close' }, { how: 'closeFlow' }],
    ['SetPasswordScreen', { on: 'close' }, { how: 'closeFlow' }],
    ['LoginPhoneConfirm2', { on: 'close' }, { how: 'closeFlow' }],
    // An event a page does not have.
    ['LoginStartScreen', { on: 'next' }, { how: 'none' }],
    ['caller', { on: 'close' }, { how: 'none' }],
  ];

  it.each(rows)('%s, %j', (from, event, move) => {
    expect(loginTransition(from, event)).toEqual(move);
  });

  // The placeholder names let the registration continue with the same kind of move as real names,
  // instead of stopping at LoginSetFio as the yandex row without names does.
  it('sends an Apple registration without names on as "Имя" and "Фамилия"', () => {
    // The empty patch leaves both names null, the other makes them empty strings. Both must fall
    // back, so a test for null alone would not be enough.
    for (const names of [{}, { firstName: '', lastName: '' }]) {
      // isEmailConfirmed is set to get past the e-mail step, which is where the google row with a
      // blank record ends up.
      expect(
        loginTransition('LoginSocialLogin', {
          on: 'socialReturn',
          user: 'inactive',
          provider: 'apple',
          record: record({ isEmailConfirmed: true, ...names }),
        }),
      ).toEqual({ how: 'nextStepWith', firstName: 'Имя', lastName: 'Фамилия' });
    }
  });
});

// Here the choice rests on the record alone, with no source page or event. Without a socialKey the
// confirmations do not count; with one, the missing pieces are asked for in a fixed order.
describe('the step after the names', () => {
  // The order shows in the record with only a socialKey: phone and e-mail are both unconfirmed,
  // and the phone page is the one expected. Only with both confirmed does the flow jump to the
  // region, through pushAfterFirst rather than a plain push.
  it.each<[string, Partial<FlowRecord>, LoginMove]>([
    [
      'an e-mail registration chooses a password',
      {},
      { how: 'push', to: 'SetPasswordScreen', purpose: 'registration' },
    ],
    [
      'an e-mail registration chooses a password whatever is confirmed',
      { isPhoneConfirmed: true, isEmailConfirmed: true },
      { how: 'push', to: 'SetPasswordScreen', purpose: 'registration' },
    ],
    ['a social one without a phone gives it', { socialKey: 'vk' }, { how: 'push', to: 'LoginPhoneConfirm1' }],
    [
      'a social one with the phone but no e-mail gives the e-mail',
      { socialKey: 'vk', isPhoneConfirmed: true },
      { how: 'push', to: 'LoginEmailCheck' },
    ],
    [
      'a social one with both goes on with the region',
      { socialKey: 'vk', isPhoneConfirmed: true, isEmailConfirmed: true },
      { how: 'pushAfterFirst', to: 'LoginSetRegion' },
    ],
  ])('%s', (_name, patch, move) => {
    expect(nextAfterNames(record(patch))).toEqual(move);
  });
});

// A recognised return yields user and token, any other address yields null. A missing user becomes
// an empty string, which loginTransition then answers with 'none'.
describe('the social return address', () => {
  // Written without a trailing slash, because the paths below are appended directly.
  const host = 'https://zelvaro.test';

  // The null rows rule out looser matching. Comparing only the start of the host would accept one
  // that merely continues it, comparing only the start of the path would accept the longer path,
  // and searching for the return path anywhere would accept a page that names it in its query. The
  // token also has to be the first parameter: with user in front the answer is null.
  it.each<[string, string, ReturnType<typeof socialReturnOf>]>([
    [
      'the return with a token',
      `${host}/oauth-redirect?token=t-1&user=active`,
      { user: 'active', token: 't-1' },
    ],
    [
      'an unfinished registration',
      `${host}/oauth-redirect?token=r-2&user=inactive`,
      { user: 'inactive', token: 'r-2' },
    ],
    ['no "user" at all', `${host}/oauth-redirect?token=t-3`, { user: '', token: 't-3' }],
    [
      'the same path on another host',
      'https://oauth.example.test/oauth-redirect?token=t-1&user=active',
      null,
    ],
    [
      'a host that only starts like the API host',
      'https://zelvaro.test.example/oauth-redirect?token=t-1',
      null,
    ],
    ['the return path without a token first', `${host}/oauth-redirect?user=active`, null],
    ['a longer path', `${host}/oauth-redirect-old?token=t-1`, null],
    ['another page of the API host naming the return', `${host}/login?next=/oauth-redirect?token=t-1`, null],
    ['a provider page', `${host}/oauth2/authorization/vk?redirect_uri=${host}/oauth-redirect`, null],
  ])('%s', (_name, address, expected) => {
    expect(socialReturnOf(address, host)).toEqual(expected);
  });

  // Plain text means no percent-encoding: the colon and slashes of the inner address stay as they
  // are, where encodeURIComponent would turn them into %3A and %2F.
  it('starts at the provider page with the return address as plain text', () => {
    expect(socialStartAddress(host, '/oauth2/authorization/vk')).toBe(
      'https://zelvaro.test/oauth2/authorization/vk?redirect_uri=https://zelvaro.test/oauth-redirect',
    );
  });

  // A token can sit in the query or in the fragment, so the address is cut at either sign, which
  // is dropped too. An address with neither comes back unchanged.
  it('logs addresses without their query', () => {
    expect(withoutQuery(`${host}/oauth-redirect?token=secret`)).toBe(`${host}/oauth-redirect`);
    expect(withoutQuery(`${host}/page#token=secret`)).toBe(`${host}/page`);
    expect(withoutQuery(`${host}/page`)).toBe(`${host}/page`);
  });
});

// The names run from the bottom of the stack to the top, null standing for a page without one. The
// result is how many pages to pop so that the start screen and everything above it are gone.
describe('the sign-in exit', () => {
  // The expected number is the stack's length minus the index of the last start route, but never
  // more than length minus one and never below zero. Five pages with the route at index 2 give 5 -
  // 2 = 3. With the route at index 0 of two pages the sum is 2, held to 1 so the first page
  // survives. Without a route, three pages give 2.
  it.each<[string, (string | null)[], number]>([
    ['the start screen and the e-mail page', [null, LOGIN_START_ROUTE, null], 2],
    ['a page below the start screen stays', [null, null, LOGIN_START_ROUTE, null, null], 3],
    ['the start screen on top', [null, LOGIN_START_ROUTE], 1],
    ['no start screen (a recovery link): back to the first page', [null, null, null], 2],
    ['the newest start screen', [null, LOGIN_START_ROUTE, null, LOGIN_START_ROUTE, null], 2],
    ['only the first page', [null], 0],
    ['the first page is never popped, whatever its name', [LOGIN_START_ROUTE, null], 1],
    ['an empty stack', [], 0],
  ])('%s', (_name, names, count) => {
    expect(signInExitCount(names)).toBe(count);
  });
});
