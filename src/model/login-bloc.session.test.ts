/*
 * Checks the life of a session in LoginBloc against a fake data-access object: start, public
 * settings, small changes, push token and sign-out. Storage is filled before the holder is built,
 * and the fake records each call with the token in force, so tests can compare what was sent,
 * emitted and stored. The last group holds an answer back, changes the session meanwhile and then
 * releases it, to show that a late answer cannot overwrite a newer state.
 */
import { settle } from '@/core/async/settle-test-kit';
import { LocalStorage } from '@/core/service/local-storage';
import { HomePageId } from '@/entity/login/home-page-id';
import { Login } from '@/entity/login/login';
import { PushNotification } from '@/entity/notification/push-notification';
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
/**
 * Filled by captureLog; tests read it to see that a failure was reported or that a token value was
 * not.
 */
let log: string[];

/**
 * Reads dao when called, so each holder gets the fake made for the current test.
 */
const makeBloc = () => new LoginBloc({ loginDao: dao.factory });

beforeEach(() => {
  // A new fake per test drops the recorded calls and any one-time answers left unused by the test
  // before.
  dao = new FakeLoginDao();
  log = captureLog();
});
afterEach(() => jest.restoreAllMocks());

describe('LoginBloc start', () => {
  it('emits nothing and sends nothing before init, whatever is stored', async () => {
    await startStorage(signedInLogin());
    const bloc = makeBloc();
    const { states } = recordStates(bloc);
    // The state is what was last emitted. Before the first emission it reads as an empty record,
    // although the live session already has the stored token.
    expect(bloc.state.oauthToken).toBeNull();
    expect(bloc.state.id).toBeNull();
    expect(states).toEqual([]);
    expect(dao.calls).toEqual([]);
    // Other holders already get the stored token through the getter.
    expect(bloc.tokenGetter()).toBe('oauth-old');
  });

  it('init reloads a stored session: waiting, then the refreshed profile, twice', async () => {
    await startStorage(signedInLogin());
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    const result = await bloc.init();
    // Read without settle(), so the further 'done' for the arrival of the public settings is not
    // in the list yet.
    expect(recorded.phases).toEqual(['waiting', 'done', 'done']);
    // Compared by identity: init returns the very copy it emitted last.
    expect(result).toBe(bloc.state);
    expect(result.oauthToken).toBe('oauth-old');
    expect(result.name).toBe('Иван Петров');
    // The settings requests are sent after the profile request, and init resolves without waiting
    // for their answers to be applied.
    expect(dao.methods).toEqual(['getLoginInfo', 'getPublicVars', 'getPublicCounters']);
    expect(dao.calls[0].token).toBe('oauth-old');
  });

  it('init while signed out loads only the public settings and emits no waiting copy', async () => {
    await startStorage();
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    await bloc.init();
    // With no token there is no profile to wait for, so neither a waiting copy nor a profile
    // request appears.
    expect(recorded.phases).toEqual(['done', 'done']);
    expect(dao.methods).toEqual(['getPublicVars', 'getPublicCounters']);
  });

  it('keeps the session and reports the error when the profile answer cannot be read', async () => {
    await startStorage(signedInLogin());
    // A rejection stands for an answer that could not be read, as opposed to one that arrives with
    // an error set on the record.
    dao.mocks.getLoginInfo.mockRejectedValueOnce(new TypeError('currentUser: "name" is missing'));
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    const result = await bloc.init();
    expect(recorded.phases).toEqual(['waiting', 'error:generic', 'error:generic']);
    // Only the error is added; an unreadable answer is no reason to sign the user out.
    expect(result.oauthToken).toBe('oauth-old');
    // The reader's complaint goes to the log; the user reads the server-error text.
    expect(result.error?.msg).toBe('Системная ошибка, обратитесь в поддержку');
  });

  it('keeps the record it was given when the profile answer carries an error', async () => {
    await startStorage(signedInLogin());
    // Answers with a different, empty Login. If the holder adopted it, the token and the id would
    // both become null.
    dao.mocks.getLoginInfo.mockImplementationOnce(async () => {
      const other = new Login();
      other.error = { code: 'http_502', msg: 'Bad gateway' } as Login['error'];
      return other;
    });
    const bloc = makeBloc();
    const result = await bloc.init();
    expect(result.oauthToken).toBe('oauth-old');
    expect(result.id).toBe(7);
  });
});

describe('LoginBloc public settings', () => {
  it('without network keeps them unset and asks again at the next profile load', async () => {
    await startStorage();
    dao.mocks.getPublicVars.mockRejectedValueOnce(
      new TypeError('getPublicVars: the reply is not a JSON object'),
    );
    dao.mocks.getPublicCounters.mockRejectedValueOnce(new TypeError('no network'));
    const bloc = makeBloc();
    await bloc.init();
    // The settings load in the background, so their failures are handled only after init has
    // returned.
    await settle();
    expect(bloc.showTopBannerSetting).toBe(false);
    expect(bloc.showReviveStorySetting).toBe(false);
    // An unset counter reads as null, while an unset flag reads as its default, false.
    expect(bloc.userCount).toBeNull();
    expect(log.some((line) => line.includes('not a JSON object'))).toBe(true);

    // The queued answers serve the second load; the rejections above were used up by the first.
    dao.mocks.getPublicVars.mockResolvedValueOnce({ SHOW_TOP_BANNER: true, REVIVE_REFRESH_SPAN: 30 });
    dao.mocks.getPublicCounters.mockResolvedValueOnce({ user: 1200, organisation: 85 });
    await bloc.getLoginInfo();
    await settle();
    expect(bloc.showTopBannerSetting).toBe(true);
    expect([bloc.userCount, bloc.companyCount]).toEqual([1200, 85]);
    expect(bloc.advertisingBannerRefreshTime).toBe(30);

    await bloc.getLoginInfo();
    await settle();
    // Three profile loads but two requests: the first failed, the second succeeded and the third
    // found the settings present.
    expect(dao.methods.filter((m) => m === 'getPublicVars')).toHaveLength(2);
  });
});

describe('LoginBloc small state changes', () => {
  // Each row gives a name, the change, a reader for the field it sets and the value expected
  // there.
  it.each([
    [
      'navigateTo',
      (b: LoginBloc) => b.navigateTo(HomePageId.profile),
      (l: Login) => l.homePageId,
      HomePageId.profile,
    ],
    [
      'hideCompanyReviewHelper',
      (b: LoginBloc) => b.hideCompanyReviewHelper(),
      (l: Login) => l.companyReviewHelperHidden,
      true,
    ],
    [
      'hideCompanyEditorHelper',
      (b: LoginBloc) => b.hideCompanyEditorHelper(),
      (l: Login) => l.companyEditorHelperHidden,
      true,
    ],
  ])(
    '%s emits once, changes only memory and is gone after a sign-out',
    async (_name, act, read, expected) => {
      await startStorage(signedInLogin());
      const bloc = makeBloc();
      const recorded = recordStates(bloc);
      act(bloc);
      // Checked with no await in between, so the emission has to happen inside the call itself.
      expect(recorded.phases).toEqual(['done']);
      expect(read(bloc.state)).toBe(expected);
      await bloc.logout();
      // The expected value is read from an empty Login, so each row is compared with the default
      // of its own field.
      expect(read(bloc.state)).toBe(read(new Login()));
    },
  );

  it('keeps a clicked push until it is cleared, shared by the copies', async () => {
    await startStorage();
    const bloc = makeBloc();
    const push = new PushNotification();
    bloc.clickPush(push);
    expect(bloc.state.clickedPush).toBe(push);
    // Emits a fresh copy with nothing changed; the push in it must still be the same object, not a
    // clone.
    bloc.forceEmit();
    expect(bloc.state.clickedPush).toBe(push);
    bloc.clearClickedPush();
    expect(bloc.state.clickedPush).toBeNull();
  });

  it.each([
    [
      'setOauthTokens',
      (b: LoginBloc) => b.setOauthTokens('oauth-new', 'refresh-new'),
      { oauthToken: 'oauth-new' },
    ],
    [
      'setInterestsToken',
      (b: LoginBloc) => b.setInterestsToken('interests-2'),
      { interestsToken: 'interests-2' },
    ],
    [
      'updateNotificationsCountUnread',
      (b: LoginBloc) => b.updateNotificationsCountUnread(12),
      { notificationsCountUnread: 12 },
    ],
  ])('%s stores and emits the change', async (_name, act, expected) => {
    await startStorage(signedInLogin());
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    act(bloc);
    // The result of act is not awaited, so the storage write needs this to finish before it is
    // checked.
    await settle();
    expect(recorded.phases).toEqual(['done']);
    expect(bloc.state).toMatchObject(expected);
    expect(storedLogin()).toMatchObject(expected);
  });

  it('newInterestsToken changes the live session only', async () => {
    await startStorage(signedInLogin());
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    await bloc.newInterestsToken();
    // Nobody is notified of the new token, and the stored record keeps 'interests-old'; only the
    // live session has it.
    expect(recorded.states).toEqual([]);
    expect(bloc.currentLogin.interestsToken).toBe('interests-new');
    expect(storedLogin()?.interestsToken).toBe('interests-old');
  });

  it('emits copies: a later change does not reach a state already emitted', async () => {
    await startStorage(signedInLogin());
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    bloc.navigateTo(HomePageId.knowledge);
    bloc.navigateTo(HomePageId.menu);
    // Two changes in a row give two separate copies, and the first must still show its own page
    // after the second.
    const [first, second] = recorded.states;
    expect(first).not.toBe(second);
    expect(first.homePageId).toBe(HomePageId.knowledge);
    // Each read of currentLogin builds a new copy, so changing what it returns does not change the
    // session.
    expect(bloc.currentLogin).not.toBe(bloc.currentLogin);
  });
});

describe('LoginBloc.setPushToken', () => {
  it('while signed out stores a first token without any request', async () => {
    await startStorage();
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    await bloc.setPushToken('push-9');
    // Without a session there is nobody to register the token for; it is stored and waits for a
    // sign-in.
    expect(dao.calls).toEqual([]);
    expect(storedLogin()?.pushToken).toBe('push-9');
    expect(recorded.phases).toEqual(['done']);
    expect(log).toContain('Set Push Token');
    // The log may say that a push token was set but must not contain its value.
    expect(log.some((line) => line.includes('push-9'))).toBe(false);
  });

  it('while signed in registers a first token', async () => {
    const stored = signedInLogin();
    // The ready-made session already has a push token; clearing it makes 'push-9' the first one,
    // which selects registerPush instead of updatePush.
    stored.pushToken = null;
    await startStorage(stored);
    const bloc = makeBloc();
    await bloc.setPushToken('push-9');
    expect(dao.methods).toEqual(['registerPush']);
    expect((dao.calls[0].args[0] as Login).pushToken).toBe('push-9');
  });

  it('while signed in sends the old and the new token, then stores the new one', async () => {
    await startStorage(signedInLogin());
    const bloc = makeBloc();
    let oldOnRecord: string | null = null;
    // The old token is noted during the call. The same record may be changed afterwards, so
    // reading it from dao.calls later could already show 'push-2'.
    dao.mocks.updatePush.mockImplementationOnce(async (token: string, login: Login) => {
      oldOnRecord = login.pushToken;
      expect(token).toBe('push-2');
      return login;
    });
    await bloc.setPushToken('push-2');
    expect(dao.methods).toEqual(['updatePush']);
    // The server needs both values to replace one by the other, so the record must not take the
    // new token before the request.
    expect(oldOnRecord).toBe('push-1');
    expect(storedLogin()?.pushToken).toBe('push-2');
    expect(bloc.state.pushToken).toBe('push-2');
  });
});

describe('LoginBloc.logout', () => {
  it('signs a user out: one copy with the feed refresh, only the push token kept, survey reset', async () => {
    await startStorage(signedInLogin());
    LocalStorage.interviewQuestionToken = 'survey-1';
    LocalStorage.interviewPopupShowed = true;
    const bloc = makeBloc();
    // Moves away from the feed first, so that the return to it at sign-out can be seen.
    bloc.navigateTo(HomePageId.profile);
    const recorded = recordStates(bloc);
    const result = await bloc.logout();

    // The recorder was attached after navigateTo, so this single phase is the whole output of the
    // sign-out.
    expect(recorded.phases).toEqual(['refresh']);
    expect(result).toBe(recorded.states[0]);
    expect(result.homePageId).toBe(HomePageId.feed);
    // The server is told with the ended session's own tokens.
    expect(dao.calls).toEqual([{ method: 'logout', token: 'oauth-old', args: [expect.any(Login)] }]);
    // The record handed to the request still has its refresh token although the live session is
    // already empty, so the two cannot be the same object.
    expect((dao.calls[0].args[0] as Login).oauthRefreshToken).toBe('refresh-old');
    expect(storedLogin()?.toLocalStorage()).toEqual({ ...new Login().toLocalStorage(), pushToken: 'push-1' });
    expect(LocalStorage.interviewQuestionToken).toBeNull();
    expect(LocalStorage.interviewPopupShowed).toBe(false);

    // Any further emission shows that refreshFeed is a one-time signal: the next copy no longer
    // carries it.
    bloc.navigateTo(HomePageId.feed);
    expect(bloc.state.refreshFeed).toBe(false);
  });

  it('while signed out still tells the server, emits without the refresh and keeps the survey', async () => {
    await startStorage();
    LocalStorage.interviewQuestionToken = 'survey-1';
    const bloc = makeBloc();
    // Done before the recorder is attached, so its own emission is not counted below.
    await bloc.setPushToken('push-3');
    const recorded = recordStates(bloc);
    await bloc.logout();
    expect(recorded.phases).toEqual(['done']);
    expect(dao.methods).toEqual(['logout']);
    expect(storedLogin()?.pushToken).toBe('push-3');
    // The survey is reset only when a user was really signed out; here it belongs to no ended
    // session.
    expect(LocalStorage.interviewQuestionToken).toBe('survey-1');
  });

  it('stands when the sign-out request fails', async () => {
    await startStorage(signedInLogin());
    // The local session is cleared whatever the server says, and the failure does not reach the
    // caller of logout.
    dao.mocks.logout.mockRejectedValueOnce(new Error('socket hang up'));
    const bloc = makeBloc();
    const result = await bloc.logout();
    expect(result.oauthToken).toBeNull();
    expect(storedLogin()?.oauthToken).toBeNull();
  });

  it('with new interests keeps only the push token and the fresh interests token', async () => {
    await startStorage(signedInLogin());
    const bloc = makeBloc();
    await bloc.logoutWithNewInterests();
    // The interests token is fetched first, while the session is still signed in. Were the order
    // reversed, a failed fetch would leave the user signed out.
    expect(dao.methods).toEqual(['newInterestsToken', 'logout']);
    expect(storedLogin()?.toLocalStorage()).toEqual({
      ...new Login().toLocalStorage(),
      pushToken: 'push-1',
      interestsToken: 'interests-new',
    });
  });

  it('with new interests signs nobody out when the token request fails', async () => {
    await startStorage(signedInLogin());
    dao.mocks.newInterestsToken.mockRejectedValueOnce(new Error('Проверьте доступ в интернет'));
    const bloc = makeBloc();
    await expect(bloc.logoutWithNewInterests()).rejects.toThrow('Проверьте доступ в интернет');
    expect(bloc.currentLogin.oauthToken).toBe('oauth-old');
    // No logout call follows the failed fetch: the failure goes to the caller and the session
    // stays as it was.
    expect(dao.methods).toEqual(['newInterestsToken']);
  });
});

describe('LoginBloc sign-out against answers still under way', () => {
  it('a sign-in started right after an unawaited sign-out survives the late sign-out answer', async () => {
    await startStorage(signedInLogin());
    const bloc = makeBloc();
    // Also loads the public settings, so the later profile load does not ask for them and the
    // first three recorded calls belong to this step.
    await bloc.init();
    // From here the answer to the sign-out is kept back until release() is called.
    const held = dao.hold('logout');
    dao.mocks.loginByEmail.mockImplementationOnce(async (login: Login) => {
      login.oauthToken = 'oauth-new';
      // Stores the record as part of the answer, so the late sign-out could damage both memory and
      // storage.
      await LocalStorage.setLogin(login);
      return login;
    });
    dao.mocks.getLoginInfo.mockImplementationOnce(async (login: Login) => {
      login.id = 8;
      login.name = 'Анна Смирнова';
      return login;
    });

    const signedOut = bloc.logout();
    // Puts the new address on the session; it must survive the release below.
    await bloc.emailCheck('anna@example.ru');
    const signedIn = await bloc.loginByEmail('secret', null);
    // Released only when the new sign-in is complete, the worst moment for an answer that clears
    // the session.
    held.release();
    await signedOut;
    await settle();

    expect(signedIn).toMatchObject({ oauthToken: 'oauth-new', id: 8, refreshFeed: true });
    expect(bloc.state).toMatchObject({ oauthToken: 'oauth-new', id: 8 });
    expect(bloc.currentLogin.email).toBe('anna@example.ru');
    expect(storedLogin()).toMatchObject({ oauthToken: 'oauth-new', email: 'anna@example.ru' });
    // The sign-out went out with the old session's token, the new requests with none or the new one.
    const tokens = dao.calls.slice(3).map((c) => [c.method, c.token]);
    // The push token outlives the sign-out, which is why registerPush appears here, already under
    // the new token and ahead of the profile request.
    expect(tokens).toEqual([
      ['logout', 'oauth-old'],
      ['emailCheck', null],
      ['loginByEmail', null],
      ['registerPush', 'oauth-new'],
      ['getLoginInfo', 'oauth-new'],
    ]);
  });

  it('drops a profile answer of the ended session and stores the signed-out one again', async () => {
    await startStorage(signedInLogin());
    const bloc = makeBloc();
    const recorded = recordStates(bloc);
    dao.mocks.getLoginInfo.mockImplementation(async (login: Login) => {
      // The data-access object stores the profile it read.
      await LocalStorage.setLogin(login);
      return login;
    });
    const held = dao.hold('getLoginInfo');

    // Started under the old token and still open while the sign-out runs to its end.
    const loading = bloc.getLoginInfo();
    await bloc.logout();
    held.release();
    const result = await loading;
    await settle();

    // The caller of the overtaken load gets the signed-out record, not the profile of the session
    // that has ended.
    expect(result.oauthToken).toBeNull();
    expect(bloc.state.oauthToken).toBeNull();
    // The late answer wrote the old record to storage, so the holder has to write the signed-out
    // one after it.
    expect(storedLogin()?.oauthToken).toBeNull();
    // The last is the public settings' arrival.
    expect(recorded.phases).toEqual(['waiting', 'refresh', 'done', 'done']);
  });
});
