import { type ParamListBase, type RouteProp, StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { ScopeProvider } from '@/core/state/scope-provider';
import { GuardedPage } from './page-boundary';
import { type PageParams, pageRegistry } from './page-registry';
import { byApp } from './system-back';

/** The route of every pushed page: it shows the builder its key names. */
export const PAGE_ROUTE = 'page';

type PageRoute = RouteProp<ParamListBase, string>;

export const pageParams = (route: { params?: object }): PageParams | null => {
  const params = route.params as Partial<PageParams> | undefined;
  return typeof params?.page === 'string' ? (params as PageParams) : null;
};

/** Full-screen pages with no header of the library's: every page draws its own. */
export const pageOptions = ({ route }: { route: PageRoute }): NativeStackNavigationOptions => {
  const params = pageParams(route);
  if (params?.transparent) {
    return {
      headerShown: false,
      presentation: 'transparentModal',
      animation: 'fade',
      contentStyle: { backgroundColor: 'transparent' },
    };
  }
  return {
    headerShown: false,
    presentation: params?.modal ? 'fullScreenModal' : 'card',
    contentStyle: { backgroundColor: '#F0F0F0' },
  };
};

export const PageScreen = ({ route }: { route: PageRoute }) => {
  const key = pageParams(route)?.page ?? '';
  useSettleWhenGone(key);
  const builder = pageRegistry.builder(key);
  useLeaveWhenGone(builder === null);
  // A page closed before (the browser's forward brings its route back) has no builder: nothing to show.
  if (builder === null) return null;
  const scope = pageRegistry.scope(key);
  const content = <GuardedPage>{builder()}</GuardedPage>;
  return scope ? <ScopeProvider scope={scope}>{content}</ScopeProvider> : content;
};

/**
 * A route whose page was closed cannot be drawn again (its builder and the caller's holders are
 * gone): it leaves its stack at once, so the user stays on the page under it.
 */
const useLeaveWhenGone = (gone: boolean) => {
  const navigation = useNavigation();
  useEffect(() => {
    if (gone) byApp(() => navigation.dispatch(StackActions.pop()));
  }, [gone, navigation]);
};

/** The push settles when the route has left for good (not at a strict-mode remount). */
const useSettleWhenGone = (key: string) => {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) pageRegistry.closed(key);
      });
    };
  }, [key]);
};
