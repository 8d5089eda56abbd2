/*
 * Checks the sign-in, registration and recovery steps of LoginBloc with a fake data-access object,
 * starting signed out unless a test fills storage again. A step puts its input on the session
 * record, sends that record, and emits a waiting copy followed by the answer. Refusals come back
 * as an error on the record, while failures to send are rejections, and the tests cover both ways.
 * A successful sign-in continues with push registration, if there is a token, and then the profile
 * load.
 */
import { settle } from '@/core/async/settle-test-kit';
import { AppError } from '@/entity/app-error';
import { Company } from '@/entity/company/company';
import { Region } from '@/entity/dictionary/region';
import { Login } from '@/entity/login/login';
import { LoginSocial } from '@/entity/user/contacts';
import { Specialization } from '@/entity/user/specialization';
import {
  captureLog,
  FakeLoginDao,
  recordStates,
  signedInLogin,
  startStorage,
  storedLogin,
} from '@/model/login/login-test-kit';
import { LoginBloc } from './login-bloc';

let dao: FakeLoginDao;

const makeBloc = () => new LoginBloc({ loginDao: dao.factory });

/** The record handed to the n-th call of a method. */
const sentTo = (method: keyof FakeLoginDao['mocks'], call = 0): Login =>
  dao.calls.filter((c) => c.method === method)[call].args.find((a) => a instanceof Login) as Login;

/**
 * Builds a refusal: the promise resolves and the error travels on the record. A failure to send is
 * set up with mockRejectedValueOnce instead.
 */
const failWith =
  (code: string, msg = 'Ошибка') =>
  async (login: Login) => {
    login.error = new AppError(code, msg);
    return login;
  };

/**
 * Sets the tokens and nothing else, so an id seen after a sign-in must have come from the profile
 * load.
 */
const signInOk = async (login: Login) => {
  login.oauthToken = 'oauth-new';
  login.oauthRefreshToken = 'refresh-new';
  return login;
};

beforeEach(async () => {
  dao = new FakeLoginDao();
  captureLog();
  // Starts with no stored session. A test that needs one calls startStorage again before it builds
  // its holder.
  await startStorage();
});
afterEach(() => jest.restoreAllMocks());

describe('LoginBloc e-mail check', () => {
  it('a taken address comes back without error and marked busy; the reset clears both', async () => {
    dao.mocks.emailCheck.mockImplementationOnce(async (login: Login) => {
      // A taken address is reported by this flag and not as an error, because the same answer
      // leads on to a sign-in.
      login.emailBusy = true;
      return login;
    });
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    const checked = await bloc.emailCheck('ivan@example.ru');
    expect(sentTo('emailCheck').email).toBe('ivan@example.ru');
    expect(checked).toMatchObject({ emailBusy: true, error: null, email: 'ivan@example.ru' });
    const reset = await bloc.resetEmailCheck();
    expect(reset).toMatchObject({ emailBusy: false, email: null });
    // The check gives waiting and done; the reset adds one more 'done' with no waiting copy, as it
    // sends nothing.
    expect(recorded.phases).toEqual(['waiting', 'done', 'done']);
  });
});

// Both ways of signing in must behave alike after their own request, so the same tests run for
// each. The const assertion keeps the method names as literal types, which lets them index
// dao.mocks.
describe.each([
  ['loginByEmail', 'loginByEmail', (b: LoginBloc) => b.loginByEmail('secret', 'captcha-1')],
  ['loginBySocial', 'loginBySocial', (b: LoginBloc) => b.loginBySocial('social-token')],
] as const)('LoginBloc.%s', (_name, method, signIn) => {
  it('signs in, loads the profile and asks the feed to reload', async () => {
    dao.mocks[method].mockImplementationOnce(signInOk);
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    const result = await signIn(bloc);
    expect(result).toMatchObject({ oauthToken: 'oauth-new', id: 7, refreshFeed: true });
    expect(result.isSignedIn).toBe(true);
    // No push token on this device: nothing to register.
    expect(dao.methods).toEqual([method, 'getLoginInfo', 'getPublicVars', 'getPublicCounters']);
    // The second call is the profile load, and it must already use the token that the sign-in has
    // just brought.
    expect(dao.calls[1].token).toBe('oauth-new');
    // One waiting copy for the sign-in and one for the profile load; the reload signal is added
    // only after the profile has arrived.
    expect(recorded.phases).toEqual(['waiting', 'waiting', 'done', 'refresh']);
  });

  it('registers a push token stored while signed out for the new session', async () => {
    dao.mocks[method].mockImplementationOnce(signInOk);
    const bloc = makeBloc();
    // Sends nothing while signed out, so the sign-in is still the first recorded call.
    await bloc.setPushToken('push-1');
    await signIn(bloc);
    // Registration comes after the sign-in because it needs the new token. The slice leaves out
    // the settings requests that follow.
    expect(dao.calls.map((c) => [c.method, c.token]).slice(0, 3)).toEqual([
      [method, null],
      ['registerPush', 'oauth-new'],
      ['getLoginInfo', 'oauth-new'],
    ]);
    expect(sentTo('registerPush').pushToken).toBe('push-1');
  });

  it('on a refused sign-in emits the error and loads nothing', async () => {
    dao.mocks[method].mockImplementationOnce(failWith('BadCredentials', 'Неверный логин или пароль'));
    const bloc = makeBloc();
    // With a push token present, the lack of a registerPush call below shows that a refusal stops
    // the sequence.
    await bloc.setPushToken('push-1');
    const recorded = recordStates(bloc);
    const result = await signIn(bloc);
    expect(result.error?.msg).toBe('Неверный логин или пароль');
    expect(dao.methods).toEqual([method]);
    // The waiting ends in the error copy; no second waiting appears, since no profile load was
    // started.
    expect(recorded.phases).toEqual(['waiting', 'error:BadCredentials']);
  });
});

describe('LoginBloc sign-in inputs', () => {
  it('hands the password and captcha, or the social token, to the request', async () => {
    const bloc = makeBloc();
    await bloc.loginByEmail('secret', 'captcha-1');
    expect(sentTo('loginByEmail')).toMatchObject({ password: 'secret', recapchaToken: 'captcha-1' });
    await bloc.loginBySocial('social-token');
    expect(sentTo('loginBySocial').registrationToken).toBe('social-token');
  });

  it('fetches the sign-in providers once and tries again after a failure', async () => {
    const providers = new Map([['vk', new LoginSocial('/oauth2/authorization/vk')]]);
    // The first answer fails and the second succeeds; a third request would not get the providers
    // map from this queue.
    dao.mocks.getLoginSocials.mockRejectedValueOnce(new Error('Проверьте доступ в интернет'));
    dao.mocks.getLoginSocials.mockResolvedValueOnce(providers);
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    await expect(bloc.getLoginSocials()).rejects.toThrow('Проверьте доступ в интернет');
    expect(await bloc.getLoginSocials()).toBe(providers);
    expect(await bloc.getLoginSocials()).toBe(providers);
    // Three calls but two requests: the failure was not kept, and the map from the second call
    // served the third.
    expect(dao.methods).toEqual(['getLoginSocials', 'getLoginSocials']);
    expect(recorded.states).toEqual([]);
  });
});

describe('LoginBloc phone steps', () => {
  it('creates the account only for a number the server accepts', async () => {
    dao.mocks.phoneCheck.mockImplementationOnce(failWith('PhoneBusy', 'Номер занят'));
    const bloc = makeBloc();
    const refused = await bloc.phoneCheck('79001234567', 'captcha-1');
    expect(refused.error?.msg).toBe('Номер занят');
    // The refusal ends the step here, so createAccount is not reached for a number the server
    // turned down.
    expect(dao.methods).toEqual(['phoneCheck']);

    // Attached after the refused attempt, so only the accepted number is recorded.
    const recorded = recordStates(bloc);
    await bloc.phoneCheck('79007654321', 'captcha-2');
    expect(dao.methods).toEqual(['phoneCheck', 'phoneCheck', 'createAccount']);
    expect(sentTo('phoneCheck', 1).phone).toBe('79007654321');
    // The captcha token goes to createAccount as a second argument, beside the record.
    expect(dao.calls[2].args[1]).toBe('captcha-2');
    // Two requests but one waiting copy: the check and the account creation appear to listeners as
    // a single step.
    expect(recorded.phases).toEqual(['waiting', 'done']);
  });

  it('resends the code by the account request without a captcha token', async () => {
    const bloc = makeBloc();
    await bloc.phonePinResend();
    // There is no resend request of its own; the null is what tells this call from the one made by
    // phoneCheck.
    expect(dao.calls.map((c) => [c.method, c.args[1]])).toEqual([['createAccount', null]]);
  });

  it('ends the waiting when the confirmation cannot be sent, and lets the failure through', async () => {
    // Fails before there is any answer, so no record comes back to carry an error.
    dao.mocks.phoneConfirm.mockRejectedValueOnce(new Error('registrationToken is not set'));
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    await expect(bloc.phoneConfirm('1234', null)).rejects.toThrow('registrationToken is not set');
    // The closing 'done' releases a screen that shows the waiting state; the failure itself
    // reaches only the caller, through the rejection.
    expect(recorded.phases).toEqual(['waiting', 'done']);
    // The typed code was put on the session before the request and stays there after the failure.
    expect(bloc.state.phoneCode).toBe('1234');
  });
});

describe('LoginBloc one-request steps', () => {
  // Expected in two places after setRegion: the object itself in regionRecord and its name in
  // region.
  const region = new Region(77, 1, 2, 'Москва', 'RUS');
  const picture = new Uint8Array([1, 2, 3]);

  // The first item of a row is both the test name and the data-access method expected, so a step
  // must send exactly that one request.
  it.each([
    [
      'phoneConfirm',
      (b: LoginBloc) => b.phoneConfirm('1234', 'captcha-1'),
      { phoneCode: '1234', recapchaToken: 'captcha-1' },
    ],
    ['passwordRecover1', (b: LoginBloc) => b.passwordRecover1('captcha-1'), { recapchaToken: 'captcha-1' }],
    [
      'passwordRecover2',
      (b: LoginBloc) => b.passwordRecover2('recovery-1'),
      { passwordRecoveryToken: 'recovery-1' },
    ],
    ['passwordRecover3', (b: LoginBloc) => b.passwordRecover3('new-secret'), { password: 'new-secret' }],
    [
      'emailConfirm',
      (b: LoginBloc) => b.emailConfirm('confirm-1'),
      { emailConfirmToken: 'confirm-1', isAccountCreated: true },
    ],
    [
      'getRegistrationInfo',
      (b: LoginBloc) => b.getRegistrationInfo('registration-1'),
      { registrationToken: 'registration-1' },
    ],
    ['setRegion', (b: LoginBloc) => b.setRegion(region), { regionRecord: region, region: 'Москва' }],
    ['setSpecialization', (b: LoginBloc) => b.setSpecialization(Specialization.all.slice(0, 2)), {}],
    ['setAvatar', (b: LoginBloc) => b.setAvatar(picture), {}],
  ] as const)(
    '%s puts its input on the session, sends it and emits waiting then the answer',
    async (method, act, fields) => {
      const bloc = makeBloc();
      const recorded = recordStates(bloc);
      const result = await act(bloc);
      expect(dao.methods).toEqual([method]);
      // Rows with an empty object check only that a Login was sent; the avatar bytes have their
      // own test below.
      expect(sentTo(method)).toMatchObject(fields);
      expect(result).toBe(bloc.state);
      expect(recorded.phases).toEqual(['waiting', 'done']);
    },
  );

  it('sends a new avatar named "file1.png" with the picked bytes, or none', async () => {
    const bloc = makeBloc();
    await bloc.setAvatar(picture);
    expect(sentTo('setAvatar').avatar?.url).toMatch(/file1\.png$/);
    // Compared by identity: the picked array is passed on as it is, without copying.
    expect(sentTo('setAvatar').avatar?.bytes).toBe(picture);
    await bloc.setAvatar(null);
    // Choosing no picture still sends an avatar record, with null bytes; a missing avatar would
    // read as undefined and fail here.
    expect(sentTo('setAvatar', 1).avatar?.bytes).toBeNull();
  });

  it('keeps the session token when a later registration step runs without one', async () => {
    const bloc = makeBloc();
    await bloc.getRegistrationInfo('registration-1');
    // Called without an argument, it must leave the token from the first call in place and not
    // overwrite it with nothing.
    await bloc.getRegistrationInfo();
    expect(sentTo('getRegistrationInfo', 1).registrationToken).toBe('registration-1');
  });

  it('carries a failed step’s error and keeps the earlier flags', async () => {
    dao.mocks.passwordRecover2.mockImplementationOnce(
      failWith('http_400', 'Ссылка восстановления пароля устарела!'),
    );
    const bloc = makeBloc();
    const result = await bloc.passwordRecover2('old-link');
    expect(result.error?.msg).toBe('Ссылка восстановления пароля устарела!');
    // A refused step must still end the waiting, or the screen would stay blocked next to its
    // error.
    expect(result.waiting).toBe(false);
  });

  it('sets names and password at once, without a request', () => {
    const bloc = makeBloc();
    // The result is used without await, so the change is made and returned in the same call.
    const named = bloc.setNames('Анна', 'Смирнова');
    const withPassword = bloc.setPassword('secret');
    expect(named).toMatchObject({ firstName: 'Анна', lastName: 'Смирнова', waiting: false });
    expect(withPassword.password).toBe('secret');
    expect(dao.calls).toEqual([]);
  });
});

describe('LoginBloc.companyCreate', () => {
  it('takes the tokens of the registration answer, reloads the profile and stores the mark', async () => {
    const bloc = makeBloc();
    const company = new Company();
    company.authToken = 'oauth-company';
    company.authRefreshToken = 'refresh-company';
    // The company passed in is already the server's answer, so the first request recorded is the
    // profile load, made with the company's token.
    await bloc.companyCreate(company);
    // Lets pending storage writes finish before the stored record is read.
    await settle();
    expect(dao.calls[0]).toMatchObject({ method: 'getLoginInfo', token: 'oauth-company' });
    // The mark is set by the holder and has to be stored together with the new token, after the
    // profile reload.
    expect(storedLogin()).toMatchObject({ isCompanySet: true, oauthToken: 'oauth-company' });
  });

  it('keeps the current tokens when the answer brings none, and still reloads', async () => {
    await startStorage(signedInLogin());
    const bloc = makeBloc();
    // A new Company has no tokens. Copying them over blindly would sign the user out, so
    // 'oauth-old' must remain for the reload.
    await bloc.companyCreate(new Company());
    expect(dao.calls[0]).toMatchObject({ method: 'getLoginInfo', token: 'oauth-old' });
    expect(bloc.state).toMatchObject({ isCompanySet: true, oauthToken: 'oauth-old' });
  });
});
