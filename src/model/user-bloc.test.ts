/*
 * Drives UserBloc against a scripted data access and a real LoginBloc, and compares the states it
 * emits with the calls it makes. The setup before each test rebuilds the session, the scope, the
 * error hook and the script, and makeBloc reads those shared variables, so it works only inside a
 * test. The scripted replies return nothing: they write into the user object they are given, which
 * is how UserBloc gets its data. Holding or failing a single call then fixes the moment at which
 * the emitted states are examined.
 */
import { setUnhandledErrorHook } from '@/core/async/fire-and-forget';
import { settle } from '@/core/async/settle-test-kit';
import { AppException } from '@/core/exceptions/app-exception';
import { Scope } from '@/core/state/scope';
import { MissingIdError } from '@/dao/base/request-parts';
import { UserDao } from '@/dao/user-dao';
import { Company } from '@/entity/company/company';
import { HomePageId } from '@/entity/login/home-page-id';
import { User } from '@/entity/user/user';
import { UserAbility } from '@/entity/user/user-ability';
import {
  captureLog,
  FakeLoginDao,
  recordStates as recordSessionStates,
  signedInLogin,
  startStorage,
} from '@/model/login/login-test-kit';
import { recordStates } from './holder-test-kit';
import { LoginBloc } from './login-bloc';
import { ScriptedDao } from './scripted-dao-test-kit';
import { UserBloc, type UserDaoApi } from './user-bloc';

const boom = () => new AppException('Сервер недоступен', 'GET ... 500', '500');

let login: LoginBloc;
let scope: Scope;
let dao: ScriptedDao<UserDaoApi>;
let unhandled: jest.Mock;

/**
 * The token getter built by the bloc is handed on to the script, so a recorded call can show which
 * token was current.
 */
const makeBloc = (fromLogin = false) => new UserBloc(scope, { fromLogin, dao: (t) => dao.make(t) });

/** A holder showing user 201, with the calls of the load forgotten. */
const loadedBloc = async () => {
  const bloc = makeBloc();
  // The scripted reply writes id 201 into the working user; calls without an id of their own take
  // it from there.
  await bloc.getUserInfo(201);
  dao.clear();
  return bloc;
};

/**
 * Company id and employmentId differ, so a check for 9001 cannot pass on the wrong one.
 */
const employer = () => {
  const company = new Company();
  company.id = 5;
  company.employmentId = 9001;
  return company;
};

beforeEach(async () => {
  captureLog();
  await startStorage(signedInLogin());
  login = new LoginBloc({ loginDao: new FakeLoginDao().factory });
  await login.init();
  scope = new Scope().provideValue(LoginBloc, login);
  unhandled = jest.fn();
  setUnhandledErrorHook(unhandled);
  // Methods without an entry here, such as acceptEmployer, are still recorded when called.
  dao = new ScriptedDao<UserDaoApi>(UserDao, {
    getUserInfo: (user: User, id: number) => {
      user.id = id;
      user.name = 'Анна Соколова';
    },
    getUserTiles: (user: User) => {
      user.aboutTile = 'Агроном-технолог';
    },
    getEmployers: (user: User) => {
      user.companies = [employer()];
    },
  });
});
afterEach(() => {
  // The hook outlives a test; left in place, it would send later failures to an old mock.
  setUnhandledErrorHook(null);
  jest.restoreAllMocks();
});

describe('UserBloc following the session', () => {
  it('emits a user copy of every session state without a call of its own, until closed', async () => {
    const bloc = makeBloc(true);
    const states = recordStates(bloc);
    login.navigateTo(HomePageId.profile);
    login.forceEmit();
    // One state for navigateTo and one for forceEmit; the blank user the bloc starts with is not
    // among them.
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(User);
    expect(states[0]).not.toBe(login.liveLogin);
    expect(states[0]).toMatchObject({ id: 7, name: 'Иван Петров' });
    expect(dao.calls).toEqual([]);

    // Closing must also end the session subscription, or the next session state would make the
    // closed bloc emit.
    await bloc.close();
    login.forceEmit();
    expect(states).toHaveLength(2);
  });

  it('fills the own profile into the live session, which emits nothing for it', async () => {
    const bloc = makeBloc(true);
    const sessionStates = recordSessionStates(login);
    const states = recordStates(bloc);
    await bloc.getUserInfo();
    // The user object is the first argument and the id the second; 7 comes from the live session,
    // as no id was passed.
    expect(dao.calls.map((c) => [c.method, c.args[1], c.token])).toEqual([
      ['getUserInfo', 7, 'oauth-old'],
      ['getUserTiles', 7, 'oauth-old'],
    ]);
    expect(login.liveLogin.aboutTile).toBe('Агроном-технолог');
    // The replies are written straight into the live record without a session emit. A session emit
    // would also come back through the subscription and add a third state to the two expected
    // below.
    expect(sessionStates.states).toEqual([]);
    expect(states.map((s) => s.waiting)).toEqual([true, false]);
    expect(states[1].aboutTile).toBe('Агроном-технолог');
  });

  it('asks with the session token of the moment of each request', async () => {
    const bloc = await loadedBloc();
    // The bloc was made under the old token. Its getter asks the session at each request, so a
    // token copied at construction would fail here.
    login.setOauthTokens('oauth-new', null);
    await bloc.getUserComments();
    expect(dao.calls.map((c) => c.token)).toEqual(['oauth-new']);
  });
});

describe('UserBloc profile load', () => {
  it('joins a load of the same user already on its way: one request each, one outcome for both', async () => {
    const bloc = makeBloc();
    // Keeps the first load pending, so that the second call still finds it and returns the same
    // promise.
    const profile = dao.hold('getUserInfo');
    const first = bloc.getUserInfo(201);
    const second = bloc.getUserInfo(201);
    profile.reject(boom());
    await expect(first).rejects.toThrow('Сервер недоступен');
    await expect(second).rejects.toThrow('Сервер недоступен');
    expect(dao.calls.map((c) => c.method)).toEqual(['getUserInfo', 'getUserTiles']);
    // Once it has ended, the next load asks again.
    await bloc.getUserInfo(201);
    // The calls were not cleared in between: two from the joined loads and two from the new one. A
    // load left registered after its failure would hand out the old rejection instead.
    expect(dao.calls.map((c) => c.method)).toEqual([
      'getUserInfo',
      'getUserTiles',
      'getUserInfo',
      'getUserTiles',
    ]);
  });

  it('fails at once on a blank holder: nothing sent, nothing emitted', async () => {
    const bloc = makeBloc();
    const states = recordStates(bloc);
    // The id is checked before the waiting state is emitted, so a missing one leaves no trace in
    // the states.
    await expect(bloc.getUserInfo()).rejects.toBeInstanceOf(MissingIdError);
    await expect(bloc.getUserComments()).rejects.toBeInstanceOf(MissingIdError);
    await expect(bloc.sendEmployerApplication()).rejects.toBeInstanceOf(MissingIdError);
    expect(dao.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('emits waiting, then once when both profile and tiles are in', async () => {
    const bloc = makeBloc();
    const states = recordStates(bloc);
    const tiles = dao.hold('getUserTiles');
    const profile = dao.hold('getUserInfo');
    const load = bloc.getUserInfo(201);
    await settle();
    // Tiles arrive first, yet nothing may be emitted until the profile is in too, whichever order
    // the replies take.
    tiles.resolve();
    await settle();
    expect(states.map((s) => s.waiting)).toEqual([true]);
    profile.resolve();
    await load;
    expect(states.map((s) => s.waiting)).toEqual([true, false]);
    expect(states[1]).toMatchObject({ id: 201, name: 'Анна Соколова', aboutTile: 'Агроном-технолог' });
  });

  // Each row gives the method called, the request that fails and the call. The first row fails
  // only the tiles: one half of the pair is enough to fail the load.
  it.each([
    ['getUserInfo', 'getUserTiles', (bloc: UserBloc) => bloc.getUserInfo()],
    ['getEmployers', 'getEmployers', (bloc: UserBloc) => bloc.getEmployers()],
  ] as const)('%s ends a failure with a non-waiting state and passes it on', async (_, failing, start) => {
    const bloc = await loadedBloc();
    const states = recordStates(bloc);
    const failure = boom();
    dao.fail(failing, failure);
    // Compared by identity: the error must arrive as it was thrown, not wrapped.
    await expect(start(bloc)).rejects.toBe(failure);
    expect(states.map((s) => s.waiting)).toEqual([true, false]);
  });
});

describe('UserBloc employers, abilities and invitations', () => {
  it('completes an accepted invitation after the invitations and then the profile were reloaded', async () => {
    const bloc = await loadedBloc();
    const states = recordStates(bloc);
    // Stops the chain at its very last request, so the steps before it can be examined while the
    // promise is still open.
    const tiles = dao.hold('getUserTiles');
    let done = false;
    const accept = bloc.acceptEmployer(9001).then(() => {
      done = true;
    });
    await settle();
    expect(dao.methods).toEqual(['acceptEmployer', 'getEmployers', 'getUserInfo', 'getUserTiles']);
    expect(done).toBe(false);
    // The first pair belongs to the invitations, the last true to the profile load still held by
    // its tiles.
    expect(states.map((s) => s.waiting)).toEqual([true, false, true]);
    expect(states[1].companies.map((c) => c.employmentId)).toEqual([9001]);
    tiles.resolve();
    await accept;
    expect(states.map((s) => s.waiting)).toEqual([true, false, true, false]);
  });

  it('reloads only the invitations after a rejection', async () => {
    const bloc = await loadedBloc();
    await bloc.rejectEmployer(9001);
    expect(dao.methods).toEqual(['rejectEmployer', 'getEmployers']);
    expect(dao.argsOf('rejectEmployer')).toEqual([9001]);
  });

  it('votes, re-reads the profile without tiles and emits once without waiting', async () => {
    const bloc = await loadedBloc();
    const states = recordStates(bloc);
    const ability = new UserAbility(12, 'Агрохимия', 3, false, false);
    // This path bypasses the waiting wrapper and emits by itself after the second request, hence a
    // single false.
    await bloc.voteAbilityOnOff(ability);
    expect(dao.methods).toEqual(['voteAbilityOnOff', 'getUserInfo']);
    expect(dao.argsOf('voteAbilityOnOff')[1]).toBe(ability);
    expect(states.map((s) => s.waiting)).toEqual([false]);
  });

  it.each([
    ['sendEmployerApplication', (bloc: UserBloc) => bloc.sendEmployerApplication()],
    ['sendVacancy', (bloc: UserBloc) => bloc.sendVacancy([], 'Посмотрите вакансию', 77)],
  ] as const)(
    '%s re-reads the profile without waiting; its failure goes to the global hook',
    async (_, start) => {
      const bloc = await loadedBloc();
      // With the profile held, start can complete only if it does not wait for the reload.
      const profile = dao.hold('getUserInfo');
      await start(bloc);
      // The first call is the sending itself, which differs between the rows.
      expect(dao.methods.slice(1)).toEqual(['getUserInfo', 'getUserTiles']);
      const failure = boom();
      profile.reject(failure);
      await settle();
      // Nobody awaits the reload, so the hook is the only place where its failure shows.
      expect(unhandled).toHaveBeenCalledWith(failure, failure);
      expect(bloc.state.waiting).toBe(false);
    },
  );

  it('sends a vacancy to the shown user', async () => {
    const bloc = await loadedBloc();
    await bloc.sendVacancy([], 'Посмотрите вакансию', 77);
    // The bloc puts the shown user's id, 201, between the comment and the vacancy id.
    expect(dao.argsOf('sendVacancy')).toEqual([[], 'Посмотрите вакансию', 201, 77]);
  });
});
