import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided, useScope } from '@/core/state/hooks';
import type { Scope } from '@/core/state/scope';
import type { PushNotification } from '@/entity/notification/push-notification';
import { LoginBloc } from '@/model/login-bloc';
import { NotificationsBloc } from '@/model/notifications-bloc';
import type { NotificationsState } from '@/model/state/notifications-state';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { ErrorScreen } from '@/view/common/error-screen';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { Text } from '@/view/common/text';
import { colorWhite, t3StyleBold, t3StyleGrey } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { WaitingTransparent } from '@/view/common/waiting';
import { showSettingsEditorScreen } from '@/view/pages/openers';
import { type NotificationsRow, rows } from './notifications-flow';
import { NotificationsHead } from './notifications-head';
import { NotificationsItem } from './notifications-item';

const menuIcon = require('@assets/ico_popup.png');

/** A tap marks an unread one as read, then runs its action. */
const tapNotification = (bloc: NotificationsBloc, scope: Scope, n: PushNotification) => {
  if (!n.read) bloc.markAsRead(n.id);
  n.onTap?.(scope);
};

const cursorOf = (state: NotificationsState): string => `${state.lastLoadedId}:${state.notifications.length}`;

/** Asks for the next page when shown, once per cursor: not again while that page is on its way. */
const Footer = ({ bloc, asked }: { bloc: NotificationsBloc; asked: { current: string | null } }) => {
  const cursor = cursorOf(bloc.state);
  useEffect(() => {
    // A failed page leaves the cursor as it was: it is asked again only after a pull to refresh.
    if (asked.current === cursor) return;
    asked.current = cursor;
    bloc.loadNext();
  }, [bloc, asked, cursor]);
  return (
    <View style={styles.footer} testID="notifications-footer">
      <WaitingTransparent />
    </View>
  );
};

/** The notifications tab: the user's notifications, unread first, page by page. */
export const NotificationsScreen = () => {
  const bloc = useProvided(NotificationsBloc);
  const loginBloc = useProvided(LoginBloc);
  const scope = useScope();
  const ui = useUiContext();
  const state = useBlocState(bloc);
  // The first load asks for the page at the cursor of the moment.
  const insets = useSafeAreaInsets();
  const asked = useRef<string | null>(cursorOf(bloc.state));

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the tab's page is made
  useEffect(() => {
    bloc.firstLoad();
  }, []);

  // The state the page was made with predates the first load: its count would wipe the stored
  // one until the server answers.
  const made = useRef(state);
  // Handed over only on a change: storing it emits, and the home screen redraws on that.
  useEffect(() => {
    if (state === made.current) return;
    if (loginBloc.currentLogin.notificationsCountUnread !== state.countUnread) {
      loginBloc.updateNotificationsCountUnread(state.countUnread);
    }
  }, [loginBloc, state]);

  const refresh = () => {
    asked.current = null;
    bloc.firstLoad();
  };

  const openMenu = (n: PushNotification) =>
    showModalPopup(ui, [new ModalPopupItem('Удалить', () => bloc.remove(n.id))]);

  const renderRow = (row: NotificationsRow) => {
    switch (row.kind) {
      case 'head':
        return (
          <NotificationsHead
            hasUnread={row.hasUnread}
            onReadAll={() => bloc.markAllAsRead()}
            onSettings={() => fireAndForget(showSettingsEditorScreen(ui))}
          />
        );
      case 'notification': {
        const n = row.notification;
        return (
          <View style={styles.item}>
            <Button
              kind="text"
              style={areaStyle}
              testID={`notification-${n.id}`}
              onPress={() => tapNotification(bloc, scope, n)}
            >
              <NotificationsItem notification={n} scope={scope} list={bloc} />
            </Button>
            <Button
              kind="text"
              style={menuButton}
              testID={`notification-menu-${n.id}`}
              accessibilityLabel="Меню"
              hitSlop={8}
              onPress={() => openMenu(n)}
            >
              <Image source={menuIcon} style={styles.menuIcon} contentFit="contain" />
            </Button>
          </View>
        );
      }
      case 'error':
        return (
          <View style={styles.error}>
            <ErrorScreen error={row.error} />
          </View>
        );
      case 'nothing':
        return (
          <Text style={[t3StyleGrey, styles.nothing]} testID="notifications-nothing">
            Ничего не найдено
          </Text>
        );
      case 'waiting':
        return (
          <View style={styles.waiting}>
            <WaitingTransparent />
          </View>
        );
      case 'separator':
        return (
          <Text style={[t3StyleBold, styles.separator]} testID="notifications-separator">
            Просмотренные
          </Text>
        );
      case 'footer':
        return row.more ? <Footer bloc={bloc} asked={asked} /> : null;
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="notifications-screen">
      <FlashList
        testID="notifications-list"
        data={rows(state)}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={({ item }) => renderRow(item)}
        extraData={state}
        contentContainerStyle={styles.content}
        refreshing={false}
        onRefresh={refresh}
      />
    </View>
  );
};

// A whole area that takes a tap, laid out as its content is.
const areaStyle = {
  ...buttonStyleCompact,
  flexDirection: 'column' as const,
  alignItems: 'stretch' as const,
  justifyContent: 'flex-start' as const,
  borderRadius: 0,
  paddingHorizontal: 0,
};

const menuButton = { ...buttonStyleCompact, position: 'absolute' as const, top: 10, right: 0, padding: 4 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorWhite },
  content: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 20 },
  item: { paddingVertical: 10 },
  menuIcon: { width: 16, height: 16 },
  error: { minHeight: 80 },
  nothing: { textAlign: 'center', paddingVertical: 20 },
  waiting: { paddingVertical: 20 },
  separator: { paddingTop: 20, paddingBottom: 10 },
  footer: { paddingVertical: 15 },
});
