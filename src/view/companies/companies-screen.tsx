/*
 * Shows the companies as one paged list in which the filter head, the company rows and the banners
 * are all rows. The bloc's state comes in through a hook, companiesRows turns it into rows, and
 * the head's callbacks go back to the bloc as calls that change the filters. The screen does not
 * own its bloc: showCompaniesScreen takes it from the locator, keeps it while the page is open and
 * closes it afterwards.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import type { SearchCompany } from '@/entity/search-company/search-company';
import { CompaniesBloc } from '@/model/companies-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { type OwnRow, PagedList } from '@/view/common/paged-list';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { colorScaffoldBackground } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { companiesRows } from './companies-flow';
import { CompaniesHead, companiesHeadState } from './companies-head';
import { CompaniesItem } from './companies-item';

/**
 * The company list over its own holder. The page stays mounted under the pages it opens, so
 * a company page closed brings back the same rows at the same place.
 */
export const CompaniesScreen = ({ bloc, onPeople }: { bloc: CompaniesBloc; onPeople: () => void }) => {
  const context = useUiContext();
  const loginBloc = useProvided(LoginBloc);
  const state = useBlocState(bloc);
  // The initializer runs on the first render alone, so the head gets the same object on each
  // redraw and what it keeps there, such as text being typed, is not rebuilt when the state
  // changes.
  const [keep] = useState(() => companiesHeadState(bloc.state.searchText, loginBloc));

  useOnMount(() => {
    bloc.firstLoad();
  });

  const renderRow = (row: OwnRow<SearchCompany, 'banner'>) => {
    switch (row.kind) {
      // Mind the argument order in onOrder: the head gives the field and then the direction, while
      // setOrderField takes the direction first.
      case 'head':
        return (
          <CompaniesHead
            keep={keep}
            byRating={state.byRating}
            byASC={state.byASC}
            region={state.region}
            zlv={state.zlv}
            onAddCompany={() => fireAndForget(openRoute(context, 'company-add'))}
            onPeople={onPeople}
            onSearch={(text) => bloc.search(text)}
            onRegion={(region) => bloc.setRegion(region)}
            onZlv={(zlv) => bloc.setZLV(zlv)}
            onOrder={(field, ascending) => bloc.setOrderField(ascending, field)}
          />
        );
      case 'item':
        return <CompaniesItem company={row.item} />;
      case 'slot':
        return <AdvertisingBanner type={BannerType.feedBanner} backgroundColor={colorScaffoldBackground} />;
    }
  };

  // The head row is drawn from the state and not from its row object, so the state is also handed
  // to the list as extraData.
  return (
    <Screen testID="companies-screen" background={colorScaffoldBackground} edges={['top']}>
      <PagedList
        testID="companies-list"
        rowTestID="companies"
        rows={companiesRows(state)}
        renderRow={renderRow}
        onNextPage={() => bloc.loadNext()}
        extraData={state}
        nothingStyle={styles.nothing}
      />
    </Screen>
  );
};

/** Opens the company list, each opening with a new holder from the locator and the default filters. */
export const showCompaniesScreen = async (context: UiContext): Promise<void> => {
  const bloc = getIt.get(CompaniesBloc);
  await openFlowPage<void>(context, plainPage, (close) => (
    <CompaniesScreen
      bloc={bloc}
      onPeople={() => {
        // The people list takes this page's place.
        close();
        fireAndForget(openRoute(context, 'users'));
      }}
    />
  ));
  // Reached once the page has closed, since the await above lasts as long as the page does.
  // Closing the bloc sooner would take it from a screen still in use.
  await bloc.close();
};

const styles = StyleSheet.create({
  // 24 above and 23 below with the list's tail.
  nothing: { marginTop: 11, marginBottom: 8 },
});

/**
 * Merges the 'companies' key into the shared Pages interface, which is what lets
 * PageHandler<'companies'> below type-check.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    companies: { params: NoParams; result: Nothing };
  }
}

export const companiesPage: PageHandler<'companies'> = (context) => showCompaniesScreen(context);
