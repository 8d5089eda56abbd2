/*
 * Walks the survey calls through the test kit's API and checks the step each gives and the exact
 * request each sends. The dao only reads the token from LocalStorage, so the test stores it
 * between calls, as the survey holder would. The other cases cover calls made without a token and
 * a reply that cannot be read.
 */
import { HTTPSession } from '@/core/api/http-session';
import { LocalStorage } from '@/core/service/local-storage';
import { setUpDaoTests } from '@/dao/dao-test-kit';
import { JsonError } from '@/entity/json';
import { InterviewQuestionDao, NoSurveyTokenError } from './interview-question-dao';

const kit = setUpDaoTests();
const token = 'b2f6c1d0-4a7e-4c39-9d0e-3e5f1a2b7c88';

const dao = () => new InterviewQuestionDao(new HTTPSession());

describe('InterviewQuestionDao', () => {
  it('starts the survey while no token is stored, then answers and steps back by the token', async () => {
    const first = await dao().getInterviewQuestion();
    expect([first.name, first.token]).toEqual(['1-3', token]);
    // Without this line the answer below would throw NoSurveyTokenError, since no dao call stores
    // the token it receives.
    LocalStorage.interviewQuestionToken = first.token;
    const next = await dao().sendInterviewQuestionAnswer(['1-3_1']);
    expect(next.name).toBe('1-1');
    // Read afresh midway, the survey first asks to go on.
    const resumed = await dao().getInterviewQuestion();
    expect(resumed.name).toBe('f2');
    const back = await dao().getInterviewQuestionBack();
    expect(back.name).toBe('1-3');
    expect(kit.api.requests.map((r) => [r.method, r.url, r.bodyText])).toEqual([
      ['GET', '/api/question/get', undefined],
      ['POST', `/api/question/answer?token=${token}`, '["1-3_1"]'],
      ['GET', `/api/question/get?token=${token}`, undefined],
      ['GET', `/api/question/back?token=${token}`, undefined],
    ]);
  });

  it.each([
    ['sendInterviewQuestionAnswer', () => dao().sendInterviewQuestionAnswer(['wheat'])],
    ['getInterviewQuestionBack', () => dao().getInterviewQuestionBack()],
  ])('%s needs a stored token', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(NoSurveyTokenError);
    // The token is looked up while the address is being built, so the throw comes before the
    // session is used.
    expect(kit.api.requests).toEqual([]);
  });

  it('fails on a step without "views"', async () => {
    kit.api.fault({ path: '/api/question/get', json: { name: 'q1', numOrder: 1 } });
    await expect(dao().getInterviewQuestion()).rejects.toBeInstanceOf(JsonError);
  });
});
