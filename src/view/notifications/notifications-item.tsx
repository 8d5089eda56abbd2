/*
 * Draws the inside of one notification row: a picture at the left, and a column of texts and
 * buttons at the right. `NotificationsItem` takes its wording from `notificationTexts` and leaves
 * out the parts that come back null, so the event kind shapes the row without a switch here. Taps
 * on the title and the buttons run the notification's own handlers with the given scope. The
 * component holds no state, so a change to the notification shows only when the parent draws the
 * row again.
 */
import { StyleSheet, View } from 'react-native';
import { withRadius } from '@/core/extensions/button-style-extension';
import { color, serverColor } from '@/core/extensions/color-extension';
import type { Scope } from '@/core/state/scope';
import type { NotificationsRestate, PushNotification } from '@/entity/notification/push-notification';
import { AvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { buttonStyleCompact, buttonStyleGreen15, buttonStyleRed15 } from '@/view/common/button-styles';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorGreen,
  colorRed,
  t3Style,
  t3StyleBold,
  t4StyleGreen,
  t4StyleGreenBold,
  t4StyleGrey8b,
  t4StyleRedBold,
  t5Style,
} from '@/view/common/tokens';
import { notificationTexts } from './notifications-flow';

const CULTURE_FALLBACK = color('d6f1ff');

// Both answers fill the 30-high line alike, so their boxes and captions line up.
const actionLine = { minHeight: 30, height: 30 };
/**
 * `actionLine` is spread last so that its 30 replaces a height or minimum height of the base
 * style, which could otherwise push the button out of the 30-high `actions` line.
 */
const greenButton = {
  ...withRadius(buttonStyleGreen15, 8),
  textStyle: t4StyleGreenBold,
  foregroundColor: colorGreen,
  ...actionLine,
};
const redButton = {
  ...withRadius(buttonStyleRed15, 8),
  textStyle: t4StyleRedBold,
  foregroundColor: colorRed,
  ...actionLine,
};

/** A culture's badge or the actor's round picture. */
const Picture = ({ notification }: { notification: PushNotification }) => {
  // A culture wins over the avatar: with both set, only the badge is drawn. The test is for null
  // alone, so the field must not be undefined, or reading `culture.color` would throw.
  const culture = notification.cultural;
  if (culture === null) {
    return (
      <AvatarView
        url={notification.avatar?.url ?? null}
        size={60}
        testID={`notification-avatar-${notification.id}`}
      />
    );
  }
  // The badge is 60 by 60, the same as the avatar's size, so the text column starts at the same
  // place in both kinds of row.
  return (
    <View
      style={[styles.badge, { backgroundColor: serverColor(culture.color, CULTURE_FALLBACK).css }]}
      testID={`notification-culture-${notification.id}`}
    >
      <Text style={styles.badgeText}>{culture.shortName ?? ''}</Text>
    </View>
  );
};

/**
 * The body of one notification row: picture, title line, texts of its kind, time and up to two
 * buttons. `scope` is what the actions run with; `list` draws the row again once its buttons go.
 */
export const NotificationsItem = ({
  notification: n,
  scope,
  list,
}: {
  notification: PushNotification;
  scope: Scope;
  list: NotificationsRestate;
}) => {
  const { titleSuffix, body, prefix, linkText } = notificationTexts(n);
  // Read once per draw, so the null check that picks the layout and the handler that a tap runs
  // are the same value.
  const titleTap = n.onTitleTap;
  // The suffix is nested inside the title's `Text`, so it flows on after the title and wraps with
  // it instead of taking a line of its own.
  const titleLine = (
    <Text testID={`notification-title-${n.id}`}>
      <Text style={t3StyleBold}>{n.title ?? ''}</Text>
      {titleSuffix === null ? null : <Text style={t5Style}>{titleSuffix}</Text>}
    </Text>
  );
  // Missing entries come out as undefined: an empty list draws no button line, and a list of one
  // leaves the right half empty while the first button keeps its half width. Entries from the
  // third on are not drawn.
  const [first, second] = n.actions;
  // The handler is called before the reset, because it is looked up in the very list that the
  // reset clears. With two actions, index 0 passes by length (2 > 1) and index 1 by its number;
  // with one, index 0 fails both tests. Nothing is awaited, so the buttons go without waiting for
  // the handler's work to succeed.
  const runAction = (index: number) => {
    n.actions[index]?.onTap?.(scope);
    // A single button stays: only a choice between two is used up.
    if (index === 1 || n.actions.length > 1) n.resetActions(list);
  };
  // An empty `body` is skipped like a null one, which is how `zqkActive` gets no body line. The
  // link line goes only when both its parts are null; a single null part becomes an empty string.
  return (
    <View style={styles.row}>
      <Picture notification={n} />
      <View style={styles.column}>
        {titleTap === null ? (
          titleLine
        ) : (
          <Button
            kind="text"
            style={areaStyle}
            testID={`notification-title-tap-${n.id}`}
            onPress={() => titleTap(scope)}
          >
            {titleLine}
          </Button>
        )}
        {body === null || body === '' ? null : (
          <Text style={t3Style} testID={`notification-body-${n.id}`}>
            {body}
          </Text>
        )}
        {prefix === null && linkText === null ? null : (
          <Text testID={`notification-link-${n.id}`}>
            <Text style={t4StyleGrey8b}>{prefix ?? ''}</Text>
            <Text style={t4StyleGreen}>{linkText ?? ''}</Text>
          </Text>
        )}
        <Text style={t4StyleGrey8b}>{n.eventTime}</Text>
        {first === undefined ? null : (
          <View style={styles.actions}>
            <View style={styles.half}>
              <Button
                testID={`notification-action-${n.id}-0`}
                style={greenButton}
                onPress={() => runAction(0)}
              >
                {first.caption}
              </Button>
            </View>
            <View style={styles.half}>
              {second === undefined ? null : (
                <Button
                  testID={`notification-action-${n.id}-1`}
                  style={redButton}
                  onPress={() => runAction(1)}
                >
                  {second.caption}
                </Button>
              )}
            </View>
          </View>
        )}
      </View>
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

/**
 * The column's right padding keeps the texts clear of the menu icon, which the screen lays over
 * the top right corner of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 4, paddingRight: 24 },
  badge: { width: 60, height: 60, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 21, fontWeight: '700', color: colorBlack },
  actions: { flexDirection: 'row', height: 30, gap: 10, marginTop: 6 },
  half: { flex: 1 },
});
