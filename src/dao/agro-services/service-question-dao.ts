import type { HTTPSession } from '@/core/api/http-session';
import { NotUploadedError } from '@/dao/base/request-parts';
import type { JsonMap } from '@/entity/json';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import {
  ServiceQuestion,
  ServiceQuestionCatalogs,
  ServiceQuestionList,
} from '@/entity/service-question/service-question';
import {
  apiServiceQuestionAdd,
  apiServiceQuestionCommentAdd,
  apiServiceQuestionDetails,
  apiServiceQuestionMyList,
} from '@/settings/endpoints';
import { fillPlaceholders } from '@/settings/placeholders';

/** The expert service categories as their endpoints name them. */
export const ServiceQuestionCategory = {
  agronomy: 'question',
  animalBreeding: 'animal-breeding',
  mechanic: 'mechanic',
} as const;

/** The files of an expert comment: each attachment's name under its id as text. */
export const commentFiles = (files: readonly AbstractResource[]): Record<string, string> => {
  const entries: Record<string, string> = {};
  for (const file of files) {
    if (file.id === null) throw new NotUploadedError(file);
    entries[String(file.id)] = file.name;
  }
  return entries;
};

/** The questions to the experts of one service category. */
export class ServiceQuestionDao {
  constructor(
    readonly session: HTTPSession,
    /** The path segment of every endpoint: "question", "animal-breeding" or "mechanic". */
    readonly category: string,
  ) {}

  /** The dictionaries of the question form. */
  async getServiceQuestionCatalogs(): Promise<ServiceQuestionCatalogs> {
    const result = await this.session.get(this.url(apiServiceQuestionAdd()));
    return ServiceQuestionCatalogs.fromJson(result.data);
  }

  /** The user's own questions; only the first page is ever shown. */
  async getServiceQuestionMyList(): Promise<ServiceQuestionList> {
    const result = await this.session.get(this.url(apiServiceQuestionMyList(), { PAGE: 1 }));
    return ServiceQuestionList.fromJson(result.data);
  }

  async getServiceQuestionDetails(id: number): Promise<ServiceQuestion> {
    const result = await this.session.get(this.url(apiServiceQuestionDetails(), { ID: id }));
    return ServiceQuestion.fromJson(result.data);
  }

  /** Asks the question the editor built; gives the created question. */
  async addServiceQuestion(body: JsonMap): Promise<ServiceQuestion> {
    const result = await this.session.post(this.url(apiServiceQuestionAdd()), { data: body });
    return ServiceQuestion.fromJson(result.data);
  }

  /** Adds a comment; gives the question with it. */
  async getServiceQuestionCommentAdd(
    taskId: number,
    message: string,
    files: readonly AbstractResource[],
  ): Promise<ServiceQuestion> {
    const body = { taskId, message, files: commentFiles(files) };
    const result = await this.session.post(this.url(apiServiceQuestionCommentAdd()), { data: body });
    return ServiceQuestion.fromJson(result.data);
  }

  private url(address: string, values: Readonly<Record<string, number>> = {}): string {
    return fillPlaceholders(address, { CATEGORY: this.category, ...values });
  }
}
