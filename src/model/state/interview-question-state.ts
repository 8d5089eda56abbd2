import type { AbstractState } from '@/entity/abstract-state';
import type { AppError } from '@/entity/app-error';
import type { InterviewQuestion } from '@/entity/interview/interview-question';

/** The survey step shown now; none while the next one is on its way or after a failure. */
export class InterviewQuestionState implements AbstractState {
  waiting = false;
  error: AppError | null = null;

  constructor(readonly question: InterviewQuestion | null = null) {}

  /** A copy without error; a question given as null becomes none. */
  copyWith({ question }: { question?: InterviewQuestion | null } = {}): InterviewQuestionState {
    return new InterviewQuestionState(question === undefined ? this.question : question);
  }

  /** A copy without error in which the flagged question is none. */
  copyWithNull({ question = false }: { question?: boolean } = {}): InterviewQuestionState {
    return new InterviewQuestionState(question ? null : this.question);
  }
}
