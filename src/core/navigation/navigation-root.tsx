import {
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useLayoutEffect, useMemo } from 'react';
import { BackHandler, Platform } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { keepHistoryStepsOnOwnPages } from '@/platform/history-steps';
import { hiddenPagesHeld } from './hidden-pages';
import { backWithNothingToPop, rootNavigation } from './navigator';
import { type PageFailure, PageFailureContext } from './page-boundary';
import { PAGE_ROUTE, PageScreen, pageOptions, pageParams } from './page-screen';

const Root = createNativeStackNavigator();

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The browser's address follows the top page, so that its back button
 * closes it. An address opened anew (a reload) starts at the home screen:
 * the pages of an earlier run cannot be rebuilt.
 */
export const pathOfState = (state: AnyState, homePath = '/'): string => {
  // The innermost page on the focused way down: a section's first page stands for the page
  // that holds the section.
  let top: string | null = null;
  for (let at: AnyState | undefined = state; at !== undefined; ) {
    const route: { name: string; params?: object; state?: AnyState } | undefined = at.routes[at.index ?? 0];
    if (route === undefined) break;
    const params = route.name === PAGE_ROUTE ? pageParams(route) : null;
    if (params) top = params.page;
    at = route.state;
  }
  return top === null ? homePath : `/p/${top}`;
};

const linkingAt = (homePath: string): LinkingOptions<ParamListBase> => ({
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOfState(state, homePath),
});

/**
 * The system back button: the library pops the focused stack (the innermost
 * page on screen). This listener is added before the library's (a layout
 * effect runs before the container's effects), so it is asked only when
 * the library found nothing to pop.
 */
const useHardwareBack = () => {
  useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      fireAndForget(async () => {
        if (await backWithNothingToPop()) BackHandler.exitApp();
      });
      return true;
    });
    return () => subscription.remove();
  }, []);
};

/** The root stack: the home screen, with full-screen pages and modals over it. */
export const NavigationRoot = ({
  home,
  failure = null,
  homePath = '/',
}: {
  home: ComponentType;
  failure?: PageFailure | null;
  /** The browser's address while the home screen is on top. */
  homePath?: string;
}) => {
  useHardwareBack();
  // Before the container's effects, which start the address's bookkeeping.
  useLayoutEffect(() => {
    if (Platform.OS === 'web') keepHistoryStepsOnOwnPages();
  }, []);
  const linking = useMemo(() => linkingAt(homePath), [homePath]);
  return (
    <PageFailureContext.Provider value={failure}>
      <NavigationContainer
        ref={rootNavigation}
        linking={Platform.OS === 'web' ? linking : undefined}
        documentTitle={{ formatter: () => 'Zelvaro' }}
      >
        <Root.Navigator screenOptions={pageOptions} {...hiddenPagesHeld()}>
          <Root.Screen name="home" component={home} />
          <Root.Screen name={PAGE_ROUTE} component={PageScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </PageFailureContext.Provider>
  );
};
