import { useProvided } from '@/core/state/hooks';
import { CompanyBloc } from '@/model/company-bloc';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { JobSendPage, type JobSendTexts } from './job-send-form';

const texts: JobSendTexts = {
  kind: 'send-resume',
  title: 'Отправить резюме',
  attach: 'Прикрепить резюме',
  create: 'Новое резюме',
};

/** Sends one of the user's resumes to the company whose page opened it, through that page's holder. */
export const SendResumeScreen = ({ close }: { close: () => void }) => {
  const company = useProvided(CompanyBloc);
  const context = useUiContext();
  return (
    <JobSendPage
      texts={texts}
      loadList={() => company.getMyResumes()}
      subscribe={(listener) => company.subscribe(listener)}
      create={() => openRoute(context, 'resume-editor')}
      send={(files, message, id) => company.sendResume(files, id, message)}
      close={close}
    />
  );
};

export const showSendResumeScreen = (context: UiContext): Promise<void> =>
  openFlowPage<void>(context, plainPage, (close) => <SendResumeScreen close={() => close()} />).then(
    () => undefined,
  );

declare module '@/view/pages/page-route' {
  interface Pages {
    /** Sending a resume to the company whose page opens it (found in the caller's scope). */
    'send-resume': { params: NoParams; result: Nothing };
  }
}

export const sendResumePage: PageHandler<'send-resume'> = (context) => showSendResumeScreen(context);
