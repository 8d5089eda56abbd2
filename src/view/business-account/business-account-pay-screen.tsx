/*
 * Places the payment form in a scrollable screen and opens it as a flow page. The route handler
 * passes its params to the show function, which builds the screen and discards the flow's result,
 * so a caller learns that the page was left but not whether anything was paid.
 */
import { ScrollView, StyleSheet } from 'react-native';
import type { PaymentType } from '@/entity/payment-type';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { colorScaffoldBackground } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { BusinessAccountPaymentForm } from './business-account-payment-form';

/** The payment form on a page of its own. */
export const BusinessAccountPayScreen = ({
  type,
  postId = null,
  selectedPost = -1,
}: {
  type: PaymentType;
  postId?: number | null;
  selectedPost?: number;
}) => (
  <Screen testID="business-account-pay-screen" background={colorScaffoldBackground}>
    <ScrollView contentContainerStyle={styles.content}>
      <BusinessAccountPaymentForm type={type} postId={postId} selectedPost={selectedPost} />
    </ScrollView>
  </Screen>
);

/** Resolves with nothing once the page is left (back, or a result page's return to the first page). */
export const showBusinessAccountPayScreen = (
  context: UiContext,
  type: PaymentType,
  { postId = null, selectedPost = -1 }: { postId?: number | null; selectedPost?: number } = {},
): Promise<void> =>
  openFlowPage(context, plainPage, () => (
    <BusinessAccountPayScreen type={type} postId={postId} selectedPost={selectedPost} />
  )).then(() => undefined);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 70, paddingBottom: 30 },
});

/**
 * Declaration merging adds this route to the shared Pages interface, which is what lets
 * PageHandler check the handler below against these params and this result.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'business-account-pay': {
      params: {
        readonly payment: PaymentType;
        readonly postId?: number | null;
        /** The index of the post package to preselect; -1 for none. */
        readonly selectedPost?: number;
      };
      result: Nothing;
    };
  }
}

/**
 * Params left out arrive as undefined, and the defaults in showBusinessAccountPayScreen turn them
 * into null and -1.
 */
export const businessAccountPayPage: PageHandler<'business-account-pay'> = (
  context,
  { payment, postId, selectedPost },
) => showBusinessAccountPayScreen(context, payment, { postId, selectedPost });
