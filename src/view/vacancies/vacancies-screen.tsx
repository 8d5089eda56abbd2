import { fireAndForget } from '@/core/async/fire-and-forget';
import { NestedStack } from '@/core/navigation/nested-stack';
import { useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import { FeedBloc } from '@/model/feed-bloc';
import type { FeedBlocDeps } from '@/model/feed-bloc-deps';
import { VacanciesBloc } from '@/model/feed-variants';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { colorScaffoldBackground } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { VacanciesItem } from '@/view/post-card/vacancies-item';
import { JobList } from './job-list';
import { vacanciesHeadTexts } from './job-list-head';

/** What the page's list holder calls; the real clients unless a test gives others. */
export const vacanciesSeams: { feed: FeedBlocDeps } = { feed: {} };

const VacanciesBody = ({ onResumes }: { onResumes: () => void }) => {
  const bloc = useProvided(VacanciesBloc);
  const context = useUiContext();
  return (
    <Screen testID="vacancies-screen" background={colorScaffoldBackground} edges={['top']}>
      <JobList
        bloc={bloc}
        texts={vacanciesHeadTexts}
        testID="vacancies"
        renderItem={(vacancy) => <VacanciesItem vacancy={vacancy} feedBloc={bloc} />}
        onAdd={() => fireAndForget(openRoute(context, 'vacancy-editor'))}
        onOther={onResumes}
      />
    </Screen>
  );
};

/** The network's vacancies over a list holder of the page's own. */
export const VacanciesScreen = ({ onResumes }: { onResumes: () => void }) => (
  <ScopeProvider
    setup={(scope) =>
      scope
        .provideLazy(VacanciesBloc, (own) => new VacanciesBloc(own, vacanciesSeams.feed))
        // The cards and the vacancy pages opened from them find the list's holder as the feed's.
        .provideLazy(FeedBloc, (own) => own.get(VacanciesBloc) as unknown as FeedBloc, {
          dispose: () => undefined,
        })
    }
  >
    {/* Vacancy pages and the wizard opened from the list stay inside its section. */}
    <NestedStack first={() => <VacanciesBody onResumes={onResumes} />} />
  </ScopeProvider>
);

export const showVacanciesScreen = (context: UiContext): Promise<void> => {
  void openFlowPage<void>(context, plainPage, (close) => (
    <VacanciesScreen
      onResumes={() => {
        // The resume list takes this page's place.
        close();
        fireAndForget(openRoute(context, 'resumes'));
      }}
    />
  ));
  return Promise.resolve();
};

declare module '@/view/pages/page-route' {
  interface Pages {
    vacancies: { params: NoParams; result: Nothing };
  }
}

export const vacanciesPage: PageHandler<'vacancies'> = (context) => showVacanciesScreen(context);
