import { useEffect } from 'react';
import { View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { VacancyPost } from '@/entity/post/vacancy-post';
import { FeedBloc } from '@/model/feed-bloc';
import type { FeedBlocDeps } from '@/model/feed-bloc-deps';
import { VacanciesBloc } from '@/model/feed-variants';
import { AdvertisingBanner } from '@/view/advertising/advertising-banner';
import { BannerType } from '@/view/advertising/banner-params';
import { type OwnRow, PagedList } from '@/view/common/paged-list';
import { openPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { colorScaffoldBackground } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { showResumesScreen, showVacancyEditorScreen } from '@/view/pages/openers';
import { vacanciesRows } from './vacancies-flow';
import { VacanciesHead } from './vacancies-head';
import { VacanciesItem } from './vacancies-item';

/** What the page's list holder calls; the real clients unless a test gives others. */
export const vacanciesPages: { deps: FeedBlocDeps } = { deps: {} };

const VacanciesBody = ({ onResumes }: { onResumes: () => void }) => {
  const bloc = useProvided(VacanciesBloc);
  const feed = useBlocState(bloc);
  const context = useUiContext();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    fireAndForget(() => bloc.loadFirstPage());
  }, []);

  const renderRow = (row: OwnRow<VacancyPost, 'banner'>) => {
    switch (row.kind) {
      case 'head':
        return (
          <VacanciesHead
            searchText={feed.searchText}
            region={feed.region}
            salary={feed.salary}
            onAdd={() => fireAndForget(showVacancyEditorScreen(context))}
            onResumes={onResumes}
            onSearch={(text) => fireAndForget(bloc.search({ searchText: text }))}
            onRegion={(region) => fireAndForget(bloc.setRegion(region))}
            onSalary={(code) => fireAndForget(bloc.setSalary(code))}
          />
        );
      case 'item':
        return <VacanciesItem vacancy={row.item} feedBloc={bloc} />;
      case 'slot':
        return (
          <View testID="vacancies-banner">
            <AdvertisingBanner type={BannerType.feedBanner} backgroundColor={colorScaffoldBackground} />
          </View>
        );
    }
  };

  return (
    <Screen testID="vacancies-screen" background={colorScaffoldBackground} edges={['top']}>
      <PagedList
        testID="vacancies-list"
        rowTestID="vacancies"
        rows={vacanciesRows(feed)}
        renderRow={renderRow}
        onNextPage={() => bloc.loadNextPage()}
        onRefresh={() => fireAndForget(bloc.search({ searchText: feed.searchText }))}
        extraData={bloc.emitCount}
      />
    </Screen>
  );
};

/** The network's vacancies over a list holder of the page's own. */
export const VacanciesScreen = ({ onResumes }: { onResumes: () => void }) => (
  <ScopeProvider
    setup={(scope) =>
      scope
        .provideLazy(VacanciesBloc, (own) => new VacanciesBloc(own, vacanciesPages.deps))
        // The cards and the vacancy pages opened from them find the list's holder as the feed's.
        .provideLazy(FeedBloc, (own) => own.get(VacanciesBloc) as unknown as FeedBloc, {
          dispose: () => undefined,
        })
    }
  >
    <VacanciesBody onResumes={onResumes} />
  </ScopeProvider>
);

export const showVacanciesScreen = (context: UiContext): Promise<void> => {
  void openPage<void>(context, (close) => (
    <VacanciesScreen
      onResumes={() => {
        // The resume list takes this page's place.
        close();
        fireAndForget(showResumesScreen(context));
      }}
    />
  ));
  return Promise.resolve();
};
