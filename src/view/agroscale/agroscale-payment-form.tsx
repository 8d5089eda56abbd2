import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { useProvided } from '@/core/state/hooks';
import { AgroscaleDao } from '@/dao/payment-dao';
import type { Country } from '@/entity/dictionary/region';
import type { AgroscalePrice } from '@/entity/price/agroscale-price';
import { RegionsBloc } from '@/model/regions-bloc';
import { InputMask } from '@/platform/input-mask';
import { ActionButton } from '@/view/common/action-button';
import { DropdownField } from '@/view/common/dropdown-field';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { t1StyleBold, t3Style, t3StyleGrey } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { SimpleFutureBuilder, usePageFuture } from '@/view/common/waiter-builders';
import { openRoute } from '@/view/pages/open-route';
import {
  agroscalePhone,
  agroscaleTotal,
  PHONE_MESSAGE,
  quantityChoices,
  shownPrice,
  validateAddress,
  validateEmail,
  validateName,
} from './agroscale-flow';

const phoneMask = new InputMask('(###)###-##-##');
const noBlanks = [(next: string) => next.replace(/\s/g, '')];
const masked = [phoneMask.formatter];

/** How long a fresh price list waits before its first price is reported. */
export const FIRST_PRICE_DELAY_MS = 100;

/**
 * The ruler order: quantity, country (which fixes the price), contacts and
 * address; its button stores the order and pays it on the bank's page. The
 * price is the host's: the form reports one and gets it back.
 */
export const AgroscalePaymentForm = ({
  price,
  onPriceChanged,
  wide,
}: {
  price: AgroscalePrice | null;
  onPriceChanged: (price: AgroscalePrice) => void;
  wide: boolean;
}) => {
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
  const page = useRef({ shown: true, busy: false, price, report: onPriceChanged }).current;
  page.price = price;
  page.report = onPriceChanged;

  useEffect(() => {
    page.shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    initFuture.then(
      (prices) => {
        if (!page.shown || page.price !== null || prices.length === 0) return;
        timer = setTimeout(() => {
          if (page.shown && page.price === null) page.report(prices[0]);
        }, FIRST_PRICE_DELAY_MS);
      },
      () => {},
    );
    initCountriesFuture.then(
      (countries) => {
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
        redraw();
        return;
      }
    }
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
      if (paid === true && page.shown) await openRoute(context, 'agroscale-paid');
    } catch (error) {
      if (page.shown) showSnackBar(context, errorToString(error));
    } finally {
      page.busy = false;
      if (page.shown) redraw();
    }
  };

  const total = agroscaleTotal(quantity, price);
  return (
    <View style={styles.form} testID="agroscale-form">
      <Text style={t1StyleBold}>Купить линейку</Text>
      <View style={wide ? styles.twoThirds : null}>
        <DropdownField
          entries={quantityChoices.map(([value, label]) => ({ value, label }))}
          value={quantity}
          onChanged={setQuantity}
          testID="agroscale-form-quantity"
        />
      </View>
      <Text style={t3Style}>
        Страна<Text style={t3StyleGrey}>{'  •  Стоимость зависит от страны'}</Text>
      </Text>
      <SimpleFutureBuilder
        future={initFuture}
        builder={(prices) => {
          const shown = shownPrice(prices, price);
          return (
            <DropdownField
              entries={prices.map((p) => ({ value: p.id, label: p.country }))}
              value={shown?.id ?? null}
              onChanged={(id) => {
                const chosen = prices.find((p) => p.id === id);
                if (chosen !== undefined) onPriceChanged(chosen);
              }}
              testID="agroscale-form-country"
            />
          );
        }}
      />
      <InputField
        controller={fields.email}
        caption="E-mail"
        keyboardType="email-address"
        inputFormatters={noBlanks}
        testID="agroscale-form-email"
      />
      <Text style={t3Style}>Номер телефона</Text>
      <SimpleFutureBuilder
        future={initCountriesFuture}
        builder={(countries) => (
          <View style={styles.phoneRow}>
            <View style={styles.code}>
              <DropdownField
                entries={countries.map((c) => ({ value: c.id, label: `+${c.codePhone}` }))}
                value={country?.id ?? null}
                onChanged={(id) => setCountry(countries.find((c) => c.id === id) ?? null)}
                testID="agroscale-form-code"
              />
            </View>
            <View style={styles.phone}>
              <InputField
                controller={fields.phone}
                keyboardType="phone-pad"
                inputFormatters={masked}
                testID="agroscale-form-phone"
              />
            </View>
          </View>
        )}
      />
      <InputField controller={fields.name} caption="ФИО" hint="ФИО" testID="agroscale-form-name" />
      <InputField
        controller={fields.address}
        caption="Адрес"
        hint="Укажите почтовый адрес"
        minLines={6}
        maxLines={6}
        testID="agroscale-form-address"
      />
      <ActionButton
        // Without a price there is no country to order to.
        onPressed={
          price === null
            ? undefined
            : () => {
                if (!page.busy) void next();
              }
        }
        testID="agroscale-form-pay"
      >
        {`Перейти к оплате  •  ${total}₽`}
      </ActionButton>
      <Image source={cardBrands} style={styles.cards} resizeMode="contain" testID="agroscale-form-cards" />
    </View>
  );
};

// The card brands the bank's payment page takes.
const cardBrands = require('@assets/agroscale/agroscale_payment_cards.png') as number;

const styles = StyleSheet.create({
  form: { gap: 12, padding: 16 },
  cards: { alignSelf: 'center', width: 240, height: 36 },
  twoThirds: { width: '66%' },
  phoneRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  code: { width: 100 },
  phone: { flex: 1 },
});
