import type { ReactNode } from 'react';
import { PaymentType } from '@/entity/payment-type';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { colorWhite } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { PaymentViewerWidget, RequestPaymentViewerWidget } from './payment-viewer-widget';

/** The payment page: a dialog over the app. */
const paymentPageFlow: PageFlow = { fullScreenDialog: true };

/** The viewer's page: the close cross alone, and one outcome at most. */
export const PaymentViewerScreen = ({
  onDone,
  children,
}: {
  onDone: (paid?: boolean) => void;
  children: ReactNode;
}) => {
  // The system back closes the page with no value; the body goes with it, so nothing follows.
  return (
    <Screen
      testID="payment-viewer-screen"
      padded
      panel="back-close"
      hideBack
      onClose={() => onDone()}
      background={colorWhite}
    >
      {children}
    </Screen>
  );
};

const openViewer = (
  context: UiContext,
  body: (onResult: (paid: boolean) => void) => ReactNode,
): Promise<boolean | undefined> => {
  let closed = false;
  return openFlowPage<boolean>(context, paymentPageFlow, (close) => {
    const once = (paid?: boolean) => {
      if (closed) return;
      closed = true;
      close(paid);
    };
    return <PaymentViewerScreen onDone={once}>{body((paid) => once(paid))}</PaymentViewerScreen>;
  });
};

/** The payment page of ruler order `id`: true when paid, false when not, nothing when closed. */
export const showPaymentViewerScreen = (context: UiContext, id: number): Promise<boolean | undefined> =>
  openViewer(context, (onResult) => (
    <RequestPaymentViewerWidget type={PaymentType.rulerAgromomist} id={id} onResult={onResult} />
  ));

/** The payment page at `url`, with the same outcome. */
export const showPaymentViewerForUrlScreen = (
  context: UiContext,
  url: string,
): Promise<boolean | undefined> =>
  openViewer(context, (onResult) => <PaymentViewerWidget url={url} onResult={onResult} />);

// The page table's handlers: the kit names no route, the table checks these against theirs.
export const paymentViewerPage = (context: UiContext, { id }: { readonly id: number }) =>
  showPaymentViewerScreen(context, id);

export const paymentViewerUrlPage = (context: UiContext, { url }: { readonly url: string }) =>
  showPaymentViewerForUrlScreen(context, url);
