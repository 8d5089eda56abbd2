import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { PostDao } from '@/dao/post-dao';
import { VacancyPost } from '@/entity/post/vacancy-post';
import type { FeedBlocDeps } from '@/model/feed-bloc-deps';
import type { PageFlow } from '@/view/common/pages';

/** The route name of every page of the vacancy wizard: its close and its save leave by it. */
export const VACANCY_EDITOR = 'VacancyEditor';
/** Every page of the wizard, under its route name, which its close and its last save leave by. */
export const vacancyWizardFlow: PageFlow = { name: VACANCY_EDITOR };
export const VACANCY_OVERLINE = 'Создание вакансии';

/** What the wizard calls; the real clients unless a test gives others. */
export const vacancyEditorSeams: {
  /** The list holder of a last step that has none above it. */
  feed: FeedBlocDeps;
  /** Reads a vacancy that was handed in as a plain post. */
  loadVacancy: (id: number) => Promise<VacancyPost>;
} = {
  feed: {},
  loadVacancy: (id) => new PostDao(getIt.get(HTTPSession)).loadPost(String(id), '', VacancyPost),
};
