import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { afterNextPaint } from '@/core/async/after-paint';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { setBackFallback } from '@/core/navigation/navigator';
import { GuardedPage } from '@/core/navigation/page-boundary';
import { TabPages } from '@/core/navigation/tab-pages';
import { useBlocSelector, useOnMount, useProvided, useScope } from '@/core/state/hooks';
import type { Scope } from '@/core/state/scope';
import { HomePageId, homePageIds } from '@/entity/login/home-page-id';
import type { Login } from '@/entity/login/login';
import { FeedBloc } from '@/model/feed-bloc';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { LoginBloc } from '@/model/login-bloc';
import { localNotifications } from '@/platform/local-notifications';
import { pushService } from '@/platform/push-service';
import { appStart } from '@/view/app-start/app-start';
import { showConfirmDialog } from '@/view/common/dialogs';
import { colorScaffoldBackground } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { navigateTab } from './home-flow';
import { HomeTabBar } from './home-tab-bar';
import { FEED_SCREEN, KB_ROOT_SCREEN, MY_USER_SCREEN, NOTIFICATIONS_SCREEN } from './screens';

/** Runs a tapped push's action once, or shows the notifications; keeps the launcher badge in step. */
const onSession = (state: Login, bloc: LoginBloc, scope: Scope) => {
  const clicked = state.clickedPush;
  if (clicked !== null) {
    bloc.clearClickedPush();
    if (clicked.onTap) clicked.onTap(scope);
    else bloc.navigateTo(HomePageId.notifications);
  }
  fireAndForget(localNotifications.setBadge(bloc.currentLogin.notificationsCountUnread));
};

// The feed, the notifications and the knowledge tab are plain pages of their
// tabs: what they open goes on the app's stack, over the tab bar.
const FeedTab = () => {
  const [page] = useState(() => getIt.get(FEED_SCREEN));
  return <GuardedPage>{page}</GuardedPage>;
};

const NotificationsTab = () => {
  // The page the locator gives is made once and kept while other tabs are shown.
  const [page] = useState(() => getIt.get(NOTIFICATIONS_SCREEN));
  return <GuardedPage>{page}</GuardedPage>;
};

/** "Закрыть приложение?" under the title "Zelvaro"; true closes the app. */
const confirmExitApp = (context: UiContext): Promise<boolean> =>
  showConfirmDialog(context, 'Закрыть приложение?', { title: 'Zelvaro' });

/** The signed-in user's own profile, with its own page stack. */
const ProfileTab = () => {
  const [page] = useState(() => getIt.get(MY_USER_SCREEN));
  return page;
};

/** Its group pages carry stacks of their own; a root page is a plain page of the tab. */
const KnowledgeTab = () => {
  const [page] = useState(() => getIt.get(KB_ROOT_SCREEN));
  return <GuardedPage>{page}</GuardedPage>;
};

// Never shown: the menu tab opens a page instead.
const MenuPlaceholder = () => null;

const tabPages = homePageIds.map((id) => ({
  id,
  page: {
    [HomePageId.feed]: FeedTab,
    [HomePageId.notifications]: NotificationsTab,
    [HomePageId.profile]: ProfileTab,
    [HomePageId.knowledge]: KnowledgeTab,
    [HomePageId.menu]: MenuPlaceholder,
  }[id],
}));

/** The five tabs over the session's current one, with the app's own bottom bar. */
export const HomeScreen = () => {
  const scope = useScope();
  const loginBloc = useProvided(LoginBloc);
  const kb = useProvided(KbRootModel);
  const ui = useUiContext();
  const selected = useBlocSelector(loginBloc, (login) => login.homePageId);

  useOnMount(() => {
    fireAndForget(scope.get(InterviewQuestionBloc).loadInterview());
    const unsubscribe = loginBloc.subscribe((state) => onSession(state, loginBloc, scope));
    // A tap that launched the app waits in the session until now.
    onSession(loginBloc.state, loginBloc, scope);
    fireAndForget(async () => {
      const token = await pushService.getToken();
      if (token !== null) await loginBloc.setPushToken(token);
    });
    // After the first frame is painted, not in it: a frame callback would run before the paint.
    const cancelStart = afterNextPaint(() => fireAndForget(appStart(ui)));
    return () => {
      cancelStart();
      unsubscribe();
    };
  });

  useEffect(
    () =>
      setBackFallback({
        onFeedTab: () => loginBloc.currentLogin.homePageId === HomePageId.feed,
        switchToFeed: () => loginBloc.navigateTo(HomePageId.feed),
        confirmExit: () => confirmExitApp(ui),
      }),
    [loginBloc, ui],
  );

  const onTab = (index: number) =>
    fireAndForget(
      navigateTab(index, {
        current: () => loginBloc.currentLogin,
        showLoginStart: () => openRoute(ui, 'login-start'),
        navigateTo: (id) => loginBloc.navigateTo(id),
        feedJumpToTop: () => scope.get(FeedBloc).jumpToTop(),
        knowledgeToPlantRoot: () => kb.navigate('plant'),
        pushMenu: () => openRoute(ui, 'menu'),
      }),
    );

  return (
    <View style={styles.home} testID="home-screen">
      <TabPages
        tabs={tabPages}
        // The menu is never a page of its own: it opens over the tabs.
        selected={selected === HomePageId.menu ? HomePageId.feed : selected}
        bar={() => <HomeTabBar onTab={onTab} />}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  home: { flex: 1, backgroundColor: colorScaffoldBackground },
});
