/*
 * Shows the notifications tab and ties its list to `NotificationsBloc` and the session. On mount
 * it starts the first load; from then on `rows` turns the bloc's state into head, item and slot
 * rows, which `renderRow` draws. Actions go the other way: row taps, the menu, read-all, refresh
 * and paging call the bloc, and the screen redraws from the state it gives out. An effect also
 * copies the unread count to `LoginBloc`, but not from the state of the first draw or from a
 * waiting one.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useOnMount, useProvided, useScope } from '@/core/state/hooks';
import type { Scope } from '@/core/state/scope';
import type { PushNotification } from '@/entity/notification/push-notification';
import { LoginBloc } from '@/model/login-bloc';
import { NotificationsBloc } from '@/model/notifications-bloc';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { type OwnRow, PagedList } from '@/view/common/paged-list';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorWhite, t3StyleBold, t3StyleGrey } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { hasUnread, rows } from './notifications-flow';
import { NotificationsHead } from './notifications-head';
import { NotificationsItem } from './notifications-item';

const menuIcon = require('@assets/ico_popup.png');

/** A tap marks an unread one as read, then runs its action. */
const tapNotification = (bloc: NotificationsBloc, scope: Scope, n: PushNotification) => {
  // Marking is not awaited, so opening the target does not wait for the server. A notification
  // without an action is still marked.
  if (!n.read) bloc.markAsRead(n.id);
  n.onTap?.(scope);
};

/** The notifications tab: the user's notifications, unread first, page by page. */
export const NotificationsScreen = () => {
  const bloc = useProvided(NotificationsBloc);
  const loginBloc = useProvided(LoginBloc);
  const scope = useScope();
  const ui = useUiContext();
  const state = useBlocState(bloc);

  // The bloc comes from the scope and may already hold a list, so a mount asks for the first page
  // anew instead of relying on what is there.
  useOnMount(() => {
    bloc.firstLoad();
  });

  // The state the page was made with, and a waiting one, may predate the first load: their count
  // would wipe the stored one until the server answers.
  const made = useRef(state);
  // Handed over only on a change: storing it emits, and the home screen redraws on that.
  useEffect(() => {
    // An identity test: `useRef` keeps the state of the first draw and ignores later ones. With 4
    // stored and a first state counting 0, nothing is written; when a finished state counts 3, 4
    // differs from 3 and 3 is stored.
    if (state === made.current || state.waiting) return;
    if (loginBloc.currentLogin.notificationsCountUnread !== state.countUnread) {
      loginBloc.updateNotificationsCountUnread(state.countUnread);
    }
  }, [loginBloc, state]);

  const refresh = () => bloc.firstLoad();

  // Picking the entry calls `remove` at once; no confirmation is asked in between.
  const openMenu = (n: PushNotification) =>
    showModalPopup(ui, [new ModalPopupItem('Удалить', () => bloc.remove(n.id))]);

  const renderRow = (row: OwnRow<PushNotification, 'separator'>) => {
    switch (row.kind) {
      case 'head':
        return (
          <NotificationsHead
            hasUnread={hasUnread(state)}
            onReadAll={() => bloc.markAllAsRead()}
            onSettings={() => fireAndForget(openRoute(ui, 'settings-editor'))}
          />
        );
      case 'item': {
        // The menu button is a sibling of the row's button, not its child, so a tap on it does not
        // also open the notification. The bloc is passed as `list`, which lets the row ask for a
        // redraw after its buttons are used up.
        const n = row.item;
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
      // The row type allows one slot, the separator, so its key needs no check.
      case 'slot':
        return (
          <Text style={[t3StyleBold, styles.separator]} testID="notifications-separator">
            Просмотренные
          </Text>
        );
    }
  };

  // `state` also goes in as `extraData`, because a change such as used-up buttons can leave the
  // same notification object in its row, where comparing items would show no difference.
  return (
    <Screen testID="notifications-screen" panel="none" background={colorWhite} edges={['top']}>
      <PagedList
        testID="notifications-list"
        rowTestID="notifications"
        rows={rows(state)}
        renderRow={renderRow}
        onNextPage={() => bloc.loadNext()}
        extraData={state}
        contentContainerStyle={styles.content}
        nothingStyle={t3StyleGrey}
        onRefresh={refresh}
      />
    </Screen>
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

/**
 * Taken out of the flow, so it does not narrow the texts. The top of 10 equals the item's vertical
 * padding, which puts the button level with the start of the content.
 */
const menuButton = { ...buttonStyleCompact, position: 'absolute' as const, top: 10, right: 0, padding: 4 };

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 20 },
  item: { paddingVertical: 10 },
  menuIcon: { width: 16, height: 16 },
  separator: { paddingTop: 20, paddingBottom: 10 },
});
