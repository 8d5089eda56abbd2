/*
 * Draws the top of the agro calendar: a banner, the title picture with the date over it, a share
 * button and two half-width buttons. It holds no state of its own; counts, region and the
 * notification setting come in as props, and presses go back out through callbacks. A flag from
 * the parent can cut the whole head down to the banner.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { shareLinkTold } from '@/view/common/share-link-told';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack30,
  colorBlack50,
  colorLightGreen,
  colorLightGrey,
  colorLightLightGrey,
  colorWhite,
  h2Style,
  h5Style,
  t5Style30,
  t6StyleWhiteBold,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { todayLine } from './agro-calendar-flow';

/**
 * The bundler resolves `require` of an asset at build time, so the path has to stay a literal
 * string.
 */
const titlePicture = require('@assets/agro_calendar_image_title.png');
const shareIcon = require('@assets/share_icon.png');
// The title picture's proportions: it fills the width.
const PICTURE_WIDTH = 375;
/**
 * Only the ratio to the width matters: on a window 750 wide the picture is 750 * 220 / 375 = 440
 * high.
 */
const PICTURE_HEIGHT = 220;

/** Today as the head reads it; tests set their own day. */
export const agroCalendarClock = { today: (): Date => new Date() };

/**
 * Everything is controlled by the parent: a press changes nothing here until new props arrive.
 */
export interface AgroCalendarAdvicesHeadProps {
  regionName: string;
  /**
   * Zero turns the button's label into an invitation to choose; any other number is shown as the
   * count.
   */
  myCulturesCount: number;
  sendNotification: boolean;
  /**
   * Decides alone whether the head shrinks to the banner. It isn't derived from `myCulturesCount`,
   * so the parent has to keep the two in step.
   */
  noSelectedCultures: boolean;
  onCultures: () => void;
  /**
   * Receives the wanted new value, the opposite of the current `sendNotification`, so the handler
   * can store it as it is.
   */
  onNotifications: (value: boolean) => void;
}

/**
 * The two buttons side by side share this shape and its fixed height of 64, so they line up
 * whatever their texts; only the background differs.
 */
const halfButton = (backgroundColor: string): ButtonStyle => ({
  backgroundColor,
  foregroundColor: colorBlack,
  borderRadius: 15,
  height: 64,
  paddingHorizontal: 10,
  elevation: 0,
});
/**
 * The three variants are built once when the module loads, so renders reuse the same objects
 * instead of making new ones.
 */
const culturesButton = halfButton(colorLightLightGrey);
const notificationsOn = halfButton(colorLightGreen);
const notificationsOff = halfButton(colorLightGrey);

/**
 * Half-transparent black, so the picture shows through behind the white text. A `minWidth` of 0
 * lets the button be as narrow as its icon and label.
 */
const veilButton: ButtonStyle = {
  backgroundColor: colorBlack50,
  foregroundColor: colorWhite,
  borderRadius: 20,
  paddingHorizontal: 14,
  paddingVertical: 8,
  minWidth: 0,
  elevation: 0,
};

/**
 * The calendar's head: the banner alone for a user who follows no culture; else the title
 * picture with today's date and decade, the share button, and the buttons of the user's
 * cultures and of the calendar's notifications.
 */
export const AgroCalendarAdvicesHead = ({
  regionName,
  myCulturesCount,
  sendNotification,
  noSelectedCultures,
  onCultures,
  onNotifications,
}: AgroCalendarAdvicesHeadProps) => {
  // The hook follows the window, so the picture's height is worked out anew after a rotation or a
  // resize.
  const { width } = useWindowDimensions();
  const context = useUiContext();
  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, and the flag may change while the head is mounted.
  if (noSelectedCultures) return <AdvertisingBanner type={BannerType.topBanner} />;
  return (
    <View testID="agro-calendar-head">
      <AdvertisingBanner type={BannerType.topBanner} />
      <View>
        <Image
          source={titlePicture}
          style={{ width, height: (width * PICTURE_HEIGHT) / PICTURE_WIDTH }}
          resizeMode="cover"
        />
        <View style={styles.share}>
          <Button
            style={veilButton}
            onPress={() => fireAndForget(() => shareLinkTold(context, '/agro-events'))}
            testID="agro-calendar-share"
          >
            <View style={styles.shareContent}>
              <Image source={shareIcon} style={styles.shareIcon} />
              <Text style={t6StyleWhiteBold}>Поделиться</Text>
            </View>
          </Button>
        </View>
        <View style={styles.todayBand}>
          <Text style={styles.today} testID="agro-calendar-today">
            {todayLine(agroCalendarClock.today())}
          </Text>
        </View>
      </View>
      <Text style={[h2Style, styles.title]}>Актуальные советы</Text>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button style={culturesButton} onPress={onCultures} testID="agro-calendar-cultures">
            <View style={styles.label}>
              <Text style={h5Style} numberOfLines={1}>
                {myCulturesCount === 0 ? 'Выбрать культуры' : `Мои культуры: ${myCulturesCount}`}
              </Text>
              <Text style={t5Style30} numberOfLines={1} testID="agro-calendar-region">
                {regionName}
              </Text>
            </View>
          </Button>
        </View>
        <View style={styles.half}>
          <Button
            style={sendNotification ? notificationsOn : notificationsOff}
            onPress={() => onNotifications(!sendNotification)}
            testID="agro-calendar-notifications"
          >
            <View style={styles.label}>
              <Text style={h5Style}>Уведомления</Text>
              <Text style={t5Style30}>{sendNotification ? 'включены' : 'выключены'}</Text>
            </View>
          </Button>
        </View>
      </View>
    </View>
  );
};

/**
 * `share` and `todayBand` are positioned absolutely inside the view that wraps the picture, so
 * they lie over it and add no height. The band is pinned to the left, right and bottom edges and
 * so spans the full width. `half` gives both buttons an equal share of the row, less the gap of
 * 10.
 */
const styles = StyleSheet.create({
  share: { position: 'absolute', top: 12, left: 15 },
  shareContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shareIcon: { width: 16, height: 16, tintColor: colorWhite },
  todayBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colorBlack30,
  },
  today: { color: colorWhite, fontSize: 20, fontWeight: '700' },
  title: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 15 },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 15, paddingBottom: 10 },
  half: { flex: 1 },
  label: { alignItems: 'center' },
});
