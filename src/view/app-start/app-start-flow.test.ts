/*
 * Checks the launch logic through ports that write what happens into one list. The first group
 * covers the update decision, the once-a-day rule for the recommended page and build numbers that
 * cannot be read; the second runs the whole start and compares the list with the expected order of
 * calls; the third covers the step where a sign-in or registration resumes. The version check runs
 * beside the rest of the start and is not awaited by it, so tests that expect its failure call
 * settle() before they look at the list.
 */
import { settle } from '@/core/async/settle-test-kit';
import { AppError } from '@/entity/app-error';
import { Region } from '@/entity/dictionary/region';
import { Versions } from '@/entity/dictionary/versions';
import { Login } from '@/entity/login/login';
import { Specialization } from '@/entity/user/specialization';
import {
  type AppStartPorts,
  appStartFlow,
  dayText,
  readBuildNumber,
  registrationStep,
  resumeStep,
  updateDecision,
  versionCheck,
} from './app-start-flow';

/**
 * The parent id is what the step rules look at: 0 marks a country, which counts as no region
 * chosen, while 1 counts as a chosen region.
 */
const region = (parentId: number) => new Region(23, parentId, 2, 'Краснодарский край', 'RUS');

const session = (patch: Partial<Login> = {}): Login => Object.assign(new Login(), patch);

/**
 * Defaults that pass every check of resumeStep, so it answers 'none'. A patch takes away one
 * condition, and the step that comes back belongs to that condition alone.
 */
const signedIn = (patch: Partial<Login> = {}) =>
  session({
    id: 118,
    oauthToken: 'token',
    regionRecord: region(1),
    specializations: [Specialization.fromId('AGRONOMY')],
    ...patch,
  });

/** Ports that record what the launch checks do. */
const fakePorts = ({
  login = signedIn(),
  build = '120',
  versions = new Versions(125, 100),
  skippedDate = null as string | null,
  today = '26.12.2026',
  link = null as string | null | Error,
  refreshed = session(),
}: {
  /**
   * With the defaults, build 120 lies between the minimum 100 and the current 125 and no day is
   * stored, so the recommended page is shown. Tests about other parts of the start pass their own
   * versions to keep that page out of the list.
   */
  login?: Login;
  build?: string;
  versions?: Versions | Error;
  skippedDate?: string | null;
  today?: string;
  link?: string | null | Error;
  refreshed?: Login;
} = {}) => {
  // One list for all ports, in call order. Comparing it whole with toEqual proves both the order
  // and that nothing else was called.
  const calls: string[] = [];
  // Keeps the registered listeners so that a test can deliver a link later, as if it arrived while
  // the app runs.
  const incoming: ((url: string) => void)[] = [];
  const ports: AppStartPorts = {
    // Hands out the very object the test holds, so a test can change the session after the start
    // has begun.
    session: () => login,
    getRegistrationInfo: async () => {
      calls.push('getRegistrationInfo');
      return refreshed;
    },
    getVersions: async () => {
      // Thrown inside an async function, so the caller gets a rejected promise, as from a failed
      // request, and not an exception at the call.
      if (versions instanceof Error) throw versions;
      return versions;
    },
    buildNumber: async () => build,
    today: () => today,
    skippedDate,
    initialLink: async () => {
      if (link instanceof Error) throw link;
      return link;
    },
    onLink: (listener) => {
      calls.push('listening');
      incoming.push(listener);
    },
    linkProcess: (url) => calls.push(`link ${url}`),
    showUpdate: (decision, buildNumber) => calls.push(`${decision} update of ${buildNumber}`),
    openStep: (step) => calls.push(`step ${step}`),
    log: (message) => calls.push(`log ${message instanceof Error ? message.message : String(message)}`),
    reportUnhandled: (error) => calls.push(`unhandled ${(error as Error).message}`),
  };
  return { ports, calls, incoming };
};

describe('the version check', () => {
  // The columns are build, versions (current, then minimum), stored day and decision, with today
  // set to 26.12.2026. The minimum is compared first, so 120 under a minimum of 121 stays
  // 'required' even when the page was shown today. Both comparisons are strict: build 125 against
  // current 125 gives 'none'.
  it.each<[string, number, Versions, string | null, ReturnType<typeof updateDecision>]>([
    ['below the minimum', 120, new Versions(125, 121), null, 'required'],
    ['below the minimum, skipped today', 120, new Versions(125, 121), '26.12.2026', 'required'],
    ['below the current build', 120, new Versions(125, 100), null, 'recommended'],
    [
      'below the current build, shown on another day',
      120,
      new Versions(125, 100),
      '25.12.2026',
      'recommended',
    ],
    ['below the current build, shown today', 120, new Versions(125, 100), '26.12.2026', 'none'],
    ['at the current build', 125, new Versions(125, 100), null, 'none'],
    ['past the current build', 130, new Versions(125, 100), null, 'none'],
  ])('%s', (_what, build, versions, skipped, decision) => {
    expect(updateDecision(build, versions, skipped, '26.12.2026')).toBe(decision);
  });

  it('shows the recommended page at most once a day, storing the day whichever button is pressed', async () => {
    const first = fakePorts();
    await versionCheck(first.ports);
    expect(first.calls).toEqual(['recommended update of 120']);
    // The day is written by versionCheck itself, before the page opens, so it does not depend on
    // how the user leaves the page.
    expect(first.ports.skippedDate).toBe('26.12.2026');

    // A new set of ports stands for a new launch; only the stored day is carried over.
    const sameDay = fakePorts({ skippedDate: first.ports.skippedDate });
    await versionCheck(sameDay.ports);
    expect(sameDay.calls).toEqual([]);

    const nextDay = fakePorts({ skippedDate: first.ports.skippedDate, today: '27.12.2026' });
    await versionCheck(nextDay.ports);
    expect(nextDay.calls).toEqual(['recommended update of 120']);
  });

  it('stores no day for the required page', async () => {
    const { ports, calls } = fakePorts({ versions: new Versions(125, 121) });
    await versionCheck(ports);
    expect([calls, ports.skippedDate]).toEqual([['required update of 120'], null]);
  });

  // Only 1 to 15 digits pass, with surrounding spaces trimmed, so a sign, a dot, a letter or an
  // empty text throws. Number('') would give 0, which is below every positive minimum and would
  // wrongly demand the required update.
  it.each(['', 'abc', '12a', '1.2', '-5'])('fails on the unreadable build number "%s"', async (build) => {
    expect(() => readBuildNumber(build)).toThrow('Unreadable build number');
    const { ports, calls } = fakePorts({ build });
    await appStartFlow(ports);
    // appStartFlow resolves without waiting for the version check, so the rejection needs this
    // extra time to reach reportUnhandled.
    await settle();
    // The rest of the start goes on; the failure reaches the handler of uncaught errors.
    expect(calls).toEqual(['listening', `unhandled Unreadable build number: "${build}"`]);
  });

  it('is skipped when the versions cannot be had', async () => {
    // getVersions rejects before the build number is read, so no decision is made and no page is
    // shown. The default signed-in user has nothing to resume, which leaves 'listening' as the
    // only other entry.
    const { ports, calls } = fakePorts({ versions: new Error('Нет соединения') });
    await appStartFlow(ports);
    await settle();
    expect(calls).toEqual(['listening', 'unhandled Нет соединения']);
  });

  it('writes the day as dd.MM.yyyy', () => {
    // Month 0 is January, so this covers both the added 1 and the padding of day and month. The
    // late hour shows that local time is used: in a zone behind UTC, a UTC date would already be
    // the 6th.
    expect(dayText(new Date(2026, 0, 5, 23, 59))).toBe('05.01.2026');
  });
});

describe('the start', () => {
  // Build 120 is not below 120, so the version check decides 'none' and adds nothing to the lists
  // of this group.
  const current = new Versions(120, 100);

  it('with a link routes that link only: no later links, no resumed registration', async () => {
    // The guest session would resume at loginStart if the flow went on, so the missing step proves
    // that it stopped after the link.
    const { ports, calls } = fakePorts({
      versions: current,
      link: 'https://zelvaro.ru/post/5',
      login: session(),
    });
    await appStartFlow(ports);
    expect(calls).toEqual(['link https://zelvaro.ru/post/5']);
  });

  it('without a link listens to the links of the run, then resumes', async () => {
    const { ports, calls, incoming } = fakePorts({ versions: current, login: session() });
    await appStartFlow(ports);
    // Called after the start has finished, which is why the link comes after the step in the list.
    incoming[0]('https://zelvaro.ru/news');
    expect(calls).toEqual(['listening', 'step loginStart', 'link https://zelvaro.ru/news']);
  });

  it('treats a failure to read the starting link as no link, and logs it', async () => {
    // The catch logs the message and leaves the link null, so the flow carries on to listening.
    const { ports, calls } = fakePorts({ versions: current, link: new Error('no activity') });
    await appStartFlow(ports);
    expect(calls).toEqual(['log no activity', 'listening']);
  });

  it('after a session that loaded with an error handles no link and resumes nothing', async () => {
    const login = session({ error: new AppError('network', 'Нет соединения') });
    // The failing versions leave a trace in the list: the version check still runs for such a
    // session, while the link given here must not appear.
    const { ports, calls } = fakePorts({
      login,
      link: 'https://zelvaro.ru/post/5',
      versions: new Error('offline'),
    });
    await appStartFlow(ports);
    await settle();
    expect(calls).toEqual(['unhandled offline']);
  });

  it('reads the session as it was when the checks began', async () => {
    const login = session();
    const { ports, calls } = fakePorts({ versions: current, login });
    const started = appStartFlow(ports);
    // The flow runs up to its first await inside the call above, so its copy of the session is
    // taken before these two changes. Reading the live record later would find an id and a token,
    // and loginStart would no longer be the answer.
    login.id = 1;
    login.oauthToken = 'later';
    await started;
    expect(calls).toContain('step loginStart');
  });
});

describe('resuming a sign-in or registration', () => {
  // For a signed-in user the order is region, specializations, company scope, and the first one
  // lacking wins. Specializations that are null and an empty list count the same. The token
  // without a user id shows that a token alone does not make a session signed in.
  it.each<[string, Login, ReturnType<typeof resumeStep>]>([
    ['a signed-in user without a region', signedIn({ regionRecord: null }), 'setRegion'],
    ['a signed-in user whose region is a country', signedIn({ regionRecord: region(0) }), 'setRegion'],
    ['a signed-in user without specializations', signedIn({ specializations: [] }), 'setSpecializations'],
    [
      'a signed-in user with no specializations read',
      signedIn({ specializations: null }),
      'setSpecializations',
    ],
    [
      'a signed-in user asked for the company scope',
      signedIn({ showSetCompanyScope: true }),
      'companySetScope',
    ],
    ['a signed-in user with everything set', signedIn(), 'none'],
    ['a finished registration nobody is signed in to', session({ isRegistrationDone: true }), 'none'],
    ['a token without a user id', session({ oauthToken: 't', regionRecord: null }), 'loginStart'],
    ['an account created, registration unfinished', session({ isAccountCreated: true }), 'refresh'],
    ['a guest', session(), 'loginStart'],
  ])('%s', (_who, login, step) => {
    expect(resumeStep(login)).toBe(step);
  });

  // The server's next step is looked at before the flags: VERIFY_EMAIL leads to emailConfirm even
  // with isEmailConfirmed set. After that an unconfirmed e-mail ends in 'none', whatever else is
  // filled in.
  it.each<[string, Partial<Login>, ReturnType<typeof registrationStep>]>([
    ['the phone to confirm', { nextRegistrationStep: 'VERIFY_PHONE' }, 'loginStart'],
    [
      'the e-mail to confirm',
      { nextRegistrationStep: 'VERIFY_EMAIL', isEmailConfirmed: true },
      'emailConfirm',
    ],
    ['no region yet', { isEmailConfirmed: true }, 'setRegion'],
    ['no picture yet', { isEmailConfirmed: true, regionRecord: region(1) }, 'setAvatar'],
    [
      'the specializations',
      { isEmailConfirmed: true, regionRecord: region(1), isAvatarSet: true },
      'setSpecializations',
    ],
    ['an unconfirmed e-mail', { regionRecord: region(1) }, 'none'],
  ])('a registration with %s', (_what, patch, step) => {
    expect(registrationStep(session(patch))).toBe(step);
  });

  it('asks the server first where an account was created, and follows the refreshed record', async () => {
    const { ports, calls } = fakePorts({
      versions: new Versions(120, 100),
      login: session({ isAccountCreated: true }),
      refreshed: session({ isAccountCreated: true, nextRegistrationStep: 'VERIFY_EMAIL' }),
    });
    // The record held at the start has no next step and no confirmed e-mail, which would give
    // 'none'. Reaching emailConfirm therefore proves that the refreshed record decided.
    await appStartFlow(ports);
    expect(calls).toEqual(['listening', 'getRegistrationInfo', 'step emailConfirm']);
  });
});
