import type { Scope } from '@/core/state/scope';
import { FeedType } from '@/entity/feed/feed-type';
import type { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import { ResumePost } from '@/entity/post/resume-post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { FeedBloc } from './feed-bloc';
import type { FeedBlocDeps } from './feed-bloc-deps';

/** The vacancy lists, the company's vacancy tab and the vacancy editor's last step. */
export class VacanciesBloc extends FeedBloc<VacancyPost> {
  constructor(scope: Scope, deps: FeedBlocDeps = {}) {
    super(scope, { ...deps, postType: PostType.vacancy, postClass: VacancyPost });
  }

  /** None clears the salary filter; the list starts again from page 1. */
  setSalary(salary: string | null = null): Promise<void> {
    return this.restart({ salary });
  }
}

/** The resume lists and the resume editor's last step. */
export class ResumesBloc extends FeedBloc<ResumePost> {
  constructor(scope: Scope, deps: FeedBlocDeps = {}) {
    super(scope, { ...deps, postType: PostType.resume, postClass: ResumePost });
  }

  setSalary(salary: string | null = null): Promise<void> {
    return this.restart({ salary });
  }
}

/** The answers of one expert service, optionally of one category; nothing loads until `loadFirstPage`. */
export class ServiceQuestionsBloc extends FeedBloc<Post> {
  private constructor(scope: Scope, postType: PostType, category: string | null, deps: FeedBlocDeps) {
    super(scope, { ...deps, postType, serviceResponseCategory: category });
  }

  static mechanic(
    scope: Scope,
    category: string | null = null,
    deps: FeedBlocDeps = {},
  ): ServiceQuestionsBloc {
    return new ServiceQuestionsBloc(scope, PostType.mechanicResponse, category, deps);
  }

  static animal(scope: Scope, category: string | null = null, deps: FeedBlocDeps = {}): ServiceQuestionsBloc {
    return new ServiceQuestionsBloc(scope, PostType.animalResponse, category, deps);
  }

  static agro(scope: Scope, category: string | null = null, deps: FeedBlocDeps = {}): ServiceQuestionsBloc {
    return new ServiceQuestionsBloc(scope, PostType.agronomResponse, category, deps);
  }

  /** None shows every category; the list starts again from page 1. */
  setServiceResponseCategory(category: string | null = null): Promise<void> {
    return this.restart({ serviceResponseCategory: category });
  }
}

export type ExperimentKind = typeof PostType.experiment | typeof PostType.animalExperiment;

/** The crop or the animal experiments. */
export class ExperimentsBloc extends FeedBloc<Post> {
  constructor(scope: Scope, postType: ExperimentKind, deps: FeedBlocDeps = {}) {
    super(scope, { ...deps, postType });
  }
}

/** The ruler shop's feed, which the screen searches by its tag. */
export class AgroscaleBloc extends FeedBloc<Post> {
  constructor(scope: Scope, deps: FeedBlocDeps = {}) {
    super(scope, { ...deps, feedType: FeedType.all });
  }
}
