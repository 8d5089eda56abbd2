/*
 * Shows the checkout page: a tilted price tag above the order form, with notes on the payment
 * gateway below. The price handed in seeds the page's state; from then on the form reports another
 * price through `onPriceChanged`, and the tag and the form are redrawn from that one state. The
 * page opens under the route name 'agroscale-pay'.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AgroscalePrice } from '@/entity/price/agroscale-price';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorAgroscalePaymentBackground, colorWhite, t1StyleBold, t4Style30 } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { priceBlockTexts } from './agroscale-flow';
import { AgroscalePaymentForm } from './agroscale-payment-form';

export const GATEWAY_NOTE = 'Вы будете перенаправлены на платёжный шлюз ПАО СБЕРБАНК.';
export const SSL_NOTE =
  'Соединение с платёжным шлюзом и передача информации осуществляется в защищённом режиме с использованием протокола шифрования SSL. В случае если Ваш банк поддерживает технологию безопасного проведения интернет-платежей Verified By Visa, MasterCard SecureCode, MIR Accept, J-Secure, для проведения платежа также может потребоваться ввод специального пароля.';

/** The checkout: the price tag of the chosen country over the order form. */
export const AgroscalePayScreen = ({ price: handed }: { price: AgroscalePrice | null }) => {
  // The argument is read on the first render only. Null means no price is known yet, and the form
  // fills it in after its list has loaded.
  const [price, setPrice] = useState(handed);
  // Null is accepted and gives a dash for the price; 1290 with a delivery of 350 gives '1290₽' and
  // '+ 350₽ за доставку'.
  const tag = priceBlockTexts(price);
  return (
    <Screen testID="agroscale-pay-screen" background={colorAgroscalePaymentBackground}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.tag} testID="agroscale-pay-tag">
          <Text style={t1StyleBold}>{tag.price}</Text>
          <Text style={t4Style30}>{tag.delivery}</Text>
        </View>
        <AgroscalePaymentForm price={price} onPriceChanged={setPrice} wide />
        <View style={styles.notes}>
          <Text style={t4Style30}>{GATEWAY_NOTE}</Text>
          <Text style={t4Style30}>{SSL_NOTE}</Text>
        </View>
      </ScrollView>
    </Screen>
  );
};

/**
 * Whatever the flow page resolves with is dropped, so a caller learns that the page is done but
 * gets no payment outcome.
 */
export const showAgroscalePayScreen = (context: UiContext, price: AgroscalePrice | null): Promise<void> =>
  openFlowPage(context, plainPage, () => <AgroscalePayScreen price={price} />).then(() => undefined);

const styles = StyleSheet.create({
  content: { paddingTop: 60, paddingBottom: 32 },
  tag: {
    alignSelf: 'flex-end',
    marginRight: 24,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colorWhite,
    transform: [{ rotate: '-8deg' }],
  },
  notes: { gap: 8, paddingHorizontal: 16 },
});

/**
 * Merging into `Pages` is what lets the handler below and the callers of the route be
 * type-checked. The price may be null but cannot be left out.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'agroscale-pay': { params: { readonly price: AgroscalePrice | null }; result: Nothing };
  }
}

export const agroscalePayPage: PageHandler<'agroscale-pay'> = (context, { price }) =>
  showAgroscalePayScreen(context, price);
