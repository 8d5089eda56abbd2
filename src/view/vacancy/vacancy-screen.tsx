import { formattedTextFromHtmlForEdit } from '@/core/service/html-tools';
import { VacancyPost } from '@/entity/post/vacancy-post';
import type { VacancyBlocOptions } from '@/model/vacancy-bloc';
import { openFlowPage, plainPage } from '@/view/common/pages';
import type { UiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { JobPostCard, JobPostPage, JobPostSection } from './job-post-page';

/** What the page's holder is made with; the session client unless a test gives another. */
export const vacancySeams: { vacancy: VacancyBlocOptions } = { vacancy: {} };

export interface VacancyScreenProps {
  /** Shown as it is; without it the page loads vacancy `id`. */
  vacancy?: VacancyPost;
  id?: number;
}

const VacancyCard = ({ vacancy }: { vacancy: VacancyPost }) => (
  <JobPostCard
    post={vacancy}
    kind="vacancy"
    title={`Вакансия: ${vacancy.title}`}
    salary={vacancy.salarySummary}
    region={vacancy.region[0]?.caption ?? ''}
    onEdit={(from) => void openRoute(from, 'vacancy-editor', { post: vacancy })}
  >
    {/* Plain text with its line breaks: the stored HTML's tags would otherwise show as written. */}
    <JobPostSection text={formattedTextFromHtmlForEdit(vacancy.textHtml).trim()} testID="vacancy-text" />
  </JobPostCard>
);

/** One vacancy in full, with its own holder of the contacts and the message form. */
export const VacancyScreen = ({ vacancy, id }: VacancyScreenProps) => (
  <JobPostPage
    kind="vacancy"
    options={vacancySeams.vacancy}
    future={(model) =>
      vacancy !== undefined ? Promise.resolve(vacancy) : model.loadPost(id ?? 0, VacancyPost)
    }
    card={(shown) => <VacancyCard vacancy={shown} />}
  />
);

export const showVacancyScreen = (context: UiContext, post: VacancyPost): Promise<void> => {
  void openFlowPage(context, plainPage, () => <VacancyScreen vacancy={post} />);
  return Promise.resolve();
};

export const showVacancyScreenFromId = (context: UiContext, id: number): Promise<void> => {
  void openFlowPage(context, plainPage, () => <VacancyScreen id={id} />);
  return Promise.resolve();
};

declare module '@/view/pages/page-route' {
  interface Pages {
    /** The loaded vacancy; without it the page loads vacancy `id`. */
    vacancy: { params: { readonly id: number; readonly post?: VacancyPost }; result: Nothing };
  }
}

export const vacancyPage: PageHandler<'vacancy'> = (context, { id, post }) =>
  post === undefined ? showVacancyScreenFromId(context, id) : showVacancyScreen(context, post);
