import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { useNavigator } from '@/core/navigation/navigator';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { HomePageId } from '@/entity/login/home-page-id';
import { LoginBloc } from '@/model/login-bloc';
import type { StatisticsBloc } from '@/model/statistics-bloc';
import { apiHost } from '@/settings/api-host';
import { linkProcess } from '@/view/app-start/link-process';
import { BasementWidget } from '@/view/common/list-footer';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { shareLinkTold } from '@/view/common/share-link-told';
import { ifLogged } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import { t1StyleBold900 } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { runKbOpening } from '@/view/helpers/run-kb-opening';
import { MENU_SCREEN } from '@/view/home/screens';
import { kbGreyCardColor } from '@/view/knowledge/parts/kb-styles';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, PageHandler } from '@/view/pages/page-route';
import { MENU_PAIR, MENU_SECTIONS, type MenuAction, menuCounters } from './menu-entries';
import { MenuHead } from './menu-head';
import { EntriesCard } from './menu-parts';
import { MenuEntries, MenuFeedCard, MenuSectionCard, MenuTail } from './menu-sections';

/** Opens the menu over the whole home screen, a new page each time; resolves when it is closed. */
export const showMenuScreen = (context: UiContext): Promise<unknown> => {
  const page = getIt.get(MENU_SCREEN);
  return openFlowPage(context, plainPage, () => page);
};

/**
 * The app's table of contents over the home screen: every section with the
 * network's counters, the sign-in card, settings, sharing and the footer.
 * Each opening is a new page over the one statistics holder.
 */
export const MenuScreen = ({ statisticsBloc }: { statisticsBloc: StatisticsBloc }) => {
  const navigator = useNavigator();
  const ui = useUiContext();
  const loginBloc = useProvided(LoginBloc);
  const statistics = useBlocState(statisticsBloc);
  const counters = menuCounters(statistics);

  // A failed load leaves the counters as they were and shows nothing.
  useEffect(() => fireAndForget(statisticsBloc.getStatistics()), [statisticsBloc]);

  const close = () => navigator.pop();
  const open = (show: (context: UiContext) => Promise<unknown>) => fireAndForget(show(ui));
  const run = (action: MenuAction) => {
    if ('page' in action) open(action.page);
    // The platform's web page of a path, followed inside or outside the app.
    else if ('sitePath' in action) linkProcess(ui, `${apiHost()}${action.sitePath}`);
    else if ('url' in action) linkProcess(ui, action.url);
    // The menu closes once the tab shows the group (the opener closes the caller's page).
    else
      fireAndForget(
        runKbOpening(ui, openRoute(ui, 'kb-root', { root: 'plant', group: action.kbGroup, navigator })),
      );
  };

  return (
    <Screen testID="menu-screen" panel="none" background={kbGreyCardColor} edges={['top']}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.content}
        testID="menu-screen-scroll"
      >
        <MenuHead
          onClose={close}
          onSignIn={() => open((context) => openRoute(context, 'login-start'))}
          onSettings={() => ifLogged(ui, () => open((context) => openRoute(context, 'settings-editor')))}
        />
        <View style={styles.column}>
          <MenuFeedCard
            onFeed={() => {
              loginBloc.navigateTo(HomePageId.feed);
              close();
            }}
            onWrite={() => ifLogged(ui, () => open((context) => openRoute(context, 'post-editor-theme')))}
          />
          <View style={styles.pair}>
            {MENU_PAIR.map((card) => (
              <View key={card.testID} style={styles.grow}>
                <EntriesCard testID={card.testID} head={<Text style={t1StyleBold900}>{card.title}</Text>}>
                  <MenuEntries entries={card.entries} counters={counters} run={run} />
                </EntriesCard>
              </View>
            ))}
          </View>
          {MENU_SECTIONS.map((section) => (
            <MenuSectionCard key={section.testID} section={section} counters={counters} run={run} />
          ))}
          <MenuTail run={run} onShare={() => fireAndForget(shareApp(ui))} />
        </View>
        <BasementWidget backgroundColor={kbGreyCardColor} />
      </ScrollView>
    </Screen>
  );
};

/** A browser without a share sheet gets the link copied, and the user is told so. */
const shareApp = (ui: UiContext): Promise<void> => shareLinkTold(ui, '/');

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  column: { padding: 9, gap: 9, paddingBottom: 30 },
  grow: { flex: 1 },
  pair: { flexDirection: 'row', gap: 9 },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    menu: { params: NoParams; result: unknown };
  }
}

export const menuPage: PageHandler<'menu'> = (context) => showMenuScreen(context);
