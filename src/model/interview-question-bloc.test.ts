/*
 * Drives the survey holder against a scripted data access and a memory storage. The tests follow
 * two things that must move together: the states the holder emits and the survey token it keeps in
 * `LocalStorage`. `loadInterview` can be awaited, but `answer` and `backQuestion` return before
 * their request ends, so those tests call `settle` before they look at the outcome.
 */
import { settle } from '@/core/async/settle-test-kit';
import { NetworkException } from '@/core/exceptions/network-exception';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Logger } from '@/core/service/logger';
import { InterviewQuestionDao, NoSurveyTokenError } from '@/dao/agro-services/interview-question-dao';
import { NETWORK_ERROR_CODE } from '@/entity/app-error';
import { InterviewQuestion } from '@/entity/interview/interview-question';
import { recordStates } from './holder-test-kit';
import { InterviewQuestionBloc } from './interview-question-bloc';
import { ScriptedDao } from './scripted-dao-test-kit';

const step = (name: string, token: string | null) =>
  InterviewQuestion.fromJson({ name, numOrder: 1, views: {}, token });

// What the reader throws for an empty reply.
const readerFailure = (): unknown => {
  // Catches the reader's own error, so the failure case below uses exactly what an empty reply
  // causes, not an imitation.
  try {
    InterviewQuestion.fromJson(undefined);
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, otherwise the `catch` would return this error as if the reader had
  // thrown it.
  throw new Error('an empty reply was read');
};

let dao: ScriptedDao<InterviewQuestionDao>;
let tokenAtRequest: (string | null)[];

/**
 * The token is handed over as a function, so it can be read when needed and not just once when the
 * holder is made.
 */
const makeBloc = () =>
  new InterviewQuestionBloc({ dao: dao.make(() => LocalStorage.interviewQuestionToken) });
const shown = (bloc: InterviewQuestionBloc) => recordStates(bloc);
/**
 * An error wins over a question, and "none" means neither: the state while a request is under way.
 */
const view = (s: { question: InterviewQuestion | null; error: { msg: string } | null }) =>
  s.error !== null ? `error:${s.error.msg}` : (s.question?.name ?? 'none');

beforeEach(async () => {
  await startMemoryStorage();
  jest.spyOn(Logger, 'log').mockResolvedValue();
  tokenAtRequest = [];
  dao = new ScriptedDao<InterviewQuestionDao>(InterviewQuestionDao, {
    getInterviewQuestion: () => {
      // Noted at the moment of the request, because a successful reply overwrites the stored token
      // and a later look would show only "token-new".
      tokenAtRequest.push(LocalStorage.interviewQuestionToken);
      return step('q1', 'token-new');
    },
    sendInterviewQuestionAnswer: () => step('q2', 'token-2'),
    getInterviewQuestionBack: () => step('q1', 'token-back'),
  });
});
afterEach(() => jest.restoreAllMocks());

describe('InterviewQuestionBloc.loadInterview', () => {
  it('with isNew asks without the stored token and stores the new one', async () => {
    LocalStorage.interviewQuestionToken = 'token-old';
    const bloc = makeBloc();
    const states = shown(bloc);
    const question = await bloc.loadInterview({ isNew: true });
    expect(question?.name).toBe('q1');
    // Null proves that the old token was dropped before the request went out, not merely replaced
    // afterwards.
    expect(tokenAtRequest).toEqual([null]);
    expect(LocalStorage.interviewQuestionToken).toBe('token-new');
    expect(states.map(view)).toEqual(['none', 'q1']);
  });

  it('goes on with the stored token when not new', async () => {
    LocalStorage.interviewQuestionToken = 'token-old';
    await makeBloc().loadInterview();
    expect(tokenAtRequest).toEqual(['token-old']);
  });

  // A network failure keeps its own code, while other errors such as the reader's become
  // "generic".
  it.each([
    ['without network', new NetworkException('Network request failed'), NETWORK_ERROR_CODE],
    ['for a reply without a question', readerFailure(), 'generic'],
  ])('%s emits the error, gives none and keeps the stored token', async (_, failure, code) => {
    LocalStorage.interviewQuestionToken = 'token-old';
    dao.fail('getInterviewQuestion', failure);
    const bloc = makeBloc();
    const states = shown(bloc);
    expect(await bloc.loadInterview()).toBeNull();
    expect(states.map((s) => [s.question, s.error?.code ?? null])).toEqual([
      [null, null],
      [null, code],
    ]);
    // The token is written only when a step is adopted, so after a failure the survey can still go
    // on from the same place.
    expect(LocalStorage.interviewQuestionToken).toBe('token-old');
  });
});

describe('InterviewQuestionBloc.answer and backQuestion', () => {
  it('answer empties the state at once, then shows the next step and stores its token', async () => {
    LocalStorage.interviewQuestionToken = 'token-1';
    const bloc = makeBloc();
    await bloc.loadInterview();
    // Recording begins after the load, so q1 is not among the states.
    const states = shown(bloc);
    bloc.answer(['1-2_4']);
    // Checked without waiting: the emptied state is emitted inside the `answer` call itself,
    // before the request has replied.
    expect(states.map(view)).toEqual(['none']);
    await settle();
    expect(states.map(view)).toEqual(['none', 'q2']);
    expect(dao.argsOf('sendInterviewQuestionAnswer')).toEqual([['1-2_4']]);
    expect(LocalStorage.interviewQuestionToken).toBe('token-2');
  });

  it('backQuestion shows the previous step', async () => {
    LocalStorage.interviewQuestionToken = 'token-2';
    const bloc = makeBloc();
    bloc.backQuestion();
    await settle();
    expect(view(bloc.state)).toBe('q1');
    expect(LocalStorage.interviewQuestionToken).toBe('token-back');
  });

  it('ends as an error state when the data access refuses an answer without a token', async () => {
    dao.fail('sendInterviewQuestionAnswer', new NoSurveyTokenError());
    const bloc = makeBloc();
    const states = shown(bloc);
    bloc.answer(['wheat']);
    await settle();
    // The first state has no error object, hence undefined and not null; the second shows that the
    // refusal became a state instead of an unhandled rejection.
    expect(states.map((s) => [s.question, s.error?.code])).toEqual([
      [null, undefined],
      [null, 'generic'],
    ]);
  });

  it('shows the step that arrives last of two quick answers', async () => {
    LocalStorage.interviewQuestionToken = 'token-1';
    // Holds back the reply to the first answer, so that the second one can overtake it.
    const first = dao.hold('sendInterviewQuestionAnswer');
    dao.answer('sendInterviewQuestionAnswer', (answers: string[]) => step(answers[0], `t-${answers[0]}`));
    const bloc = makeBloc();
    bloc.answer(['a']);
    bloc.answer(['b']);
    await settle();
    // At this point b has arrived and its token t-b is stored, while a is still held.
    expect(view(bloc.state)).toBe('b');
    first.resolve();
    await settle();
    expect(view(bloc.state)).toBe('a');
    // Replies are adopted in order of arrival, with no check for newer ones. The late a therefore
    // replaces b in the state and t-b in the storage, and the shown step and its token still
    // match.
    expect(LocalStorage.interviewQuestionToken).toBe('t-a');
  });
});
