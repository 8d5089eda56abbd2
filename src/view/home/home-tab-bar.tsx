import { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { HomePageId } from '@/entity/login/home-page-id';
import { LoginBloc } from '@/model/login-bloc';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { Text } from '@/view/common/text';
import { colorGreen, colorWhite } from '@/view/common/tokens';
import { badgeText } from './home-flow';
import { homeTabs } from './home-tabs';

const GREY = '#9B9B9B';
const BADGE_RED = '#FF0000';

/** The home screen's own bottom bar; the selected tab is the session's `homePageId`. */
export const HomeTabBar = ({ onTab }: { onTab: (index: number) => void }) => {
  const login = useBlocState(useProvided(LoginBloc));
  const insets = useSafeAreaInsets();
  const selected = login.homePageId;

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="home-tab-bar">
      {homeTabs.map((tab, index) => {
        const active = tab.id === selected;
        return (
          <Button
            key={tab.id}
            kind="text"
            testID={`home-tab-${tab.id}`}
            accessibilityLabel={tab.label}
            style={itemStyle}
            onPress={() => onTab(index)}
          >
            <View>
              <Image source={active ? tab.activeIcon : tab.icon} style={styles.icon} resizeMode="contain" />
              {tab.id === HomePageId.notifications ? (
                <UnreadBadge count={login.notificationsCountUnread} />
              ) : null}
            </View>
            <Text numberOfLines={1} style={[styles.label, active ? styles.labelActive : null]}>
              {tab.label}
            </Text>
          </Button>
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
      <Text style={styles.badgeText}>{text}</Text>
    </Animated.View>
  );
};

const itemStyle: ButtonStyle = {
  flex: 1,
  flexDirection: 'column',
  justifyContent: 'flex-start',
  minWidth: 0,
  paddingHorizontal: 0,
  paddingTop: 7,
  paddingBottom: 6,
  borderRadius: 0,
};

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colorWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.12)',
  },
  icon: { height: 21, width: 21 },
  label: { fontSize: 10, color: GREY, marginTop: 3 },
  labelActive: { fontSize: 11, color: colorGreen },
  badge: {
    position: 'absolute',
    top: -4,
    right: -9,
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    paddingHorizontal: 3,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colorWhite, fontSize: 9 },
});
