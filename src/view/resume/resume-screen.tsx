import { formattedTextFromHtmlForEdit, simpleHtmlFromHtml } from '@/core/service/html-tools';
import { ResumePost } from '@/entity/post/resume-post';
import type { VacancyBlocOptions } from '@/model/vacancy-bloc';
import { openFlowPage, plainPage } from '@/view/common/pages';
import type { UiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { JobPostCard, JobPostPage, JobPostSection } from '@/view/vacancy/job-post-page';

/** What the page's holder is made with; the session client unless a test gives another. */
export const resumeSeams: { vacancy: VacancyBlocOptions } = { vacancy: {} };

/** A resume's HTML text as the page shows it: plain, with its line breaks; no markup shows or runs. */
const plainText = (html: string): string => formattedTextFromHtmlForEdit(html).trim();

export interface ResumeScreenProps {
  /** Shown as it is; without it the page loads resume `postId`. */
  post?: ResumePost;
  postId?: number;
}

const ResumeCard = ({ resume }: { resume: ResumePost }) => {
  const skills = resume.skillsText;
  return (
    <JobPostCard
      post={resume}
      kind="resume"
      title={`Резюме: ${resume.title}`}
      salary={resume.salarySummary}
      region={resume.region[0]?.caption ?? ''}
      messageNote="Написать соискателю"
      onEdit={(from) => void openRoute(from, 'resume-editor', { post: resume })}
    >
      {skills === null ? null : (
        <JobPostSection heading="Профессиональные навыки" text={plainText(skills)} testID="resume-skills" />
      )}
      <JobPostSection
        heading="О себе"
        text={plainText(simpleHtmlFromHtml(resume.textHtml))}
        testID="resume-text"
      />
    </JobPostCard>
  );
};

/** One resume in full for employers, with its own holder of the contacts and the message form. */
export const ResumeScreen = ({ post, postId }: ResumeScreenProps) => (
  <JobPostPage
    kind="resume"
    options={resumeSeams.vacancy}
    future={(model) => (post !== undefined ? Promise.resolve(post) : model.loadPost(postId ?? 0, ResumePost))}
    card={(shown) => <ResumeCard resume={shown} />}
  />
);

export const showResumeScreen = (context: UiContext, post: ResumePost): Promise<void> => {
  void openFlowPage(context, plainPage, () => <ResumeScreen post={post} />);
  return Promise.resolve();
};

export const showResumeScreenFromId = (context: UiContext, id: number): Promise<void> => {
  void openFlowPage(context, plainPage, () => <ResumeScreen postId={id} />);
  return Promise.resolve();
};

declare module '@/view/pages/page-route' {
  interface Pages {
    /** The loaded resume; without it the page loads resume `id`. */
    resume: { params: { readonly id: number; readonly post?: ResumePost }; result: Nothing };
  }
}

export const resumePage: PageHandler<'resume'> = (context, { id, post }) =>
  post === undefined ? showResumeScreenFromId(context, id) : showResumeScreen(context, post);
