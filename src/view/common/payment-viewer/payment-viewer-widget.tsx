/*
 * Shows a payment page in a web view and turns the address it ends up at into a paid or not-paid
 * answer. `RequestPaymentViewerWidget` asks `PaymentDao` for the page's address and hands it to
 * `PaymentViewerWidget`, which checks it and then puts every address reported to `onNavigation`
 * through `decideNavigation`. The request and that decision both take the return address from
 * `paymentReturnAddress`, so the address sent to the server is the one recognised later.
 */
import { useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { PaymentDao, paymentReturnAddress } from '@/dao/payment-dao';
import { type PaymentType, PaymentTypes } from '@/entity/payment-type';
import { AppWebView } from '@/platform/web-view';
import { originOf } from '@/platform/web-view-rules';
import { webViewUserAgent, webViewUserAgentIos } from '@/settings/web-view-agents';
import { ErrorScreen } from '@/view/common/error-screen';
import { colorWhite } from '@/view/common/tokens';
import { SimpleFutureBuilder, usePageFuture } from '@/view/common/waiter-builders';
import { decideNavigation, isOpenablePaymentPage, loggedAddress, loggedMessage } from './payment-navigation';

export const PAYMENT_PAGE_REFUSED = 'Не удалось открыть страницу оплаты';

/**
 * Picked once as the module loads, since the platform cannot change while the app runs.
 */
const userAgent = Platform.OS === 'ios' ? webViewUserAgentIos : webViewUserAgent;

/**
 * The bank's payment page. Every address it goes to is decided before it
 * loads: the return page on the API host ends the payment with `onResult`
 * (and is never shown); anything else loads. The page is loaded once.
 */
export const PaymentViewerWidget = ({
  url,
  onResult,
}: {
  url: string;
  onResult: (paid: boolean) => void;
}) => {
  // Kept from the first render: a later `url` prop does not replace the page, so a payment under
  // way is not started over. Another address needs a new mount.
  const [start] = useState(url);
  // Rewritten on each render, so an outcome goes to the newest `onResult` even when it arrives
  // through a handler made in an earlier render.
  const latest = useRef(onResult);
  latest.current = onResult;
  const returnAddress = paymentReturnAddress();
  const openable = isOpenablePaymentPage(start, LocalStorage.apiHost);
  // Stays the same object between renders while the return address is unchanged. Where `originOf`
  // finds no origin, the whole return address is used in its place.
  const foreign = useMemo(
    () => ({
      returnOrigin: originOf(returnAddress) ?? returnAddress,
      // A forged or unknown outcome decides nothing: the page stays open.
      onRefused: (address: string, origin: string) =>
        Logger.log(`PAYMENT RESULT REFUSED: ${loggedAddress(address)} from ${loggedMessage(origin)}`),
      onDropped: (address: string) => Logger.log(`PAYMENT PAGE DROPPED: ${loggedAddress(address)}`),
    }),
    [returnAddress],
  );
  const channels = useMemo(
    () => [
      {
        name: 'PaymentViewer',
        onMessage: (text: string) => {
          // Heard, never acted on.
          Logger.log(`PaymentViewer: ${loggedMessage(text)}`);
        },
      },
    ],
    [],
  );
  // This return stands after all the hooks, so they run in the same order whichever branch is
  // drawn.
  if (!openable) {
    Logger.log(`PAYMENT PAGE REFUSED: ${loggedAddress(start)}`);
    return <ErrorScreen error={PAYMENT_PAGE_REFUSED} log />;
  }
  // True lets the address load, false stops it. A 'result' decision reports its outcome first and
  // still returns false; a kind that is neither 'allow' nor 'result' is stopped without calling
  // `onResult`.
  const onNavigation = (next: string): boolean => {
    Logger.log(`PAYMENT NAVIGATION: ${loggedAddress(next)}`);
    const decision = decideNavigation(next, returnAddress);
    if (decision.kind === 'allow') return true;
    if (decision.kind === 'result') latest.current(decision.paid);
    return false;
  };
  return (
    <AppWebView
      url={start}
      foreign={foreign}
      channels={channels}
      userAgent={userAgent}
      backgroundColor={colorWhite}
      onNavigation={onNavigation}
      style={styles.fill}
      testID="payment-viewer-web-view"
    />
  );
};

/** Asks the server once for the payment page of object `id`, then shows it. */
export const RequestPaymentViewerWidget = ({
  type,
  id,
  onResult,
}: {
  type: PaymentType;
  id: number;
  onResult: (paid: boolean) => void;
}) => {
  const initFuture = usePageFuture(() =>
    new PaymentDao(getIt.get(HTTPSession)).getPaymentPath(
      id,
      PaymentTypes.value(type),
      paymentReturnAddress(),
    ),
  );
  // The payment widget is built only once there is an address, so the `url` it keeps from its
  // first render is the server's answer.
  return (
    <SimpleFutureBuilder
      future={initFuture}
      builder={(url) => <PaymentViewerWidget url={url} onResult={onResult} />}
    />
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
