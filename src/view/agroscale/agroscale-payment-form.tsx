/*
 * Draws the ruler's order form and connects its inputs to the order hook. The quantity, dialling
 * country, text fields and `pay` come from `useAgroscaleOrder`, while the price belongs to the
 * host and makes a round trip: a chosen country goes out through `onPriceChanged` and returns as
 * the `price` prop. The two drop-downs that depend on loaded lists are built once their futures
 * deliver.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { AgroscalePrice } from '@/entity/price/agroscale-price';
import { ActionButton } from '@/view/common/action-button';
import { DropdownField } from '@/view/common/dropdown-field';
import { InputField } from '@/view/common/input-field';
import { Text } from '@/view/common/text';
import { t1StyleBold, t3Style, t3StyleGrey } from '@/view/common/tokens';
import { SimpleFutureBuilder } from '@/view/common/waiter-builders';
import { agroscaleTotal, quantityChoices, shownPrice } from './agroscale-flow';
import { useAgroscaleOrder } from './agroscale-order';
import { AgroscalePhoneRow } from './agroscale-phone-row';

const noBlanks = [(next: string) => next.replace(/\s/g, '')];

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
  /**
   * Null until a price is known; the total then reads 0₽.
   */
  price: AgroscalePrice | null;
  /**
   * Must lead to a new `price` prop: the form keeps no copy, so a host that ignored the call would
   * leave the old country and total on show.
   */
  onPriceChanged: (price: AgroscalePrice) => void;
  /**
   * Narrows the quantity drop-down to two thirds of the row; otherwise it takes the full width of
   * the form.
   */
  wide: boolean;
}) => {
  // `country` here is the one whose dialling code goes before the phone. It is separate from the
  // delivery country, which is known through `price`.
  const { initFuture, initCountriesFuture, quantity, setQuantity, country, setCountry, fields, pay } =
    useAgroscaleOrder(price, onPriceChanged);
  // Worked out again on each render, so it follows both the quantity and the price: 3 rulers at
  // 1290 with 780 delivery make 6210.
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
          // The drop-down works with ids, so the current price is turned into an entry of the
          // loaded list first; with no such entry nothing is selected.
          const shown = shownPrice(prices, price);
          return (
            <DropdownField
              entries={prices.map((p) => ({ value: p.id, label: p.country }))}
              value={shown?.id ?? null}
              onChanged={(id) => {
                // The drop-down reports an id, while the host needs the whole price, so it is
                // looked up in the list the entries were made from.
                const chosen = prices.find((p) => p.id === id);
                // An id that matches nothing leaves the current price in place.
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
          <AgroscalePhoneRow
            countries={countries}
            country={country}
            onCountry={setCountry}
            phone={fields.phone}
          />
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
      <ActionButton onPressed={pay} testID="agroscale-form-pay">
        {`Перейти к оплате  •  ${total}₽`}
      </ActionButton>
      <Image source={cardBrands} style={styles.cards} resizeMode="contain" testID="agroscale-form-cards" />
    </View>
  );
};

// The card brands the bank's payment page takes.
const cardBrands = require('@assets/agroscale/agroscale_payment_cards.png') as number;

/**
 * These styles and `cardBrands` are read when the form renders, by which time the module has
 * finished loading, so they can stand below the component that uses them.
 */
const styles = StyleSheet.create({
  form: { gap: 12, padding: 16 },
  cards: { alignSelf: 'center', width: 240, height: 36 },
  twoThirds: { width: '66%' },
});
