// The survey and the agro calendar holders with their real data access, over HTTP against the
// sample API.
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { LocalStorage } from '@/core/service/local-storage';
import { sampleToken, setUpDaoTests } from '@/dao/dao-test-kit';
import { Login } from '@/entity/login/login';
import { AgroCalendarBloc, NO_CALENDAR_CULTURES } from './agro-calendar-bloc';
import { InterviewQuestionBloc } from './interview-question-bloc';
import type { InterviewQuestionState } from './state/interview-question-state';

const kit = setUpDaoTests();
/**
 * The token the sample API gives to the first survey of a test; a second survey gets the same one
 * with "-1" appended.
 */
const surveyToken = 'b2f6c1d0-4a7e-4c39-9d0e-3e5f1a2b7c88';

// A holder built without its own calendar data access asks the locator for a session in its
// constructor, so the factory has to be registered before any test body runs.
beforeEach(() => getIt.registerFactory(HTTPSession, () => new HTTPSession()));
afterEach(() => getIt.reset());

/** Polls until `done` holds (the replies come over real HTTP). */
const until = async (done: () => boolean): Promise<void> => {
  // Gives up after 200 waits of 5 ms, about a second, without throwing; a reply that never comes
  // then shows up as a failed expectation in the caller.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

/** Waits for the step that an answer or a step back brings. */
const arrived = async (bloc: InterviewQuestionBloc): Promise<InterviewQuestionState> => {
  // Works because answering clears the question at once: a non-null question is then the new step
  // and not the one just answered. The error check ends the wait when no step can come.
  await until(() => bloc.state.question !== null || bloc.state.error !== null);
  return bloc.state;
};

describe('InterviewQuestionBloc against the sample API', () => {
  it('walks from the first question through answers and a step back to the final step', async () => {
    const bloc = new InterviewQuestionBloc();
    const first = await bloc.loadInterview({ isNew: true });
    expect([first?.name, LocalStorage.interviewQuestionToken]).toEqual(['1-3', surveyToken]);
    bloc.answer(['1-3_1']);
    expect(bloc.state.question).toBeNull();
    expect((await arrived(bloc)).question?.name).toBe('1-1');
    bloc.backQuestion();
    expect((await arrived(bloc)).question?.name).toBe('1-3');
    // The step back returned to 1-3, so the walk starts there again. Each entry answers the step
    // that the one before it reached: ['1-3_1'] brings 1-1, ['1-1_2', '1-1_3'] brings 1-2, and so
    // on to f1.
    const sent = [['1-3_1'], ['1-1_2', '1-1_3'], ['1-2_1'], ['2-1_2'], ['wheat', 'corn']];
    const reached: (string | undefined)[] = [];
    for (const names of sent) {
      bloc.answer(names);
      reached.push((await arrived(bloc)).question?.name);
    }
    expect(reached).toEqual(['1-1', '1-2', '2-1', 'q1', 'f1']);
    // A restart goes on where the survey stopped.
    expect((await new InterviewQuestionBloc().loadInterview())?.name).toBe('f1');
    const answer = `POST /api/question/answer?token=${surveyToken}`;
    // Nine requests in order: the opening get without a token, one answer, the step back, five
    // answers, and the get of the restarted holder, which sends the stored token.
    expect(kit.api.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/question/get',
      answer,
      `GET /api/question/back?token=${surveyToken}`,
      ...sent.map(() => answer),
      `GET /api/question/get?token=${surveyToken}`,
    ]);
  });

  it('ends with "Wrong token" for a token the server does not know; a new survey starts over', async () => {
    LocalStorage.interviewQuestionToken = 'forgotten-token';
    const bloc = new InterviewQuestionBloc();
    expect(await bloc.loadInterview()).toBeNull();
    expect(bloc.state.error?.msg).toBe('Wrong token');
    // A refused token stays in storage, so a plain reload would send it again; only the load with
    // isNew gets past it.
    expect(LocalStorage.interviewQuestionToken).toBe('forgotten-token');
    expect((await bloc.loadInterview({ isNew: true }))?.name).toBe('1-3');
    expect(bloc.state.error).toBeNull();
  });

  it("puts one device's survey at its finish by its token, the others' where they are", async () => {
    const first = await new InterviewQuestionBloc().loadInterview({ isNew: true });
    // The second new survey overwrites the stored token, which is why the plain load further down
    // reads this survey and not the first.
    const own = await new InterviewQuestionBloc().loadInterview({ isNew: true });
    expect([first?.token, own?.token]).toEqual([surveyToken, `${surveyToken}-1`]);
    await fetch(`${kit.api.url}/__sample/survey`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: own?.token, at: 5, firstPromoCodeShowed: true }),
    });
    const read = await new InterviewQuestionBloc().loadInterview();
    expect([read?.name, read?.firstPromoCodeShowed]).toEqual(['f1', true]);
    // Putting the first token back shows that its survey did not move: it is still at 1-3 while
    // the other stands at f1.
    LocalStorage.interviewQuestionToken = surveyToken;
    expect((await new InterviewQuestionBloc().loadInterview())?.name).toBe('1-3');
  });

  it('ends an answer before the survey started as an error state, without a request', async () => {
    const bloc = new InterviewQuestionBloc();
    // No survey was loaded, so the failure arises before anything is sent and reaches the state as
    // an error with the code "generic".
    bloc.answer(['wheat']);
    const state = await arrived(bloc);
    expect([state.question, state.error?.code]).toEqual([null, 'generic']);
    expect(kit.api.requests).toEqual([]);
  });
});

describe('AgroCalendarBloc against the sample API', () => {
  const signIn = async (email: string, password: string): Promise<string> => {
    const reply = await fetch(`${kit.api.url}/api/security/v2/auth/signin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: email, password }),
    });
    return ((await reply.json()) as { token: string }).token;
  };

  const calendarOf = async (token: string): Promise<AgroCalendarBloc> => {
    const login = new Login();
    login.oauthToken = token;
    await LocalStorage.setLogin(login);
    // Empties the record in place, so that a sign-in made to get the token is not counted among
    // the holder's requests.
    kit.api.requests.length = 0;
    return new AgroCalendarBloc(() => token);
  };

  it('loads region, cultures, the switch and the first page, then the next page', async () => {
    const bloc = await calendarOf(sampleToken);
    await bloc.firstLoad();
    // firstLoad completes once the events page has been started, not when it has arrived, so the
    // events need a wait of their own.
    await until(() => bloc.state.events.length > 0);
    expect(bloc.state).toMatchObject({
      sendNotification: true,
      currentPage: 1,
      allLoaded: false,
      error: null,
    });
    expect(bloc.state.region?.id).toBe(61);
    expect(bloc.state.myCultures.map((c) => c.id)).toEqual([12]);
    expect(bloc.state.events.map((e) => e.id)).toEqual([702, 704, 710, 712, 715]);
    bloc.loadNext();
    bloc.loadNext();
    // The flag and the appended events are emitted in one state, so once it is set the second page
    // is in the list.
    await until(() => bloc.state.allLoaded);
    expect(bloc.state.events.map((e) => e.id)).toEqual([702, 704, 710, 712, 715, 981, 985]);
    expect(bloc.state.allLoaded).toBe(true);
    // The first request carries no offset; the next one carries 715, the last id of page one. Two
    // entries also prove that the second loadNext sent nothing.
    expect(kit.requestsTo('/api/resource/v2/calendar/actual').map((r) => r.url)).toEqual([
      '/api/resource/v2/calendar/actual',
      '/api/resource/v2/calendar/actual?offset=715',
    ]);
  });

  it('turns pushes off and keeps e-mails off for a user who turned them off', async () => {
    const bloc = await calendarOf(await signIn('kotova@kuban-agro.test', 'Kuban-Agro-5'));
    // Must finish before the switch is used: reading the settings is what stores the user's e-mail
    // choice. Without it the holder would send its initial value, true, and turn the e-mails on.
    await bloc.firstLoad();
    bloc.setCalendarNotification(false);
    // The call above returns before its request is done, and the new value is emitted only after
    // the server has accepted the edit.
    await until(() => !bloc.state.sendNotification);
    expect(bloc.state.sendNotification).toBe(false);
    expect(kit.requestTo('/api/resource/v2/notification/edit').json).toEqual({
      settingCollection: [{ name: 'CALENDAR', receiveEmail: false, receiveMobile: 'not' }],
    });
  });

  it(`shows "${NO_CALENDAR_CULTURES}" as no selected cultures`, async () => {
    // The `error` text of the reply becomes the exception's code, which firstLoad compares with
    // the constant. Only the events path is made to fail, so region, cultures and settings load as
    // usual and leave no error behind.
    kit.api.fault({
      path: '/api/resource/v2/calendar/actual',
      status: 409,
      json: { error: NO_CALENDAR_CULTURES, message: 'Не выбраны культуры' },
    });
    const bloc = await calendarOf(sampleToken);
    await bloc.firstLoad();
    await until(() => bloc.state.allLoaded);
    // Any failure of the first page sets allLoaded, so the wait alone proves little; the flag for
    // missing cultures together with a null error tells this case from an ordinary failure.
    expect(bloc.state).toMatchObject({ noSelectedCultures: true, allLoaded: true, error: null, events: [] });
  });
});
