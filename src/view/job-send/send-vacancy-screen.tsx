/*
 * Opens a flow page where a vacancy is picked or created and then sent through the UserBloc found
 * in the surrounding scope. That bloc supplies the list, the change notifications and the sending,
 * while JobSendPage runs the form itself. The route handler passes on its context alone, so the
 * recipient comes from the bloc in scope.
 */
import { useProvided } from '@/core/state/hooks';
import { UserBloc } from '@/model/user-bloc';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { JobSendPage, type JobSendTexts } from './job-send-form';

const texts: JobSendTexts = {
  kind: 'send-vacancy',
  title: 'Отправить вакансию',
  attach: 'Прикрепить вакансию',
  create: 'Новая вакансия',
};

/** Offers one of the company's vacancies to the person whose profile opened it, through that profile's holder. */
export const SendVacancyScreen = ({ close }: { close: () => void }) => {
  const user = useProvided(UserBloc);
  const context = useUiContext();
  return (
    <JobSendPage
      texts={texts}
      loadList={() => user.getMyVacancies()}
      subscribe={(listener) => user.subscribe(listener)}
      create={() => openRoute(context, 'vacancy-editor', { withNewModel: true })}
      send={(files, message, id) => user.sendVacancy(files, message, id)}
      close={close}
    />
  );
};

/**
 * Resolves with undefined whatever the flow page yields. A rejection still reaches the caller,
 * since `then` gets no second handler here.
 */
export const showSendVacancyScreen = (context: UiContext): Promise<void> =>
  openFlowPage<void>(context, plainPage, (close) => <SendVacancyScreen close={() => close()} />).then(
    () => undefined,
  );

declare module '@/view/pages/page-route' {
  interface Pages {
    'send-vacancy': {
      params: { readonly userId: number | null; readonly name: string | null };
      result: Nothing;
    };
  }
}

export const sendVacancyPage: PageHandler<'send-vacancy'> = (context) => showSendVacancyScreen(context);
