import type { AbstractState } from '@/entity/abstract-state';
import type { AppError } from '@/entity/app-error';
import type { ServiceQuestion, ServiceQuestionCatalogs } from '@/entity/service-question/service-question';

// Built anew for each emit: these records have no copy helpers.

/** One question to the experts, with its answers once loaded. */
export class ServiceQuestionState implements AbstractState {
  waiting = false;
  error: AppError | null = null;

  constructor(readonly question: ServiceQuestion) {}
}

/** The dictionaries of one expert service and the signed-in user's own questions. */
export class ServiceQuestionsState implements AbstractState {
  waiting = false;
  error: AppError | null = null;

  constructor(
    readonly catalogs: ServiceQuestionCatalogs | null = null,
    readonly myQuestions: readonly ServiceQuestion[] | null = null,
  ) {}
}

/** The question editor's last step: nothing but the status. */
export class ServiceQuestionEditorState implements AbstractState {
  waiting = false;
  error: AppError | null = null;
}
