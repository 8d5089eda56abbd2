/*
 * Shows a full-page notice that the limit is reached, with two buttons that hand over to the phone
 * and mail programs. The contacts come from the build settings, so a build changes them without
 * touching the page. A caller opens it through the show function or by its route; neither reports
 * when the page is closed.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { buildSettings } from '@/settings/build-settings';
import { Button } from '@/view/common/button';
import { buttonStyleTransparent } from '@/view/common/button-styles';
import { launchUrl } from '@/view/common/link-opener';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorGreen, colorScaffoldBackground, h5Style, h5StyleGreen, t4Style } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';

/**
 * Shared by both contact buttons. The two overrides come after the spread, otherwise the
 * transparent style's own values would replace the green ones.
 */
const linkStyle = { ...buttonStyleTransparent, foregroundColor: colorGreen, textStyle: h5StyleGreen };

/** Says that the company's event announcements are used up, and how to reach sales. */
export const BusinessAccountEventsNotAvailableScreen = () => (
  <Screen testID="events-not-available-screen" background={colorScaffoldBackground}>
    <View style={styles.middle}>
      <Image source={require('@assets/error.webp')} style={styles.picture} contentFit="contain" />
      <Text style={[h5Style, styles.centred]}>Лимит публикации анонсов исчерпан</Text>
    </View>
    <View style={styles.bottom}>
      <Text style={[t4Style, styles.centred]}>Свяжитесь с отделом продаж</Text>
      <Button
        kind="text"
        style={linkStyle}
        onPress={() => fireAndForget(launchUrl(`tel:${buildSettings.salesPhoneDialled}`))}
        testID="events-not-available-phone"
      >
        {buildSettings.salesPhone}
      </Button>
      <Button
        kind="text"
        style={linkStyle}
        onPress={() => fireAndForget(launchUrl(`mailto:${buildSettings.salesEmail}`))}
        testID="events-not-available-email"
      >
        {buildSettings.salesEmail}
      </Button>
    </View>
  </Screen>
);

/** Opens the notice and returns at once. */
export const showBusinessAccountEventsNotAvailableScreen = (context: UiContext): void => {
  // `void` marks the page's promise as deliberately not awaited, so a caller can't tell from this
  // function when the user leaves.
  void openFlowPage(context, plainPage, () => <BusinessAccountEventsNotAvailableScreen />);
};

/**
 * `middle` takes the height left over, which centres the picture and keeps the contacts at the
 * bottom edge.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  picture: { height: 130, width: 130, marginBottom: 20 },
  centred: { textAlign: 'center' },
  bottom: { alignItems: 'center', paddingHorizontal: 30, paddingBottom: 30, gap: 4 },
});

/**
 * Adds the route's name to the shared `Pages` interface, with no parameters and no result. The
 * handler below is typed by that name.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'business-account-events-not-available': { params: NoParams; result: Nothing };
  }
}

/**
 * The function it calls returns nothing, so `async` supplies the promise. That promise resolves
 * once the page has been asked for, not when it closes, unlike a handler that returns the page's
 * own promise.
 */
export const businessAccountEventsNotAvailablePage: PageHandler<
  'business-account-events-not-available'
> = async (context) => showBusinessAccountEventsNotAvailableScreen(context);
