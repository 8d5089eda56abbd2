import { HTTPSession } from '@/core/api/http-session';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { LocalStorage } from '@/core/service/local-storage';
import { Bloc } from '@/core/state/bloc';
import { InterviewQuestionDao } from '@/dao/agro-services/interview-question-dao';
import { AppError } from '@/entity/app-error';
import type { InterviewQuestion } from '@/entity/interview/interview-question';
import { InterviewQuestionState } from './state/interview-question-state';

/** What the survey holder calls of its data access; a test fake has the same shape. */
export type InterviewQuestionDaoApi = Pick<
  InterviewQuestionDao,
  'getInterviewQuestion' | 'sendInterviewQuestionAnswer' | 'getInterviewQuestionBack'
>;

export interface InterviewQuestionBlocOptions {
  /** Tests hand in their own; by default one on a new session client of the service locator. */
  dao?: InterviewQuestionDaoApi;
}

/**
 * The current step of the survey. The server hands out a token with every step; it is stored
 * so that the survey goes on where it stopped, also after a restart. Every failure ends as a
 * state without a question and with the error: nothing is thrown to the survey components.
 */
export class InterviewQuestionBloc extends Bloc<InterviewQuestionState> {
  private readonly dao: InterviewQuestionDaoApi;

  constructor({ dao }: InterviewQuestionBlocOptions = {}) {
    super(new InterviewQuestionState());
    this.dao = dao ?? new InterviewQuestionDao(getIt.get(HTTPSession));
  }

  /**
   * The step where the survey stopped, or with `isNew` the start of a new one. Gives none on a
   * failure, which leaves the stored token as it was (unless `isNew` dropped it).
   */
  async loadInterview({ isNew = false }: { isNew?: boolean } = {}): Promise<InterviewQuestion | null> {
    this.emit(this.state.copyWithNull({ question: true }));
    if (isNew) LocalStorage.interviewQuestionToken = null;
    try {
      return this.adopt(await this.dao.getInterviewQuestion());
    } catch (error) {
      this.emitError(error);
      return null;
    }
  }

  /** Sends the chosen answers' names; the next step arrives as a state. */
  answer(answers: readonly string[]): void {
    this.step(() => this.dao.sendInterviewQuestionAnswer(answers));
  }

  /** The previous step arrives as a state. */
  backQuestion(): void {
    this.step(() => this.dao.getInterviewQuestionBack());
  }

  // Not serialised: of two quick answers, the step that arrives last is shown.
  private step(request: () => Promise<InterviewQuestion>): void {
    this.emit(this.state.copyWithNull({ question: true }));
    fireAndForget(async () => {
      try {
        this.adopt(await request());
      } catch (error) {
        this.emitError(error);
      }
    });
  }

  private adopt(question: InterviewQuestion): InterviewQuestion {
    LocalStorage.interviewQuestionToken = question.token;
    this.emit(this.state.copyWith({ question }));
    return question;
  }

  private emitError(error: unknown): void {
    const failed = this.state.copyWithNull({ question: true });
    failed.error = AppError.fromException(error);
    this.emit(failed);
  }
}
