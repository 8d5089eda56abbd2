import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { HomePageId } from '@/entity/login/home-page-id';
import { LoginBloc } from '@/model/login-bloc';
import { badgeText } from './home-flow';
import { homeTabs } from './home-tabs';

const GREEN = '#00A120';
const GREY = '#9B9B9B';

/**
 * The home screen's own bottom bar. The selected tab is the session's
 * `homePageId`; the tab navigator is made to follow it.
 */
export const HomeTabBar = ({
  state,
  navigation,
  onTab,
}: BottomTabBarProps & { onTab: (index: number) => void }) => {
  const login = useBlocState(useProvided(LoginBloc));
  const insets = useSafeAreaInsets();
  const shown = state.routes[state.index]?.name;
  const selected = login.homePageId;

  useEffect(() => {
    if (selected !== HomePageId.menu && shown !== selected) navigation.navigate(selected);
  }, [navigation, selected, shown]);

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="home-tab-bar">
      {homeTabs.map((tab, index) => {
        const active = tab.id === selected;
        return (
          <Pressable
            key={tab.id}
            testID={`home-tab-${tab.id}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            style={styles.item}
            onPress={() => onTab(index)}
          >
            <View>
              <Image source={active ? tab.activeIcon : tab.icon} style={styles.icon} resizeMode="contain" />
              {tab.id === HomePageId.notifications ? (
                <UnreadBadge count={login.notificationsCountUnread} />
              ) : null}
            </View>
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[styles.label, active ? styles.labelActive : null]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
};

/** A red circle at the icon's top end with the unread count; slides in when it first shows. */
const UnreadBadge = ({ count }: { count: number | null }) => {
  const text = badgeText(count);
  const offset = useRef(new Animated.Value(-8)).current;
  const visible = text !== null;
  useEffect(() => {
    if (visible) Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    else offset.setValue(-8);
  }, [visible, offset]);
  if (!visible) return null;
  return (
    <Animated.View style={[styles.badge, { transform: [{ translateY: offset }] }]} testID="home-tab-badge">
      <Text allowFontScaling={false} style={styles.badgeText}>
        {text}
      </Text>
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.12)',
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 7, paddingBottom: 6 },
  icon: { height: 21, width: 21 },
  label: { fontSize: 10, color: GREY, marginTop: 3 },
  labelActive: { fontSize: 11, color: GREEN },
  badge: {
    position: 'absolute',
    top: -4,
    right: -9,
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    paddingHorizontal: 3,
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 9 },
});
