/*
 * Opens the payment pages from buttons and shows how the first two attempts ended. Those two ask a
 * DAO for a payment id or a page address, open the viewer with it, and hand the whole chain to
 * run, which turns the result or the error into the answer text. The other four buttons just open
 * their pages and leave the answer as it was.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { userErrorText } from '@/core/exceptions/app-error';
import { AgroscaleDao, BusinessAccountPaymentDao } from '@/dao/payment-dao';
import { PaymentType } from '@/entity/payment-type';
import { Button } from '@/view/common/button';
import { Text } from '@/view/common/text';
import { t1StyleBold, t4Style30 } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';

/**
 * Undefined has to be tested first: it is falsy too, so without that test a page closed without a
 * result would read as a failed payment. True gives "Оплата: прошла" and false "Оплата: не
 * прошла".
 */
const outcome = (paid: boolean | undefined): string =>
  paid === undefined ? 'Оплата: закрыто' : paid ? 'Оплата: прошла' : 'Оплата: не прошла';

/**
 * Test tooling: the bank's page for a sample ruler order and for a ready page address, and what it
 * ended with; the ruler checkout and the business-account payment form, report and posts page.
 */
export const ShowcasePaymentSection = () => {
  const context = useUiContext();
  const [answer, setAnswer] = useState('—');
  // Takes a function rather than a promise, so the waiting mark is set before any request starts.
  // Both endings are handled in one then: a result goes through outcome, an error through
  // userErrorText. The answer is shared, so if two runs overlap, the one that settles last stays
  // on screen.
  const run = (pay: () => Promise<boolean | undefined>) => {
    // Also wipes the previous result, so two payments ending alike can still be told apart.
    setAnswer('…');
    pay().then(
      (paid) => setAnswer(outcome(paid)),
      (error: unknown) => setAnswer(userErrorText(error)),
    );
  };
  return (
    <View>
      <Text style={[t1StyleBold, styles.heading]}>Оплата</Text>
      <View style={styles.section}>
        <Button
          kind="outlined"
          onPress={() =>
            run(async () => {
              // Created on press, so HTTPSession has to be registered by then and not already at
              // render. Since this runs inside the async function, even a failed lookup becomes a
              // rejection that run shows as text.
              const dao = new AgroscaleDao(getIt.get(HTTPSession));
              // Awaited before the viewer opens, because the route needs the id. If the request
              // fails, no page opens and the error goes straight to the answer.
              const id = await dao.getAgroscalePaymentId(
                1,
                'Россия',
                'Краснодар, ул. Северная, 1',
                'agro@example.test',
                'Иванов Иван',
                '79990000000',
              );
              // Returning the route's promise makes run wait for the page's own result; without
              // the return, the answer would read "Оплата: закрыто" as soon as the id arrived.
              return openRoute(context, 'payment-viewer', { id });
            })
          }
          testID="kit-pay-ruler"
        >
          Заказ линейки
        </Button>
        <Button
          kind="outlined"
          onPress={() =>
            run(async () => {
              const dao = new BusinessAccountPaymentDao(getIt.get(HTTPSession));
              // Same order as for the ruler, but here the DAO yields a complete address, so a
              // different route is opened and takes url instead of id.
              const url = await dao.getBusinessAccountPaymentUrl(null, { monthCount: 1 });
              return openRoute(context, 'payment-viewer-url', { url });
            })
          }
          testID="kit-pay-url"
        >
          Готовый адрес
        </Button>
        <Button
          kind="outlined"
          onPress={() => void openRoute(context, 'agroscale-pay', { price: null })}
          testID="kit-pay-checkout"
        >
          Оформление линейки
        </Button>
        <Button
          kind="outlined"
          onPress={() =>
            void openRoute(context, 'business-account-pay', { payment: PaymentType.premiumAccount })
          }
          testID="kit-pay-business"
        >
          Бизнес-аккаунт
        </Button>
        <Button
          kind="outlined"
          onPress={() => void openRoute(context, 'business-account-analytics')}
          testID="kit-pay-analytics"
        >
          Аналитика
        </Button>
        <Button
          kind="outlined"
          onPress={() => void openRoute(context, 'business-account-promo-details', { tab: 'posts' })}
          testID="kit-pay-promo-posts"
        >
          Посты в ленту
        </Button>
        <Text style={t4Style30} testID="kit-pay-answer">
          {answer}
        </Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  section: { gap: 8, paddingHorizontal: 16, paddingBottom: 32 },
});
