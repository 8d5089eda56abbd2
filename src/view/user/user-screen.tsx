import { type ReactNode, useState } from 'react';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { handleBack } from '@/core/navigation/navigator';
import { NestedStack } from '@/core/navigation/nested-stack';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Scope } from '@/core/state/scope';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { Post } from '@/entity/post/post';
import { FeedBloc } from '@/model/feed-bloc';
import type { FeedBlocDeps } from '@/model/feed-bloc-deps';
import { LoginBloc } from '@/model/login-bloc';
import { UserBloc, type UserBlocOptions } from '@/model/user-bloc';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { colorScaffoldBackground } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { pageFuture } from '@/view/common/waiter-builders';
import { FeedWidget } from '@/view/feed/feed-widget';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { UserWidget } from './user-widget';

/** What the profile's holders are made with; the real clients unless a test gives others. */
export const userSeams: { user: UserBlocOptions; feed: FeedBlocDeps } = { user: {}, feed: {} };

/** The page's back rule; the app's own unless a test gives another. */
export const userScreenPages: { back: () => void } = {
  back: () => fireAndForget(handleBack()),
};

/** Reloads the profile and its tiles only: the posts and the latest discussions stay. */
export const refreshUser = (bloc: UserBloc, id: number | null): Promise<void> => bloc.getUserInfo(id);

/** A new feed holder of the page, with the feed's defaults (all posts, no cache). */
const newFeed = (scope: Scope) => new FeedBloc<Post>(scope, userSeams.feed);

/**
 * The profile page: the header, then the person's posts. Without `userId` it shows the
 * signed-in user; `withBack` places the back button (the profile tab has none).
 */
export const UserScreen = ({ userId = null, withBack }: { userId?: number | null; withBack: boolean }) => {
  const userBloc = useProvided(UserBloc);
  const feedBloc = useProvided(FeedBloc);
  const loginBloc = useProvided(LoginBloc);
  // The profile tab is only opened for a signed-in user, so the session has the id.
  const load = () => pageFuture(userBloc.getUserInfo(userId ?? loginBloc.state.id));
  const [future, setFuture] = useState(load);
  const feed = useBlocState(feedBloc);
  useBlocState(userBloc);
  return (
    <Screen
      testID="user-screen"
      panel={withBack ? 'back' : 'none'}
      onBack={() => userScreenPages.back()}
      background={colorScaffoldBackground}
      edges={['bottom']}
      future={future}
      // Only the own profile tab loads again: another person's page stays on its error.
      onRetry={userId === null ? () => setFuture(load()) : undefined}
    >
      {() => (
        <FeedWidget
          testID="user-feed"
          feed={feed}
          header={<UserWidget />}
          onFirstPage={() => feedBloc.search({ userId: userBloc.state.id })}
          onNextPage={() => feedBloc.loadNextPage()}
          onRefresh={() => refreshUser(userBloc, userBloc.state.id)}
          extraData={`${feedBloc.emitCount}-${userBloc.emitCount}`}
        />
      )}
    </Screen>
  );
};

/** A new profile holder and a new feed holder, owned by the page and closed with it. */
export const UserHolders = ({ children }: { children: ReactNode }) => (
  <ScopeProvider
    setup={(scope) =>
      scope.provideLazy(UserBloc, (own) => new UserBloc(own, userSeams.user)).provideLazy(FeedBloc, newFeed)
    }
  >
    {children}
  </ScopeProvider>
);

/** The profile tab: the app-wide holder of the signed-in user (never closed here), a new feed holder. */
export const MyUserHolders = ({ children }: { children: ReactNode }) => (
  <ScopeProvider setup={(scope) => scope.provideLazy(FeedBloc, newFeed)}>{children}</ScopeProvider>
);

/** The "Аккаунт" tab: the signed-in user's profile on a page stack of its own. */
export const MyUserScreen = () => (
  <MyUserHolders>
    <NestedStack first={() => <UserScreen withBack={false} />} />
  </MyUserHolders>
);

/** Opens the profile of user `id` with its own holders and page stack; returns at once. */
export const showUserScreen = (context: UiContext, id: number): Promise<void> => {
  void openFlowPage(context, plainPage, () => (
    <UserHolders>
      <NestedStack first={() => <UserScreen userId={id} withBack />} />
    </UserHolders>
  ));
  return Promise.resolve();
};

declare module '@/view/pages/page-route' {
  interface Pages {
    user: { params: { readonly id: number }; result: Nothing };
  }
}

export const userPage: PageHandler<'user'> = (context, { id }) => showUserScreen(context, id);
