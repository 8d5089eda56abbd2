/*
 * Shows how an order ended: card paid, card refused or bill requested. Each screen fills one
 * shared layout with its own picture, title and buttons, and a small function opens it as a flow
 * page from a `UiContext`. The two success screens lead to the first page of the stack by button
 * and by back alike. The refusal screen closes only itself, so the form it was opened from can be
 * used again.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useNavigatorOrRoot } from '@/core/navigation/navigator';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { ActionButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { closePage, openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorBlack, h5StyleGreen, h25Style, t3Style } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { billText } from './business-account-payment-flow';

/**
 * In React Native a required image is a numeric asset id, hence the cast and the `number` type of
 * `picture`.
 */
const paidPicture = require('@assets/paid_success.png') as number;
const notPaidPicture = require('@assets/paid_error.webp') as number;

/** The one layout of the three pages: a picture and a title in the middle, the button at the bottom. */
const ResultLayout = ({
  testID,
  picture,
  title,
  text,
  onBack,
  children,
}: {
  /**
   * Also the base for the text's own id: `ba-payment-bill` gives `ba-payment-bill-text`.
   */
  testID: string;
  picture: number;
  title: string;
  /**
   * Only `undefined` leaves the text out; an empty string would still render its element and take
   * up a gap in the column.
   */
  text?: string;
  /**
   * One handler serves both the screen's back control and the system back. The refusal screen
   * passes none and leaves back to the default of `Screen`.
   */
  onBack?: () => void;
  children: ReactNode;
}) => (
  <Screen testID={testID} padded onBack={onBack} systemBack={onBack}>
    <View style={styles.middle}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      {text === undefined ? null : (
        <Text style={styles.text} testID={`${testID}-text`}>
          {text}
        </Text>
      )}
    </View>
    <View style={styles.bottom}>{children}</View>
  </Screen>
);

/** The card payment went through; everything returns to the first page of the stack. */
export const BusinessAccountPaymentCardPaidScreen = () => {
  const navigator = useNavigatorOrRoot();
  // Shared by the button and by back, so neither way out returns to the form of an order that is
  // already paid.
  const toFirst = () => navigator.popToFirst();
  return (
    <ResultLayout
      testID="ba-payment-card-paid"
      picture={paidPicture}
      title="Оплата успешно прошла"
      onBack={toFirst}
    >
      <ActionButton style={buttonStyle1} onPressed={toFirst} testID="ba-payment-card-paid-next">
        Вперед
      </ActionButton>
    </ResultLayout>
  );
};

/** The bank refused: a retry from the form with the same choices, or back to change the method. */
export const BusinessAccountPaymentCardNotPaidScreen = ({ retry }: { retry: () => void }) => {
  const context = useUiContext();
  return (
    <ResultLayout testID="ba-payment-card-not-paid" picture={notPaidPicture} title="Не оплачено">
      <ActionButton
        style={buttonStyle1}
        onPressed={() => {
          // Off the stack first, so that a second refusal shows one such page, not two.
          closePage(context);
          // The payment hook passes its `next` here. That function reads the choice from the
          // hook's ref, so it works after this page has closed and orders what the form holds now.
          retry();
        }}
        testID="ba-payment-card-not-paid-retry"
      >
        Попробовать еще раз
      </ActionButton>
      <Button kind="text" onPress={() => closePage(context)} testID="ba-payment-card-not-paid-change">
        <Text style={h5StyleGreen}>Изменить способ оплаты</Text>
      </Button>
    </ResultLayout>
  );
};

/** The bill was asked for; it goes to the company by e-mail. */
export const BusinessAccountPaymentBillPaidScreen = () => {
  // Read as bloc state, so the text from `billText` is built again when the login state changes.
  const login = useBlocState(useProvided(LoginBloc));
  const navigator = useNavigatorOrRoot();
  const toFirst = () => navigator.popToFirst();
  return (
    <ResultLayout
      testID="ba-payment-bill"
      picture={paidPicture}
      title="Ожидайте счет на оплату"
      text={billText(login)}
      onBack={toFirst}
    >
      <ActionButton style={buttonStyle1} onPressed={toFirst} testID="ba-payment-bill-done">
        Хорошо
      </ActionButton>
    </ResultLayout>
  );
};

export const showBusinessAccountPaymentCardPaidScreen = (context: UiContext): void => {
  // The page's promise is dropped on purpose: the caller goes on at once, which lets the payment
  // hook refresh the company while this screen is showing.
  void openFlowPage(context, plainPage, () => <BusinessAccountPaymentCardPaidScreen />);
};

export const showBusinessAccountPaymentCardNotPaidScreen = (context: UiContext, retry: () => void): void => {
  void openFlowPage(context, plainPage, () => <BusinessAccountPaymentCardNotPaidScreen retry={retry} />);
};

export const showBusinessAccountPaymentBillPaidScreen = (context: UiContext): void => {
  void openFlowPage(context, plainPage, () => <BusinessAccountPaymentBillPaidScreen />);
};

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 16 },
  picture: { height: 130, width: 130 },
  title: { ...h25Style, textAlign: 'center', color: colorBlack },
  text: { ...t3Style, textAlign: 'center' },
  bottom: { gap: 12, paddingBottom: 16 },
});
