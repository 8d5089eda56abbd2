/*
 * Tells the buyer that the payment went through and leads back to the home screen. The button and
 * the screen's own back action share one handler, so neither returns to the checkout underneath.
 */
import { Image, StyleSheet, View } from 'react-native';
import { rootNavigator } from '@/core/navigation/navigator';
import { ActionButton } from '@/view/common/action-button';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorWhite, t1StyleBold, t3Style } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';

const paidPicture = require('@assets/paid_success.png');

/** Every page above the home screen closes: the shop, the checkout and this one. */
const home = () => rootNavigator.popRoot();

/** A paid ruler order. */
export const AgroscalePaidScreen = () => (
  <Screen testID="agroscale-paid-screen" padded background={colorWhite} onBack={home}>
    <View style={styles.body}>
      <Image source={paidPicture} style={styles.picture} resizeMode="contain" />
      <Text style={t1StyleBold}>Оплата прошла</Text>
      <Text style={t3Style}>Ваша линейка будет скоро отправлена</Text>
    </View>
    <ActionButton onPressed={home} testID="agroscale-paid-done">
      Отлично
    </ActionButton>
  </Screen>
);

/**
 * The last step drops the page's result, so callers learn only that it has settled.
 */
export const showAgroscalePaidScreen = (context: UiContext): Promise<void> =>
  openFlowPage(context, plainPage, () => <AgroscalePaidScreen />).then(() => undefined);

/**
 * The body takes all the free height, which centres the message and keeps the button at the
 * bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  picture: { width: 160, height: 160 },
});

/**
 * Adds the route to the typed page map, so useAgroscaleOrder can open it by name and without
 * parameters.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'agroscale-paid': { params: NoParams; result: Nothing };
  }
}

export const agroscalePaidPage: PageHandler<'agroscale-paid'> = (context) => showAgroscalePaidScreen(context);
