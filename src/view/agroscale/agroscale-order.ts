/*
 * Holds the ruler order form's state and runs the purchase from the field checks to the payment
 * page. Both lists load with the page: the first price is reported to the host, while the first
 * country is chosen here. A press on pay checks the fields, gets a payment id from the DAO and
 * opens the payment viewer, then the paid page if the viewer returned true. The mutable page
 * record lets these asynchronous steps see the current price and whether the page is still up.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { useProvided } from '@/core/state/hooks';
import { AgroscaleDao } from '@/dao/payment-dao';
import type { Country } from '@/entity/dictionary/region';
import type { AgroscalePrice } from '@/entity/price/agroscale-price';
import { RegionsBloc } from '@/model/regions-bloc';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { showSnackBar } from '@/view/common/snack-bar';
import { useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { openRoute } from '@/view/pages/open-route';
import {
  agroscalePhone,
  PHONE_MESSAGE,
  validateAddress,
  validateEmail,
  validateName,
} from './agroscale-flow';

/** How long a fresh price list waits before its first price is reported. */
export const FIRST_PRICE_DELAY_MS = 100;

/**
 * The ruler order's lists, fields and send. The price is the host's: the first of a fresh list is
 * reported to it, and `pay` orders at the price it holds.
 */
export const useAgroscaleOrder = (
  price: AgroscalePrice | null,
  onPriceChanged: (price: AgroscalePrice) => void,
) => {
  const context = useUiContext();
  const regions = useProvided(RegionsBloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [dao] = useState(() => new AgroscaleDao(getIt.get(HTTPSession)));
  const initFuture = usePageFuture(() => regions.getAgrocsalePriceList());
  const initCountriesFuture = usePageFuture(() => regions.getCountries());
  const [quantity, setQuantity] = useState(1);
  const [country, setCountry] = useState<Country | null>(null);
  const [fields] = useState(() => ({
    email: new InputEditingController({ validator: validateEmail }),
    phone: new InputEditingController(),
    name: new InputEditingController({ validator: validateName }),
    address: new InputEditingController({ validator: validateAddress }),
  }));
  // One object for the page's whole life, renewed on every render below, so a timer or an awaited
  // step from an earlier render reads the latest price and callback.
  const page = useRef({ shown: true, busy: false, price, report: onPriceChanged }).current;
  page.price = price;
  page.report = onPriceChanged;

  useEffect(() => {
    // Set again because a strict-mode remount has just run the cleanup, which left it false.
    page.shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    initFuture.then(
      (prices) => {
        if (!page.shown || page.price !== null || prices.length === 0) return;
        timer = setTimeout(() => {
          // Checked a second time, since the host may have got a price, or the page may have
          // closed, during the delay.
          if (page.shown && page.price === null) page.report(prices[0]);
        }, FIRST_PRICE_DELAY_MS);
      },
      () => {},
    );
    initCountriesFuture.then(
      (countries) => {
        // A country already chosen is kept; the first of the list only fills an empty choice.
        if (page.shown) setCountry((chosen) => chosen ?? countries[0] ?? null);
      },
      () => {},
    );
    return () => {
      page.shown = false;
      clearTimeout(timer);
    };
  }, [page, initFuture, initCountriesFuture]);

  useEffect(
    () => () => {
      for (const field of Object.values(fields)) field.dispose();
    },
    [fields],
  );

  const next = async () => {
    // In this order, stopping at the first that fails (which takes the focus).
    for (const field of [fields.email, fields.name, fields.address]) {
      if (!field.validate()) {
        // A failed check changes no React state here, so the render has to be forced.
        redraw();
        return;
      }
    }
    // Without a country the code is null, which makes the phone null too and stops the order
    // below.
    const phone = agroscalePhone(country?.codePhone ?? null, fields.phone.text);
    const chosen = page.price;
    if (phone === null || chosen === null) {
      if (phone === null) showSnackBar(context, PHONE_MESSAGE);
      redraw();
      return;
    }
    Keyboard.dismiss();
    // One order at a time: a second press while this one runs would store another.
    page.busy = true;
    try {
      const id = await dao.getAgroscalePaymentId(
        quantity,
        chosen.country,
        fields.address.text,
        fields.email.text,
        fields.name.text,
        phone,
      );
      const paid = await openRoute(context, 'payment-viewer', { id });
      // Any result other than true leaves the user on the form with the fields as they were.
      if (paid === true && page.shown) await openRoute(context, 'agroscale-paid');
    } catch (error) {
      if (page.shown) showSnackBar(context, errorToString(error));
    } finally {
      page.busy = false;
      if (page.shown) redraw();
    }
  };

  return {
    initFuture,
    initCountriesFuture,
    quantity,
    setQuantity,
    country,
    setCountry,
    fields,
    // Without a price there is no country to order to.
    pay:
      price === null
        ? undefined
        : () => {
            // The flag is read here and set in next before its first await, so two quick presses
            // can't both get through. It clears only after the viewer, and the paid page if
            // opened, have settled.
            if (!page.busy) void next();
          },
  };
};
