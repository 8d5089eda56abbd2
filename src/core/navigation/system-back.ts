import { NavigationContext, NavigationRouteContext, PreventRemoveContext } from '@react-navigation/native';
import { useContext, useEffect, useId, useInsertionEffect, useRef } from 'react';

/**
 * What a page does with the system back action (the phone's back key, the
 * swipe back on iOS, the browser's back button): close as usual, nothing, or
 * its own action instead (which may close the page itself).
 */
export type SystemBack = 'close' | 'refuse' | (() => void);

let appNavigation = 0;

/**
 * Runs navigation the app itself asked for (a pop, a close, a flow's end):
 * it takes pages off even where they refuse the system back action.
 */
export const byApp = <T>(run: () => T): T => {
  appNavigation++;
  try {
    return run();
  } finally {
    appNavigation--;
  }
};

/**
 * The page this is called in handles the system back action as `handling`
 * says. The library asks before it removes a route (the back key, a swipe
 * whose end native code cancels, the browser's back, which it then undoes
 * in the history), so one listener covers every platform; what the app pops
 * itself goes through `byApp` and is let through. Outside a page (a
 * component test without navigation) nothing is refused.
 */
export const useSystemBack = (handling: SystemBack): void => {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const prevent = useContext(PreventRemoveContext);
  const id = useId();
  const latest = useRef(handling);
  latest.current = handling;
  const refuses = handling !== 'close' && navigation !== undefined && route !== undefined;
  const routeKey = route?.key;

  // Marks the route for the native stack, which then stops the swipe on iOS and reports it instead.
  useInsertionEffect(() => {
    if (prevent === undefined || routeKey === undefined) return;
    prevent.setPreventRemove(id, routeKey, refuses);
    return () => prevent.setPreventRemove(id, routeKey, false);
  }, [prevent, id, routeKey, refuses]);

  // The stack reads the marks when told; it is told again whenever this page's mark changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the mark is the reason to run
  useEffect(() => {
    prevent?.notifyPreventRemove();
    return () => prevent?.notifyPreventRemove();
  }, [prevent, routeKey, refuses]);

  useEffect(() => {
    if (!refuses || navigation === undefined) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (appNavigation > 0) return;
      event.preventDefault();
      const action = latest.current;
      if (typeof action === 'function') action();
    });
  }, [navigation, refuses]);
};
