/*
 * Draws promoted products as a horizontal strip of cards with a link to all products beneath it.
 * The parent supplies the items, the number format and the action of the link; a card reads its
 * fields straight from the JSON map, with a fallback for a missing or wrongly typed value. A tap
 * on a card opens its article by root, group and id. The strip computes card positions from a
 * fixed width instead of measuring, so the card style and the layout function must agree on width
 * and gap.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { asUrl } from '@/core/extensions/string-casing-extension';
import { useNavigatorOrRoot } from '@/core/navigation/navigator';
import type { JsonMap } from '@/entity/json';
import { ResourceImage } from '@/entity/resource/resource-image';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { ResourceImageView, ResourceImageViewType } from '@/view/common/resource-image-view';
import { FadeBottom } from '@/view/common/small-components';
import { Text } from '@/view/common/text';
import { colorBrown, colorGrey, colorWhite, t5StyleBrown } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { runKbOpening } from '@/view/helpers/run-kb-opening';
import { openRoute } from '@/view/pages/open-route';
import { CARD_GAP, STRIP_WINDOW, stripCards } from './advertising-parts';

/**
 * Gives null for a missing key and for a value of another type alike, so callers need one check.
 * An empty string is a string and comes back as it is.
 */
const textOf = (item: JsonMap, key: string): string | null =>
  typeof item[key] === 'string' ? (item[key] as string) : null;

/**
 * Falls back to 0, not null, so the result can go straight into a testID, a list key or the price
 * format. A number sent as text, such as "7", also gives 0.
 */
const numberOf = (item: JsonMap, key: string): number =>
  typeof item[key] === 'number' ? (item[key] as number) : 0;

/** What the price bar of a promoted product says: the price and its unit, or "Купить" without a unit. */
export const priceBarText = (item: JsonMap, priceFormat: (value: number) => string): string => {
  // The unit alone decides: with fullPrice 32500 and priceUnit "руб/т" the text is the formatted
  // price, a space and the unit, while without a unit a given price is ignored and "Купить" is
  // returned.
  const unit = textOf(item, 'priceUnit');
  return unit === null ? 'Купить' : `${priceFormat(numberOf(item, 'fullPrice'))} ${unit}`;
};

const ItemCard = ({ item, priceFormat }: { item: JsonMap; priceFormat: (value: number) => string }) => {
  const context = useUiContext();
  // An article opens on the stack the block stands on (the feed tab's).
  const navigator = useNavigatorOrRoot();
  // Without a background the picture area stays as an empty flexible box, so the texts and the
  // price bar keep their place at the bottom of the card.
  const background = textOf(item, 'background');
  // Follows the same rule as priceBarText, but the bar draws price and unit as separate texts so
  // that the unit can have its own margin. A change to the rule has to be made in both places.
  const unit = textOf(item, 'priceUnit');
  const description = textOf(item, 'description');
  // The route is opened at the tap, and its result goes through runKbOpening together with the
  // context. A missing root or group is sent as an empty string and a missing id as 0, so the tap
  // still reaches the route.
  const open = () =>
    fireAndForget(
      runKbOpening(
        context,
        openRoute(context, 'kb-article', {
          root: textOf(item, 'root') ?? '',
          group: textOf(item, 'group') ?? '',
          id: numberOf(item, 'id'),
          navigator,
        }),
      ),
    );
  return (
    <Button
      kind="text"
      style={cardStyle}
      onPress={open}
      testID={`advertising-product-${numberOf(item, 'id')}`}
    >
      <View style={styles.picture}>
        {background === null ? null : (
          <ResourceImageView
            image={new ResourceImage({ originUrl: asUrl(background) })}
            fit="contain"
            bottomCap
            type={
              item.mainGroup === 'variety' ? ResourceImageViewType.WITH_BAG : ResourceImageViewType.CLASSIC
            }
          />
        )}
      </View>
      <View style={styles.box}>
        <Text style={t5StyleBrown}>{textOf(item, 'groupName') ?? ''}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(item, 'name') ?? ''}
        </Text>
        {description === null ? null : (
          <FadeBottom color={colorWhite} enabled>
            <Text style={styles.description} numberOfLines={4}>
              {description}
            </Text>
          </FadeBottom>
        )}
      </View>
      <View style={styles.priceBar} testID="advertising-product-price">
        <Text style={styles.priceText}>
          {unit === null ? 'Купить' : priceFormat(numberOf(item, 'fullPrice'))}
        </Text>
        {unit === null ? null : <Text style={[styles.priceText, styles.unit]}>{unit}</Text>}
        <Text style={styles.star}> *</Text>
      </View>
    </Button>
  );
};

/** The card strip of a promoted product block, with "Смотреть все товары" below. */
export const AdvertisingProductList = ({
  promotions,
  onAll,
  priceFormat,
}: {
  /**
   * Drawn in the given order. The list key joins the id with the index, so two promotions with the
   * same id, or several without one, still get different keys.
   */
  promotions: JsonMap[];
  onAll: () => void;
  /**
   * Called for a card only when the item has a unit; it receives 0 if fullPrice is not a number.
   */
  priceFormat: (value: number) => string;
}) => (
  <View style={styles.column}>
    <FlatList
      horizontal
      {...STRIP_WINDOW}
      style={styles.list}
      getItemLayout={productCards}
      data={promotions}
      keyExtractor={(item, index) => `${numberOf(item, 'id')}-${index}`}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => <ItemCard item={item} priceFormat={priceFormat} />}
    />
    <Button
      kind="text"
      style={{ ...buttonStyleCompact, height: 45 }}
      onPress={onAll}
      testID="advertising-products-all"
    >
      <Text style={styles.all}>Смотреть все товары</Text>
    </Button>
  </View>
);

const CARD_WIDTH = 240;
/**
 * One step is 240 + 10 = 250, so the card at index 3 is placed at 750. No lead is passed because
 * this list has no padding before its first card; adding such padding without a matching lead
 * would shift the computed positions from the drawn ones.
 */
const productCards = stripCards(CARD_WIDTH + CARD_GAP);

/**
 * Width and right margin must remain the two values summed in productCards, or the list would draw
 * and scroll by wrong offsets.
 */
const cardStyle = {
  ...buttonStyleCompact,
  width: CARD_WIDTH,
  borderRadius: 15,
  backgroundColor: colorWhite,
  marginRight: CARD_GAP,
  flexDirection: 'column' as const,
  alignItems: 'stretch' as const,
  justifyContent: 'flex-start' as const,
};

/**
 * The text box has a fixed height and clips, while the picture takes what height is left. A long
 * description therefore cannot make one card's picture smaller than its neighbour's.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
  picture: { flex: 1 },
  box: { height: 97, paddingLeft: 10, paddingRight: 5, overflow: 'hidden' },
  name: { fontSize: 20, fontWeight: '700' },
  description: { color: colorGrey, fontSize: 15 },
  priceBar: {
    padding: 10,
    backgroundColor: colorBrown,
    borderRadius: 15,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'baseline',
  },
  priceText: { color: colorWhite, fontSize: 16, fontWeight: '700' },
  unit: { marginLeft: 5 },
  star: { color: colorWhite, fontSize: 15 },
  all: { color: colorBrown, fontSize: 16, fontWeight: '700', marginBottom: 3 },
});
