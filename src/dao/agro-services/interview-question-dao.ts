import type { HTTPSession } from '@/core/api/http-session';
import { LocalStorage } from '@/core/service/local-storage';
import { InterviewQuestion } from '@/entity/interview/interview-question';
import {
  apiInterviewQuestion,
  apiInterviewQuestionAnswer,
  apiInterviewQuestionBack,
  apiInterviewQuestionStart,
} from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';

/** An answer or a step back asked for before the survey has started. */
export class NoSurveyTokenError extends Error {
  constructor() {
    super('The survey has no token yet');
    this.name = 'NoSurveyTokenError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const storedToken = (): string => {
  const token = LocalStorage.interviewQuestionToken;
  if (token === null || token === '') throw new NoSurveyTokenError();
  return token;
};

/**
 * The step-by-step survey. The server keeps its progress under the token of each step; the
 * survey holder stores the token of every step it receives.
 */
export class InterviewQuestionDao {
  constructor(readonly session: HTTPSession) {}

  /** The current step: the start of the survey while no token is stored. */
  async getInterviewQuestion(): Promise<InterviewQuestion> {
    const token = LocalStorage.interviewQuestionToken;
    const url =
      token === null || token === ''
        ? apiInterviewQuestionStart()
        : fillPlaceholders(apiInterviewQuestion(), { TOKEN: token });
    const result = await this.session.get(url);
    return InterviewQuestion.fromJson(result.data);
  }

  /** Sends the chosen answer ids; gives the next step. */
  async sendInterviewQuestionAnswer(answers: readonly string[]): Promise<InterviewQuestion> {
    const url = fillPlaceholders(apiInterviewQuestionAnswer(), { TOKEN: storedToken() });
    const result = await this.session.post(url, { data: [...answers] });
    return InterviewQuestion.fromJson(result.data);
  }

  /** The previous step. */
  async getInterviewQuestionBack(): Promise<InterviewQuestion> {
    const url = fillPlaceholders(apiInterviewQuestionBack(), { TOKEN: storedToken() });
    const result = await this.session.get(url);
    return InterviewQuestion.fromJson(result.data);
  }
}
