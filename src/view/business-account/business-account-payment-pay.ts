/*
 * Runs the ordering step of the business account payment page as one hook. State that must outlive
 * a render sits in a mutable ref, and `rebuild` forces a render after it changes, so the async
 * `pay` reads the current choice and not one captured by an older render. A press goes from `next`
 * through the sign-in gate to `pay`, which builds the order and then either opens the bank's page
 * or asks for a bill. A refused card payment hands `next` to the result screen, which can start
 * the same path again.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { HTTPSession } from '@/core/api/http-session';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { useProvided } from '@/core/state/hooks';
import { BusinessAccountPaymentDao } from '@/dao/payment-dao';
import type { PaymentType } from '@/entity/payment-type';
import type { BusinessAccountPrices } from '@/entity/price/business-account-prices';
import { CompanyBloc } from '@/model/company-bloc';
import { errorToString } from '@/view/common/errors';
import { ifLoggedAndExistCompany } from '@/view/common/sign-in-gates';
import { showSnackBar } from '@/view/common/snack-bar';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import {
  type PaymentChoice,
  type PaymentSelection,
  paymentOrder,
  resolveSelection,
} from './business-account-payment-flow';
import {
  showBusinessAccountPaymentBillPaidScreen,
  showBusinessAccountPaymentCardNotPaidScreen,
  showBusinessAccountPaymentCardPaidScreen,
} from './business-account-payment-result-screens';

/**
 * The payment page's choice and its order: `choose` applies a transition of the flow, `next`
 * sends one order per press (a press while one is on its way is ignored) by card on the bank's
 * page or as a bill, and tells the result.
 */
export const usePaymentPage = (
  prices: BusinessAccountPrices,
  type: PaymentType,
  postId: number | null,
  initialPost: number,
) => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [dao] = useState(() => new BusinessAccountPaymentDao(getIt.get(HTTPSession)));
  const page = useRef<{ shown: boolean; busy: boolean; choice: PaymentChoice }>({
    shown: true,
    busy: false,
    choice: { monthIndex: 0, postIndex: initialPost, isCard: true },
  }).current;
  useEffect(() => {
    // Set again on mount because React may run the cleanup and then the effect once more for the
    // same component, which would otherwise leave `shown` false.
    page.shown = true;
    return () => {
      page.shown = false;
    };
  }, [page]);

  const selection: PaymentSelection = resolveSelection(prices, page.choice.monthIndex, page.choice.postIndex);
  // The resolved indexes are written back during render, so the next `choose` starts from the same
  // selection the page displays.
  page.choice = { ...page.choice, monthIndex: selection.monthIndex, postIndex: selection.postIndex };

  const pay = async () => {
    // The choices as they are when the press happens, resolved again (a retry comes here too).
    const now = resolveSelection(prices, page.choice.monthIndex, page.choice.postIndex);
    page.busy = true;
    rebuild();
    try {
      const order = paymentOrder(type, page.choice.isCard, now, postId);
      if (order.kind === 'card') {
        const url = await dao.getBusinessAccountPaymentUrl(order.postCount, {
          monthCount: order.monthCount,
          postId: order.postId,
        });
        // Cleared before the viewer opens, so the form is not held busy for as long as the bank's
        // page stays open.
        page.busy = false;
        if (page.shown) rebuild();
        const paid = await openRoute(context, 'payment-viewer-url', { url });
        if (!page.shown) return;
        // The comparisons are strict: a viewer that closes with neither `true` nor `false` brings
        // up no result screen.
        if (paid === true) {
          showBusinessAccountPaymentCardPaidScreen(context);
          fireAndForget(companyBloc.getCompanyInfo());
        } else if (paid === false) {
          // `next` is passed and not `pay`, so a retry meets the busy check and the sign-in gate
          // again.
          showBusinessAccountPaymentCardNotPaidScreen(context, next);
        }
      } else {
        await dao.sendBusinessAccountBill(order.monthCount, order.postCount);
        if (page.shown) showBusinessAccountPaymentBillPaidScreen(context);
      }
    } catch (error) {
      // Failures of either request or of opening the viewer end here; once the page is gone they
      // are dropped without a message.
      if (page.shown) showSnackBar(context, errorToString(error));
    } finally {
      page.busy = false;
      if (page.shown) rebuild();
    }
  };

  function next() {
    if (page.busy) return;
    ifLoggedAndExistCompany(context, () => fireAndForget(pay()));
    rebuild();
  }

  const choose = (change: (choice: PaymentChoice) => PaymentChoice) => {
    page.choice = change(page.choice);
    rebuild();
  };

  return { choice: page.choice, selection, choose, next };
};
