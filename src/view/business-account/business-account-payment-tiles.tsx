/*
 * Draws the selectable pieces of the payment page: price tiles for periods and post packages, in a
 * list or in a sideways row, and the payment method buttons. The pieces hold no selection of their
 * own; the caller passes `selected` or `chosen` and hears of a press through `onTap`. `TileFrame`
 * carries the look common to both tile kinds, and the list and row tiles differ in what they put
 * inside it. Prices and discounts arrive ready in the price entities, and the wording of counts
 * and unit prices comes from the payment flow module.
 */
import { type ReactNode, useId } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import type {
  BusinessAccountPostPrice,
  BusinessAccountTimePrice,
} from '@/entity/price/business-account-prices';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import {
  colorBlack6,
  colorGreen,
  colorGreen15,
  colorWhite,
  colorYellow,
  t4StyleBold,
  t4StyleGreen,
  t5StyleGrey,
  t7Style,
} from '@/view/common/tokens';
import { monthCountText, postCountText, unitPriceText } from './business-account-payment-flow';

const checkedFill = require('@assets/checked_fill.webp') as number;
const plus = require('@assets/plus_in_circle_green.webp') as number;

/** The tint from the top right corner of a discounted tile. */
const Glow = ({ radius }: { radius: string }) => {
  // Each glow needs its own gradient id, as several discounted tiles can be on the page together.
  // React's generated ids may contain colons, which are removed because the id is used inside a
  // `url(#...)` reference.
  const id = useId().replace(/:/g, '');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <RadialGradient id={id} cx="100%" cy="0%" r={radius} fx="100%" fy="0%">
          <Stop offset="0" stopColor={colorYellow} stopOpacity={0.4} />
          <Stop offset="1" stopColor={colorYellow} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
};

/** The field, border, glow and badge of every tile; the badge sits over the corner, unclipped. */
const TileFrame = ({
  selected,
  discountPercent,
  glowRadius,
  style,
  onTap,
  testID,
  children,
}: {
  selected: boolean;
  /**
   * `null` means no discount and hides both the glow and the badge. The test is for `null` alone,
   * so 0 would still draw them, with a badge reading 0%.
   */
  discountPercent: number | null;
  /**
   * Radius of the gradient as a percentage: the wide list tile uses 60%, the small row tile 30%.
   */
  glowRadius: string;
  /**
   * Applied to the outer view, which also holds the badge; the row tile uses it to fix its width.
   */
  style?: object;
  onTap: () => void;
  testID: string;
  children: ReactNode;
}) => (
  <View style={[styles.tileOuter, style]}>
    <InkTap onPress={onTap} testID={testID}>
      <View style={[styles.tile, selected ? styles.tileSelected : styles.tileIdle]}>
        {discountPercent === null ? null : <Glow radius={glowRadius} />}
        {children}
      </View>
    </InkTap>
    {discountPercent === null ? null : (
      <View style={styles.badge} pointerEvents="none">
        <Text style={styles.badgeText}>{`Скидка ${discountPercent}%`}</Text>
      </View>
    )}
  </View>
);

/** A period or a package in the list layout. */
const ListTile = ({
  label,
  price,
  count,
  discount,
  discountPercent,
  selected,
  onTap,
  testID,
}: {
  label: string;
  price: number;
  /**
   * Number of months or posts the price covers, handed with the price to `unitPriceText` for the
   * grey second line.
   */
  count: number;
  /**
   * Amount in roubles, tested separately from the percentage: a tile with `discount` null and a
   * percentage set would show the badge but no amount.
   */
  discount: number | null;
  discountPercent: number | null;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) => (
  <TileFrame
    selected={selected}
    discountPercent={discountPercent}
    glowRadius="60%"
    onTap={onTap}
    testID={testID}
  >
    <View style={styles.tileLine}>
      <Text style={styles.tileLabel}>
        <Text style={t4StyleBold}>{label}</Text>
        {` • ${price}₽`}
      </Text>
      {selected ? (
        <View style={styles.chosen}>
          <Image source={checkedFill} style={styles.icon16} />
          <Text style={styles.chosenText}>Выбрано</Text>
        </View>
      ) : (
        <Text style={t4StyleGreen}>Выбрать</Text>
      )}
    </View>
    <Text style={t5StyleGrey}>
      {unitPriceText(price, count)}
      {discount === null ? '' : ` • ${discount}₽ скидка`}
    </Text>
  </TileFrame>
);

/**
 * A plain function and not a component, so the key sits on the element it returns and the result
 * can be used directly as a `map` item. The key is the month count, so two periods in one list
 * must not share it; `index` only feeds the test id.
 */
export const periodTile = (
  time: BusinessAccountTimePrice,
  index: number,
  selected: boolean,
  onTap: () => void,
) => (
  <ListTile
    key={time.monthCount}
    label={monthCountText(time.monthCount)}
    price={time.price}
    count={time.monthCount}
    discount={time.discount}
    discountPercent={time.discountPercent}
    selected={selected}
    onTap={onTap}
    testID={`ba-pay-period-${index}`}
  />
);

/**
 * Same tile as for a period, keyed by the post count, which therefore has to be unique among the
 * packages of a list.
 */
export const packageListTile = (
  post: BusinessAccountPostPrice,
  index: number,
  selected: boolean,
  onTap: () => void,
) => (
  <ListTile
    key={post.postCount}
    label={postCountText(post.postCount)}
    price={post.price}
    count={post.postCount}
    discount={post.discount}
    discountPercent={post.discountPercent}
    selected={selected}
    onTap={onTap}
    testID={`ba-pay-package-${index}`}
  />
);

/** A package in the sideways row of the business-account purchase. */
export const RowTile = ({
  post,
  selected,
  size,
  onTap,
  testID,
}: {
  post: BusinessAccountPostPrice;
  selected: boolean;
  /**
   * The height is that of the tile's padded box: the content gets 24 less for the 12 of padding
   * above and below. A height of 124 leaves 100 for the content, and the flexible spacer pushes
   * the icon to its bottom edge.
   */
  size: { width: number; height: number };
  onTap: () => void;
  testID: string;
}) => (
  <TileFrame
    selected={selected}
    discountPercent={post.discountPercent}
    glowRadius="30%"
    style={{ width: size.width }}
    onTap={onTap}
    testID={testID}
  >
    <View style={{ height: size.height - 24 }}>
      <Text style={t4StyleBold}>{postCountText(post.postCount)}</Text>
      <Text style={t5StyleGrey}>{`${post.price}₽`}</Text>
      <View style={styles.flex} />
      <Image source={selected ? checkedFill : plus} style={styles.icon20} />
    </View>
  </TileFrame>
);

/**
 * The chosen method gets a tinted background and bold text, the other plain green text. A press on
 * the method already chosen is still reported.
 */
export const MethodChoice = ({
  text,
  chosen,
  onTap,
  testID,
}: {
  text: string;
  chosen: boolean;
  onTap: () => void;
  testID: string;
}) => (
  <InkTap onPress={onTap} testID={testID}>
    <View style={[styles.method, chosen ? styles.methodChosen : null]}>
      <Text style={chosen ? styles.methodChosenText : t4StyleGreen}>{text}</Text>
    </View>
  </InkTap>
);

/**
 * The selected tile has a border of 2 and the idle one a margin of 2, so both take the same room
 * and nothing shifts on selection. The 4 of padding at the top and right of `tileOuter` lets the
 * badge, placed at 0 and 0, stick out over the tile's corner. `overflow: 'hidden'` cuts the glow
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  icon20: { width: 20, height: 20 },
  icon16: { width: 16, height: 16 },
  tileOuter: { paddingTop: 4, paddingRight: 4 },
  tile: { borderRadius: 9, overflow: 'hidden', padding: 12 },
  tileSelected: { backgroundColor: colorWhite, borderWidth: 2, borderColor: colorGreen },
  tileIdle: { backgroundColor: colorBlack6, margin: 2 },
  tileLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  tileLabel: { ...t4StyleBold, fontWeight: '400', flexShrink: 1 },
  chosen: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chosenText: t4StyleBold,
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colorYellow,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { ...t7Style, fontWeight: '700' },
  method: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
  methodChosen: { backgroundColor: colorGreen15 },
  methodChosenText: t4StyleBold,
});
