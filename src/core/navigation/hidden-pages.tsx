import type { NavigationState, ParamListBase } from '@react-navigation/native';
import { createContext, Fragment, type ReactNode, Suspense, useContext, useMemo } from 'react';
import { Platform } from 'react-native';

/** Whether the page around the caller is on screen (false under another page or on a tab not shown). */
const PageShownContext = createContext(true);

/** The routes of the nearest navigator that are on screen, and whether that navigator is. */
interface ShownRoutes {
  readonly shown: boolean;
  readonly keys: ReadonlySet<string>;
}

const ShownRoutesContext = createContext<ShownRoutes | null>(null);

const SEE_THROUGH = ['transparentModal', 'containedTransparentModal'];

type Described = Readonly<Record<string, { readonly options: object }>>;

/**
 * The routes a navigator draws: a tab navigator its shown tab; a stack its top page and the pages
 * that show through the see-through ones above them, as the stack's own view decides.
 */
export const shownRouteKeys = (
  state: Pick<NavigationState<ParamListBase>, 'type' | 'index' | 'routes'>,
  descriptors: Described,
): Set<string> => {
  const top = state.routes[state.index];
  if (top === undefined) return new Set();
  if (state.type !== 'stack') return new Set([top.key]);
  const below = state.routes.slice(0, state.index + 1);
  const opaque = below.findLastIndex((route) => {
    const presentation = (descriptors[route.key]?.options as { presentation?: string } | undefined)
      ?.presentation;
    return presentation === undefined || !SEE_THROUGH.includes(presentation);
  });
  return new Set(below.slice(Math.max(0, opaque)).map((route) => route.key));
};

const ShownRoutesProvider = ({
  state,
  descriptors,
  children,
}: {
  state: NavigationState<ParamListBase>;
  descriptors: Described;
  children: ReactNode;
}) => {
  const shown = useContext(PageShownContext);
  const keys = shownRouteKeys(state, descriptors);
  const signature = [...keys].join(' ');
  // A new value only when what is shown changed, so a page's own state change wakes no other.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the keys are told by their signature
  const value = useMemo(() => ({ shown, keys }), [shown, signature]);
  return <ShownRoutesContext.Provider value={value}>{children}</ShownRoutesContext.Provider>;
};

// Never settles: a page that waits on it keeps its state and draws nothing new.
// biome-ignore lint/suspicious/noThenProperty: what a held page waits on is a thenable by design
const never = { then: () => {} };

const Halt = ({ halted, children }: { halted: boolean; children: ReactNode }) => {
  if (halted) throw never;
  return <Fragment>{children}</Fragment>;
};

/**
 * A page under another one, or on a tab not shown, is held still until it is shown again: it
 * keeps its state and its rows, but neither draws nor lays out meanwhile. A hidden page has no
 * size on the web, and a list that measured its rows there took every one for 0 px and lost its
 * place. The layout effects of a held page are taken down and run again when it is shown.
 */
const HoldWhenHidden = ({ routeKey, children }: { routeKey: string; children: ReactNode }) => {
  const routes = useContext(ShownRoutesContext);
  const shown = routes === null || (routes.shown && routes.keys.has(routeKey));
  return (
    <PageShownContext.Provider value={shown}>
      <Suspense fallback={null}>
        <Halt halted={!shown}>{children}</Halt>
      </Suspense>
    </PageShownContext.Provider>
  );
};

/** For a navigator's `layout`: tells its screens which of its routes are on screen. */
const shownRoutesLayout = ({
  state,
  descriptors,
  children,
}: {
  state: NavigationState<ParamListBase>;
  descriptors: Described;
  children: ReactNode;
}) => (
  <ShownRoutesProvider state={state} descriptors={descriptors}>
    {children}
  </ShownRoutesProvider>
);

/** For a navigator's `screenLayout`: holds a screen still while it is hidden. */
const holdHiddenLayout = ({ route, children }: { route: { key: string }; children: ReactNode }) => (
  <HoldWhenHidden routeKey={route.key}>{children}</HoldWhenHidden>
);

/**
 * What a navigator of the app is given so that its hidden pages are held still. The web hides
 * them at once (no size); a phone keeps a covered page its size and slides it away, so there it
 * stays as it is.
 */
export const hiddenPagesHeld = (): {
  layout?: typeof shownRoutesLayout;
  screenLayout?: typeof holdHiddenLayout;
} => (Platform.OS === 'web' ? { layout: shownRoutesLayout, screenLayout: holdHiddenLayout } : {});
