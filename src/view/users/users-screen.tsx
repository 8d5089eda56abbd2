/*
 * Shows a searchable, paged list of people and opens it as a page. One UsersBloc holds the state:
 * the body turns that state into rows with usersRows, and the head's search, region, online, spec
 * and order controls send their changes back to the bloc, whose next state redraws the list. The
 * opener fetches the bloc, wraps the body in a scope that provides it, and wires the way out to
 * the company list. The body asks for the first page itself when it mounts.
 */
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { Logger } from '@/core/service/logger';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { SearchUser } from '@/entity/search-user/search-user';
import { UsersBloc } from '@/model/users-bloc';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { type OwnRow, PagedList } from '@/view/common/paged-list';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { shareLinkTold } from '@/view/common/share-link-told';
import { colorScaffoldBackground } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { toggleSpec, usersRows } from './users-flow';
import { UsersHead } from './users-head';
import { UsersItem } from './users-item';

export interface UsersScreenProps {
  /** Leaves the people list for the company list (the page is closed first). */
  onCompanies: () => void;
}

/**
 * Returns the promise as it is, so the caller decides how to let it go; the head hands it to
 * fireAndForget.
 */
const invite = (context: UiContext): Promise<void> => shareLinkTold(context, '/');

const UsersBody = ({ onCompanies }: UsersScreenProps) => {
  const bloc = useProvided(UsersBloc);
  const state = useBlocState(bloc);
  const context = useUiContext();

  // Before the rows' own effects run: the list's next-page row then finds a page on its way.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useLayoutEffect(() => {
    // React runs layout effects before the passive effects of the same commit, so this call comes
    // ahead of a child row's useEffect, although children's effects run before their parent's. A
    // pull on the list calls the same method later.
    bloc.firstLoad();
  }, []);

  // Keyed on the error object, so a redraw for some other state change does not log the same error
  // twice.
  useEffect(() => {
    if (state.error !== null) void Logger.log(`UsersScreen: ${state.error.msg}`);
  }, [state.error]);

  // Closes over this render's state, which the list also gets as extraData: a filter can change
  // while the row objects stay equal.
  const renderRow = (row: OwnRow<SearchUser, 'banner'>) => {
    switch (row.kind) {
      // A spec press reads bloc.state rather than the rendered state, so it toggles the holder's
      // current specs even when a redraw is still due. The order callback swaps its arguments: the
      // head gives field then direction, the bloc takes direction then field.
      case 'head':
        return (
          <UsersHead
            byRating={state.byRating}
            byASC={state.byASC}
            searchText={state.searchText}
            region={state.region}
            online={state.online}
            specs={state.specs}
            onRegister={() => void openRoute(context, 'login-start')}
            onCompanies={onCompanies}
            onInvite={() => fireAndForget(invite(context))}
            onSearch={(text) => bloc.search(text)}
            onRegion={(region) => bloc.setRegion(region)}
            onOnline={(online) => bloc.setOnline(online)}
            onSpec={(id) => bloc.setSpec(toggleSpec(bloc.state.specs, id))}
            onOrder={(field, ascending) => bloc.setOrderField(ascending, field)}
          />
        );
      case 'item':
        return (
          <View style={styles.row}>
            <UsersItem user={row.item} />
          </View>
        );
      case 'slot':
        return (
          <View style={styles.row} testID="users-banner">
            <AdvertisingBanner type={BannerType.feedBanner} />
          </View>
        );
    }
  };

  return (
    <Screen testID="users-screen" background={colorScaffoldBackground} edges={['top']}>
      <PagedList
        testID="users-list"
        rowTestID="users"
        rows={usersRows(state)}
        renderRow={renderRow}
        onNextPage={() => bloc.loadNext()}
        onRefresh={() => bloc.firstLoad()}
        extraData={state}
      />
    </Screen>
  );
};

/** The people list over its own search holder, which it closes when it goes. */
export const UsersScreen = ({ usersBloc, ...props }: UsersScreenProps & { usersBloc: UsersBloc }) => (
  <ScopeProvider setup={(scope) => scope.provideLazy(UsersBloc, () => usersBloc)}>
    <UsersBody {...props} />
  </ScopeProvider>
);

/** Opens the people list with a new holder from the service locator. */
export const showUsersScreen = (context: UiContext): Promise<void> => {
  // Fetched outside the page builder, so building the page again keeps the same holder and its
  // loaded people.
  const usersBloc = getIt.get(UsersBloc);
  return openFlowPage<undefined>(context, plainPage, (close) => (
    <UsersScreen
      usersBloc={usersBloc}
      onCompanies={() => {
        close();
        // Opened from where the people list was opened: its own scope goes with it.
        void openRoute(context, 'companies');
      }}
    />
  )).then(() => undefined);
};

const styles = StyleSheet.create({
  row: { paddingHorizontal: 9, paddingVertical: 8 },
});

/**
 * Declaration merging adds the route's name to the shared table; without it PageHandler<'users'>
 * below would not type-check.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    users: { params: NoParams; result: Nothing };
  }
}

export const usersPage: PageHandler<'users'> = (context) => showUsersScreen(context);
