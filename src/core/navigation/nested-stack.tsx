import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef } from 'react';
import { hiddenPagesHeld } from './hidden-pages';
import { nestedStacks } from './nested-stacks';
import { GuardedPage } from './page-boundary';
import type { PageBuilder } from './page-registry';
import { PAGE_ROUTE, PageScreen, pageOptions } from './page-screen';
import { byApp } from './system-back';

const Stack = createNativeStackNavigator();

let nextStack = 0;

/**
 * A section's own stack of pages (a home tab, a profile): pages pushed from
 * inside it stay inside it, and back closes them first.
 */
export const NestedStack = ({ first }: { first: PageBuilder }) => {
  const firstRef = useRef(first);
  firstRef.current = first;
  // Outside the app's navigation (a part drawn on its own) the first page is all there is.
  if (useContext(NavigationContext) === undefined) return <GuardedPage>{first()}</GuardedPage>;
  return (
    <Stack.Navigator screenOptions={pageOptions} {...hiddenPagesHeld()}>
      <Stack.Screen name="first">{() => <FirstPage builder={firstRef} />}</Stack.Screen>
      <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
    </Stack.Navigator>
  );
};

const FirstPage = ({ builder }: { builder: { readonly current: PageBuilder } }) => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    const key = `stack-${++nextStack}`;
    return nestedStacks.add({
      key,
      canPop: () => navigation.getState().index > 0,
      // Its tab is shown and no root page covers it.
      isVisible: () => navigation.getParent()?.isFocused() ?? true,
      pop: () => {
        const state = navigation.getState();
        byApp(() => navigation.dispatch({ ...StackActions.pop(), source: undefined, target: state.key }));
      },
    });
  }, [navigation]);
  return <GuardedPage>{builder.current()}</GuardedPage>;
};
