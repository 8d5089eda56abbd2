import {
  createNavigationContainerRef,
  NavigationContext,
  type NavigationProp,
  NavigationRouteContext,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import type { Scope } from '@/core/state/scope';
import { ScopeContext } from '@/core/state/scope-provider';
import { type BackFallback, nestedStacks } from './nested-stacks';
import { type PageBuilder, type PageOptions, pageRegistry } from './page-registry';
import { PAGE_ROUTE, pageParams } from './page-screen';
import { byApp } from './system-back';

export interface PushOptions extends PageOptions {
  /** Over the whole home screen (its tabs included) instead of on the nearest stack. */
  readonly fullScreen?: boolean;
  /** The holders the page finds, when not those of the navigator's own place. */
  readonly scope?: Scope | null;
}

/**
 * The app's navigation, bound to the stack of the component that asked for
 * it. Screens use only this, never the library.
 */
export interface Navigator {
  /**
   * Opens a page on the nearest stack (modal and full-screen pages on the
   * root one); the pages below stay mounted. Resolves with the value the page
   * is closed with, undefined when it was closed by back. The builder returns
   * an element and calls no hooks itself.
   */
  push<T = unknown>(builder: PageBuilder, options?: PushOptions): Promise<T | undefined>;
  /** Closes the page this navigator belongs to with the value; elsewhere it is the back button. */
  pop(value?: unknown): void;
  /** Closes pages of this stack down to the newest one named `name` (or its first page). */
  popUntil(name: string): void;
  /** Closes every page of this stack above its first page (on the root stack: the home screen). */
  popToFirst(): void;
  /** Leaves only the home screen on the root stack. */
  popRoot(): void;
  /** The back button's rule, as if it was pressed. */
  back(): Promise<boolean>;
  /** Whether this stack has a page above its first one. */
  canPop(): boolean;
  /** The route names of this stack's pages, first page first (null for none). */
  pageNames(): (string | null)[];
  /** Takes `count` pages off this stack; its first page stays. */
  popPages(count: number): void;
}

export const rootNavigation = createNavigationContainerRef<ParamListBase>();

type AnyNavigation = NavigationProp<ParamListBase>;

let backFallback: BackFallback | null = null;

/** The home screen's part of the back rule; the returned function takes it back. */
export const setBackFallback = (fallback: BackFallback): (() => void) => {
  backFallback = fallback;
  return () => {
    if (backFallback === fallback) backFallback = null;
  };
};

const rootState = (): NavigationState | undefined =>
  rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;

type Action = Parameters<typeof rootNavigation.dispatch>[0];

/** The container hands an action without a target to the innermost focused navigator. */
const toRoot = (action: Action) => {
  const state = rootState();
  if (state) byApp(() => rootNavigation.dispatch({ ...(action as object), target: state.key } as Action));
};

const rootStack = {
  canPop: () => (rootState()?.index ?? 0) > 0,
  pop: () => toRoot(StackActions.pop()),
};

/** The back rule, for the app's own back buttons: resolves true when the app is to close. */
export const handleBack = (): Promise<boolean> => nestedStacks.back(rootStack, backFallback);

/**
 * The system back button once the library found nothing to pop: the feed
 * asks whether to close, another tab goes to the feed. True closes the app.
 */
export const backWithNothingToPop = async (): Promise<boolean> => {
  if (backFallback === null) return true;
  if (backFallback.onFeedTab()) return backFallback.confirmExit();
  backFallback.switchToFeed();
  return false;
};

const pushOn = <T>(
  dispatch: (action: ReturnType<typeof StackActions.push>) => void,
  builder: PageBuilder,
  scope: Scope | null,
  options: PushOptions,
): Promise<T | undefined> => {
  const { params, result } = pageRegistry.open<T>(
    builder,
    options.scope === undefined ? scope : options.scope,
    options,
  );
  dispatch(StackActions.push(PAGE_ROUTE, params));
  return result;
};

const popRoot = () => {
  if (rootStack.canPop()) toRoot(StackActions.popToTop());
};

/** Pops `count` pages off the stack with the key, whoever asks. */
const popStack = (navigation: AnyNavigation, stackKey: string, count: number) => {
  if (count > 0)
    byApp(() => navigation.dispatch({ ...StackActions.pop(count), source: undefined, target: stackKey }));
};

/** The route names of the pages of a stack's state, first page first (null for none). */
const namesOf = (state: Pick<NavigationState, 'routes'> | undefined): (string | null)[] =>
  (state?.routes ?? []).map((route) => pageParams(route)?.name ?? null);

/** The root stack for code that stands on no stack of its own, its pages finding `scope`. */
const rootNavigatorIn = (scope: Scope | null): Navigator => ({
  push: (builder, options = {}) => pushOn(toRoot, builder, scope, options),
  pop: (value) => {
    const state = rootState();
    const top = state?.routes[state.index];
    const params = top ? pageParams(top) : null;
    if (params === null) return;
    pageRegistry.setResult(params.page, value);
    rootStack.pop();
  },
  popUntil: (name) => {
    const state = rootState();
    const count = state ? countAbove(state, name) : 0;
    if (count > 0) toRoot(StackActions.pop(count));
  },
  popToFirst: popRoot,
  popRoot,
  back: handleBack,
  canPop: () => rootStack.canPop(),
  pageNames: () => rootPageNames(),
  popPages: (count) => popRootPages(count),
});

/** For code outside the pages (link routing, push taps): everything goes on the root stack. */
export const rootNavigator: Navigator = rootNavigatorIn(null);

/** Opens a page on the root stack, where it finds the holders of `scope`. */
export const pushOnRoot = <T>(builder: PageBuilder, scope: Scope | null, options: PageOptions = {}) =>
  pushOn<T>(toRoot, builder, scope, options);

/** The route names of the root stack's pages, first page first (null for none). */
export const rootPageNames = (): (string | null)[] => namesOf(rootState());

/** Takes `count` pages off the root stack; its first page stays. */
export const popRootPages = (count: number): void => {
  const index = rootState()?.index ?? 0;
  const n = Math.min(count, index);
  if (n > 0) toRoot(StackActions.pop(n));
};

const noFallback = { onFeedTab: () => false, switchToFeed: () => {}, confirmExit: async () => false };

/** Closes the page on top, wherever it is; with none open nothing happens. */
export const closeTop = (): void => {
  void nestedStacks.back(rootStack, noFallback);
};

/** How many pages lie above the newest one named `name` (all but the first when there is none). */
export const countAbove = (state: Pick<NavigationState, 'index' | 'routes'>, name: string): number => {
  for (let i = state.index; i > 0; i--) {
    if (pageParams(state.routes[i])?.name === name) return state.index - i;
  }
  return state.index;
};

const stackNavigator = (
  navigation: AnyNavigation,
  route: RouteProp<ParamListBase>,
  scope: Scope | null,
): Navigator => {
  const own = route.name === PAGE_ROUTE ? pageParams(route) : null;
  return {
    push: (builder, options = {}) =>
      options.fullScreen || options.modal
        ? pushOn(toRoot, builder, scope, options)
        : pushOn((a) => navigation.dispatch(a), builder, scope, options),
    pop: (value) => {
      if (own === null) {
        void handleBack();
        return;
      }
      pageRegistry.setResult(own.page, value);
      // With this page as the source, this page leaves even when another lies above it.
      byApp(() => navigation.dispatch(StackActions.pop()));
    },
    popUntil: (name) => {
      const state = navigation.getState();
      popStack(navigation, state.key, countAbove(state, name));
    },
    popToFirst: () => {
      const state = navigation.getState();
      popStack(navigation, state.key, state.index);
    },
    popRoot,
    back: handleBack,
    canPop: () => navigation.getState().index > 0,
    pageNames: () => namesOf(navigation.getState()),
    popPages: (count) => {
      const state = navigation.getState();
      popStack(navigation, state.key, Math.min(count, state.index));
    },
  };
};

/** A page of a tab (not of a stack) stands on the root stack. */
const onAStack = (navigation: AnyNavigation): boolean => navigation.getState()?.type === 'stack';

export const useNavigator = (): Navigator => {
  const navigation = useNavigation<AnyNavigation>();
  const route = useRoute();
  const scope = useContext(ScopeContext);
  return useMemo<Navigator>(() => stackNavigator(navigation, route, scope), [navigation, route, scope]);
};

/**
 * As `useNavigator`; outside every stack (an overlay, a test without one, a
 * tab's own page), the root navigator.
 */
export const useNavigatorOrRoot = (): Navigator => {
  const navigation = useContext(NavigationContext) as AnyNavigation | undefined;
  const route = useContext(NavigationRouteContext);
  const scope = useContext(ScopeContext);
  return useMemo<Navigator>(
    () =>
      navigation === undefined || route === undefined
        ? rootNavigator
        : onAStack(navigation)
          ? stackNavigator(navigation, route, scope)
          : rootNavigatorIn(scope),
    [navigation, route, scope],
  );
};
