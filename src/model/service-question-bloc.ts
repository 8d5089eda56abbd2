import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { Bloc } from '@/core/state/bloc';
import { ServiceQuestionDao } from '@/dao/agro-services/service-question-dao';
import type { JsonMap } from '@/entity/json';
import type { Login } from '@/entity/login/login';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { ServiceQuestion } from '@/entity/service-question/service-question';
import {
  ServiceQuestionEditorState,
  ServiceQuestionState,
  ServiceQuestionsState,
} from './state/service-question-state';

// The expert-service holders catch nothing: a failure reaches the calling screen and the state
// stays as it was.

/** What the expert-service holders call of their data access; a test fake has the same shape. */
export type ServiceQuestionDaoApi = Pick<
  ServiceQuestionDao,
  | 'getServiceQuestionCatalogs'
  | 'getServiceQuestionMyList'
  | 'getServiceQuestionDetails'
  | 'getServiceQuestionCommentAdd'
  | 'addServiceQuestion'
>;

export interface ServiceQuestionBlocOptions {
  /** Tests hand in their own; by default one of the category on a new session client. */
  dao?: ServiceQuestionDaoApi;
}

const daoOf = (category: string, { dao }: ServiceQuestionBlocOptions): ServiceQuestionDaoApi =>
  dao ?? new ServiceQuestionDao(getIt.get(HTTPSession), category);

/** One question to the experts, opened from a list entry that may lack its answers. */
export class ServiceQuestionBloc extends Bloc<ServiceQuestionState> {
  private readonly dao: ServiceQuestionDaoApi;

  /** `category`: "question", "animal-breeding" or "mechanic". */
  constructor(category: string, question: ServiceQuestion, options: ServiceQuestionBlocOptions = {}) {
    super(new ServiceQuestionState(question));
    this.dao = daoOf(category, options);
  }

  /** The full question with its answers. */
  async loadQuestionDetails(): Promise<void> {
    const question = await this.dao.getServiceQuestionDetails(this.state.question.id);
    this.emit(new ServiceQuestionState(question));
  }

  /** `files` are uploaded already; the server's copy of the question replaces the held one. */
  async addServiceQuestionComment(message: string, files: readonly AbstractResource[]): Promise<void> {
    const question = await this.dao.getServiceQuestionCommentAdd(this.state.question.id, message, files);
    this.emit(new ServiceQuestionState(question));
  }
}

/** The dictionaries of one expert service and the signed-in user's own questions. */
export class ServiceQuestionsHeadBloc extends Bloc<ServiceQuestionsState> {
  private readonly dao: ServiceQuestionDaoApi;

  constructor(category: string, options: ServiceQuestionBlocOptions = {}) {
    super(new ServiceQuestionsState());
    this.dao = daoOf(category, options);
  }

  /**
   * The catalogs, then the first page of the user's own questions for a signed-in user with a
   * company. A failed second step leaves the catalogs shown.
   */
  async loadFirstPage(login: Login): Promise<void> {
    const catalogs = await this.dao.getServiceQuestionCatalogs();
    this.emit(new ServiceQuestionsState(catalogs, this.state.myQuestions));
    if (!login.isSignedIn || login.company === null) return;
    const list = await this.dao.getServiceQuestionMyList();
    this.emit(new ServiceQuestionsState(this.state.catalogs, list.objectList));
  }
}

/** Sends a new question from the editor's last step. */
export class ServiceQuestionEditorBloc extends Bloc<ServiceQuestionEditorState> {
  private readonly dao: ServiceQuestionDaoApi;

  constructor(category: string, options: ServiceQuestionBlocOptions = {}) {
    super(new ServiceQuestionEditorState());
    this.dao = daoOf(category, options);
  }

  /** The created question the server returns is not kept. */
  async addServiceQuestion(question: JsonMap): Promise<void> {
    await this.dao.addServiceQuestion(question);
    this.emit(new ServiceQuestionEditorState());
  }
}
