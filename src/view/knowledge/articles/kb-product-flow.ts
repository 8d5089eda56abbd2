// What the product pages (varieties and the other goods) read for their
// rows, marks and tabs; pure, so the pages and their tests share it.
import { isMap } from '@/entity/json';
import { argb, colorBrightRed, colorGreen } from '@/view/common/tokens';

/** A titled row of the page: register data, a characteristic or a resistance. */
export interface KbRow {
  title: string | null;
  value: string | null;
}

const textOr = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The row of the first dictionary entry named `name`; both empty when there is none or it is unreadable. */
export const kbRowFrom = (dictionary: unknown, name: unknown): KbRow => {
  if (!Array.isArray(dictionary)) return { title: null, value: null };
  const entry: unknown = dictionary.find((item) => isMap(item) && item.name === name);
  if (!isMap(entry)) return { title: null, value: null };
  return { title: textOr(entry.title), value: textOr(entry.value) };
};

/** The "value" text of the first dictionary entry named `name`; empty otherwise. */
export const kbDictionaryValue = (dictionary: unknown, name: string): string =>
  kbRowFrom(dictionary, name).value ?? '';

/** A value's mark: its text and, for the three known grades, the circle's colour. */
export const kbValueMark = (value: string | null): { text: string; color: string | null } => {
  switch (value) {
    case 'HIGHT':
      return { text: 'Высокоустойчив', color: argb(0xff2196f3) };
    case 'MEDIUM':
      return { text: 'Умеренно устойчив', color: colorGreen };
    case 'LOW':
      return { text: 'Восприимчив', color: colorBrightRed };
    default:
      return { text: value ?? '', color: null };
  }
};

/** The anchors a product page's tabs scroll to. */
export type KbProductAnchor =
  | 'sellers'
  | 'description'
  | 'resistance'
  | 'characteristics'
  | 'applications'
  | 'analogues'
  | 'types'
  | 'reviews';

/** One tab of a product page. */
export interface KbProductTab {
  title: string;
  count: number | undefined;
  anchor: KbProductAnchor;
  selected: boolean;
}

/** The promotion's "sellersCount" as a number; 0 when absent or unreadable. */
export const kbSellersCount = (promotion: unknown): number => {
  if (!isMap(promotion)) return 0;
  const count = Number(promotion.sellersCount ?? 0);
  return Number.isFinite(count) ? count : 0;
};

/**
 * The tabs: "Продавцы" (selected; its count only above 0), the page's own
 * middle tabs, "Аналоги" only with loaded analogues, and "Отзывы" with the
 * loaded comments.
 */
export const kbProductTabs = ({
  promotion,
  sellersCount = kbSellersCount(promotion),
  middle,
  analogues,
  comments,
}: {
  promotion: unknown;
  /** The count of "Продавцы" when a page counts otherwise than by the promotion. */
  sellersCount?: number;
  middle: readonly { title: string; anchor: KbProductAnchor }[];
  analogues: number;
  comments: number;
}): KbProductTab[] => {
  const sellers = sellersCount;
  return [
    { title: 'Продавцы', count: sellers > 0 ? sellers : undefined, anchor: 'sellers', selected: true },
    ...middle.map((tab) => ({ ...tab, count: undefined, selected: false })),
    ...(analogues > 0
      ? [{ title: 'Аналоги', count: analogues, anchor: 'analogues' as const, selected: false }]
      : []),
    { title: 'Отзывы', count: comments, anchor: 'reviews', selected: false },
  ];
};
