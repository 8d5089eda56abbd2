// The ruler order's rules, apart from the pages: quantities, totals, the
// phone as the order carries it, the order of the field checks, the price texts.
import type { AgroscalePrice } from '@/entity/price/agroscale-price';

/** The quantities a buyer can choose, in order, with their labels. */
export const quantityChoices: readonly (readonly [number, string])[] = [
  [1, '1 штука'],
  [2, '2 штуки'],
  [3, '3 штуки'],
  [4, '4 штуки'],
  [5, '5 штук'],
  [6, '6 штук'],
  [7, '7 штук'],
  [8, '8 штук'],
  [9, '9 штук'],
  [10, '10 штук'],
];

export const quantityLabel = (quantity: number): string =>
  quantityChoices.find(([q]) => q === quantity)?.[1] ?? `${quantity} штук`;

/** What `quantity` rulers cost with their delivery; 0 while no price is chosen. */
export const agroscaleTotal = (quantity: number, price: AgroscalePrice | null): number =>
  price === null ? 0 : quantity * price.price + quantity * price.deliveryPrice;

/** The phone as the order carries it ("+7(912)345-67-89"); null when a code or the number is missing. */
export const agroscalePhone = (codePhone: string | null, shown: string): string | null =>
  codePhone === null || codePhone === '' || shown === '' ? null : `+${codePhone}${shown}`;

export const EMAIL_MESSAGE = 'Неверный формат адреса';
export const NAME_MESSAGE = 'Укажите ФИО';
export const ADDRESS_MESSAGE = 'Заполните адрес';
export const PHONE_MESSAGE = 'Необходимо ввести телефон';

export const validateEmail = (text: string): string | null =>
  text.includes('@') && text.includes('.') ? null : EMAIL_MESSAGE;
export const validateName = (text: string): string | null => (text === '' ? NAME_MESSAGE : null);
export const validateAddress = (text: string): string | null => (text === '' ? ADDRESS_MESSAGE : null);

/** The price shown for `current` in a freshly loaded list: the same id, or the first one. */
export const shownPrice = (
  prices: readonly AgroscalePrice[],
  current: AgroscalePrice | null,
): AgroscalePrice | null => prices.find((p) => p.id === current?.id) ?? prices[0] ?? null;

/** The price block's two lines: the price ("1290₽", " - ₽" without one) and the delivery. */
export const priceBlockTexts = (price: AgroscalePrice | null): { price: string; delivery: string } => ({
  price: `${price === null ? ' - ' : price.price}₽`,
  delivery:
    price === null || price.deliveryPrice === 0
      ? 'Бесплатная доставка по РФ'
      : `+ ${price.deliveryPrice}₽ за доставку`,
});

/** The promotional video's address: the setting as it is, or prefixed by the API host when a path. */
export const promoVideoUrl = (setting: string, apiHost: string): string =>
  setting.startsWith('/') ? `${apiHost}${setting}` : setting;
