import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { hiddenPagesHeld } from './hidden-pages';

export interface TabPage {
  readonly id: string;
  readonly page: ComponentType;
}

const Tabs = createBottomTabNavigator();

const FollowSelected = ({
  state,
  navigation,
  selected,
  children,
}: Pick<BottomTabBarProps, 'state' | 'navigation'> & { selected: string; children: ReactNode }) => {
  const shown = state.routes[state.index]?.name;
  useEffect(() => {
    // A jump, not a navigate: the pages open over the tabs stay where they are.
    if (shown !== selected && state.routeNames.includes(selected))
      navigation.dispatch({ ...TabActions.jumpTo(selected), target: state.key });
  }, [navigation, selected, shown, state.routeNames, state.key]);
  return children;
};

/**
 * Pages side by side, one shown: the one `selected` names, whoever changes
 * it. A page is made when first shown and kept, with its state, while
 * others are shown. The bar is the caller's own.
 */
export const TabPages = ({
  tabs,
  selected,
  bar,
}: {
  tabs: readonly TabPage[];
  selected: string;
  bar: () => ReactNode;
}) => {
  const [initial] = useState(selected);
  return (
    <Tabs.Navigator
      initialRouteName={initial}
      // Back never switches tabs by itself: the back rule does that.
      backBehavior="none"
      screenOptions={{ headerShown: false }}
      {...hiddenPagesHeld()}
      tabBar={(props) => (
        <FollowSelected state={props.state} navigation={props.navigation} selected={selected}>
          {bar()}
        </FollowSelected>
      )}
    >
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.id} name={tab.id} component={tab.page} />
      ))}
    </Tabs.Navigator>
  );
};
