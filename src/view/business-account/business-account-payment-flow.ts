/** The business-account payment form's rules, apart from the form so they run in Node. */
import type { Login } from '@/entity/login/login';
import { PaymentType } from '@/entity/payment-type';
import type {
  BusinessAccountPostPrice,
  BusinessAccountPrices,
  BusinessAccountTimePrice,
} from '@/entity/price/business-account-prices';

export interface PaymentSelection {
  /** The period index after resolution (0 when the old one is past the end). */
  readonly monthIndex: number;
  /** The package index after resolution; -1 for none. */
  readonly postIndex: number;
  readonly time: BusinessAccountTimePrice | null;
  readonly post: BusinessAccountPostPrice | null;
}

/** The chosen period and package for the two indexes, resolved against the price list. */
export const resolveSelection = (
  prices: BusinessAccountPrices,
  selectedMonth: number,
  selectedPost: number,
): PaymentSelection => {
  let monthIndex = selectedMonth;
  let time: BusinessAccountTimePrice | null = null;
  if (prices.time.length > 0) {
    if (monthIndex < 0 || monthIndex >= prices.time.length) monthIndex = 0;
    time = prices.time[monthIndex];
  }
  let postIndex = selectedPost;
  let post: BusinessAccountPostPrice | null = null;
  if (prices.post.length > 0) {
    if (postIndex < 0 || postIndex >= prices.post.length) postIndex = -1;
    else post = prices.post[postIndex];
  }
  return { monthIndex, postIndex, time, post };
};

/** The amount to pay in whole roubles. */
export const paymentTotal = (type: PaymentType, { time, post }: PaymentSelection): number =>
  type === PaymentType.premiumAccount ? (time?.price ?? 0) + (post?.price ?? 0) : (post?.price ?? 0);

const countText = (count: number, one: string, few: string, many: string): string => {
  if (count === 1) return `1 ${one}`;
  return `${count} ${count >= 2 && count <= 4 ? few : many}`;
};

/** "1 месяц", "3 месяца", "12 месяцев": the number itself decides, so 21 takes " месяцев" too. */
export const monthCountText = (count: number): string => countText(count, 'месяц', 'месяца', 'месяцев');

export const postCountText = (count: number): string => countText(count, 'пост', 'поста', 'постов');

/** A real number as its shortest exact decimal text, always with a fractional part. */
export const realText = (value: number): string => (Number.isInteger(value) ? `${value}.0` : String(value));

/** The price per unit of a tile: 3000 over 3 months reads "1000.0₽/мес". */
export const unitPriceText = (price: number, count: number): string => `${realText(price / count)}₽/мес`;

/** The button is off only for a post payment without a package. */
export const payEnabled = (type: PaymentType, { post }: PaymentSelection): boolean =>
  type === PaymentType.premiumAccount || post !== null;

export const payCaption = (isCard: boolean, total: number): string =>
  `${isCard ? 'Оплатить с суммой' : 'Запросить счет'}  •  ${total}₽`;

/** Whom the bill is made out to and where it goes, from the sign-in. */
export const billText = (login: Login): string =>
  `В течении рабочего дня мы сформируем счет для ${login.company?.name || 'Вашей компании'} и отправим на ${login.email || 'Вашу почту'}`;

export const CARD_NOTE = 'При оплате картой выдается только кассовый чек';

/** The app's own message: the price list held no period to pay for. */
export const NO_PERIOD_MESSAGE = 'Не выбран срок подписки';

export type PaymentOrder =
  | {
      readonly kind: 'card';
      readonly postCount: number | null;
      readonly monthCount: number | null;
      readonly postId: number | null;
    }
  | { readonly kind: 'bill'; readonly monthCount: number; readonly postCount: number | null };

/**
 * What is sent for the choices; throws the no-period message where the order needs a period
 * (a business account by card, every bill) and the list had none.
 */
export const paymentOrder = (
  type: PaymentType,
  isCard: boolean,
  { time, post }: PaymentSelection,
  postId: number | null,
): PaymentOrder => {
  const postCount = post?.postCount ?? null;
  if (isCard && type !== PaymentType.premiumAccount) {
    return { kind: 'card', postCount, monthCount: null, postId };
  }
  if (time === null) throw new Error(NO_PERIOD_MESSAGE);
  return isCard
    ? { kind: 'card', postCount, monthCount: time.monthCount, postId: null }
    : { kind: 'bill', monthCount: time.monthCount, postCount };
};

/** What the buyer has chosen on the page: a period, a package (-1 for none), the way to pay. */
export interface PaymentChoice {
  readonly monthIndex: number;
  readonly postIndex: number;
  readonly isCard: boolean;
}

/** A package tapped: with the business account a tap on the chosen one leaves none chosen. */
export const choosePackage = (type: PaymentType, choice: PaymentChoice, index: number): PaymentChoice => ({
  ...choice,
  postIndex: type === PaymentType.premiumAccount && index === choice.postIndex ? -1 : index,
});
