import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { NestedStack } from '@/core/navigation/nested-stack';
import { useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import { FeedBloc } from '@/model/feed-bloc';
import type { FeedBlocDeps } from '@/model/feed-bloc-deps';
import { ResumesBloc } from '@/model/feed-variants';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorScaffoldBackground, h2Style } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { ResumesItem } from '@/view/post-card/resumes-item';
import { JobList } from '@/view/vacancies/job-list';
import { resumesHeadTexts } from '@/view/vacancies/job-list-head';

/** What the pages' list holders call; the real clients unless a test gives others. */
export const resumesSeams: { feed: FeedBlocDeps } = { feed: {} };

/** A list holder of the page's own, also found as the feed's by its cards and the pages they open. */
const ResumesHolder = ({ children }: { children: React.ReactNode }) => (
  <ScopeProvider
    setup={(scope) =>
      scope
        .provideLazy(ResumesBloc, (own) => new ResumesBloc(own, resumesSeams.feed))
        .provideLazy(FeedBloc, (own) => own.get(ResumesBloc) as unknown as FeedBloc, {
          dispose: () => undefined,
        })
    }
  >
    {children}
  </ScopeProvider>
);

const ResumesBody = ({ onVacancies }: { onVacancies: () => void }) => {
  const bloc = useProvided(ResumesBloc);
  const context = useUiContext();
  return (
    <Screen testID="resumes-screen" background={colorScaffoldBackground} edges={['top']}>
      <JobList
        bloc={bloc}
        texts={resumesHeadTexts}
        testID="resumes"
        renderItem={(resume) => <ResumesItem resume={resume} feedBloc={bloc} />}
        onAdd={() => fireAndForget(openRoute(context, 'resume-editor'))}
        onOther={onVacancies}
      />
    </Screen>
  );
};

/** The network's resumes, searched and filtered, over a list holder of the page's own. */
export const ResumesScreen = ({ onVacancies }: { onVacancies: () => void }) => (
  <ResumesHolder>
    {/* Resume pages and the wizard opened from the list stay inside its section. */}
    <NestedStack first={() => <ResumesBody onVacancies={onVacancies} />} />
  </ResumesHolder>
);

export const showResumesScreen = (context: UiContext): Promise<void> => {
  void openFlowPage<void>(context, plainPage, (close) => (
    <ResumesScreen
      onVacancies={() => {
        // The vacancy list takes this page's place.
        close();
        fireAndForget(openRoute(context, 'vacancies'));
      }}
    />
  ));
  return Promise.resolve();
};

const UserResumesBody = ({ userId }: { userId: number }) => {
  const bloc = useProvided(ResumesBloc);
  return (
    <Screen testID="user-resumes-screen" background={colorScaffoldBackground} padded>
      <JobList
        bloc={bloc}
        texts={resumesHeadTexts}
        testID="user-resumes"
        renderItem={(resume) => <ResumesItem resume={resume} feedBloc={bloc} />}
        header={
          <View style={styles.titleBox}>
            <Text style={h2Style}>Резюме</Text>
          </View>
        }
        loadFirst={(holder) => holder.search({ userId })}
        footer={false}
      />
    </Screen>
  );
};

/** One person's resumes, over a list holder of the page's own; no filters, no footer. */
export const UserResumesScreen = ({ userId }: { userId: number }) => (
  <ResumesHolder>
    <UserResumesBody userId={userId} />
  </ResumesHolder>
);

export const showUserResumesScreen = (context: UiContext, userId: number): Promise<void> =>
  openFlowPage<void>(context, plainPage, () => <UserResumesScreen userId={userId} />).then(() => undefined);

const styles = StyleSheet.create({
  titleBox: { paddingTop: 10, paddingBottom: 20 },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    resumes: { params: NoParams; result: Nothing };
  }
}

export const resumesPage: PageHandler<'resumes'> = (context) => showResumesScreen(context);

declare module '@/view/pages/page-route' {
  interface Pages {
    /** The resumes of one person. */
    'user-resumes': { params: { readonly userId: number }; result: Nothing };
  }
}

export const userResumesPage: PageHandler<'user-resumes'> = (context, { userId }) =>
  showUserResumesScreen(context, userId);
