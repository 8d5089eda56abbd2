// The commercial head of a product page: the offer in the user's region (price
// steps, the discount, installments, the buy card, similar products on sale),
// or the notice that the product is not sold there with the sales-start call.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useListenable, useProvided } from '@/core/state/hooks';
import type { JsonMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { apiHost } from '@/settings/api-host';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { HSpace1, VSpace1, VSpace2 } from '@/view/common/layout';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { argb, colorBlack, colorBrown, colorWhite, h6Style, h7Style } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { useKbContext } from '@/view/knowledge/parts/kb-context';
import { openKbArticleByPreview } from '@/view/knowledge/parts/kb-open';
import { StickerWidget, TransparentImage } from '@/view/knowledge/parts/kb-scaffold';
import { kbButton2Color, kbDarkDarkCardColor, kbGreyCardColor } from '@/view/knowledge/parts/kb-styles';
import {
  type KbCellLine,
  kbDiscountSticker,
  kbMaps,
  kbOfferCell,
  kbOfferCellTail,
  kbOfferSellers,
  kbPromotionShape,
  kbTilePicture,
  kbTilePrice,
} from './kb-offer-flow';

const whiteLogo = require('@assets/white_logo.png');
const emptyBag = require('@assets/knowledge/empty_bag.png');

/**
 * Shared by the band of highlighted cards and the discount sticker, so that the two match.
 */
const yellow = argb(0xffffeb3b);

/** A rounded card; a highlighted one carries a yellow band on its left fading into the card. */
const Card = ({
  children,
  color = kbGreyCardColor,
  highlight = false,
  onTap = () => {},
  testID,
}: {
  children: ReactNode;
  color?: string;
  /**
   * The band runs from yellow at the left edge to the card's own colour at 20% of the width; it
   * ignores touches, so taps still reach the card.
   */
  highlight?: boolean;
  /**
   * The empty default lets purely informative cards, such as prices and installments, use the same
   * tappable shell without doing anything.
   */
  onTap?: () => void;
  testID?: string;
}) => (
  <InkTap style={[styles.card, { backgroundColor: color }]} onPress={onTap} testID={testID}>
    {highlight ? (
      <LinearGradient
        colors={[yellow, color]}
        locations={[0, 0.2]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    ) : null}
    {children}
  </InkTap>
);

/**
 * Draws whichever of the two line kinds kbOfferCell put in this position; the amount may be the
 * upper or the lower line, so the kind decides the look, not the order.
 */
const CellLine = ({ line }: { line: KbCellLine }) =>
  line.kind === 'amount' ? (
    <View style={styles.baseline}>
      <Text style={styles.amount}>{line.amount}</Text>
      <View style={styles.gap5w} />
      <Text style={h7Style}>{line.unit}</Text>
    </View>
  ) : (
    <Text style={line.struck ? styles.struck : styles.plain}>{line.text}</Text>
  );

const PriceCard = ({ promotion }: { promotion: JsonMap }) => {
  // Entries that are not maps are dropped before indexing, so the test ids and the tail count only
  // real price steps. The offer shape requires at least one such entry, so the card has a cell to
  // show.
  const prices = kbMaps(promotion.prices);
  // A maxDiscount of 15 gives "СКИДКА ДО 15%"; 0, a negative or a missing value gives null and no
  // sticker. The sticker is drawn beside the card, not inside it, because the card clips its
  // overflow and would cut off the part that sticks out.
  const sticker = kbDiscountSticker(promotion.maxDiscount);
  return (
    <View>
      <Card highlight testID="kb-promotion-prices">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cells}>
          {prices.map((price, at) => {
            // A full price of 42 alone gives "Цена" above 42. With a discounted price of 39 it
            // gives a struck 42 above 39, and with volumeFrom 10 and volumeUnit "т" as well it
            // gives 39 above "от 10т", without the full price.
            const [first, second] = kbOfferCell(price);
            // With three steps only index 0 gets the dots; a single step gets none, as nothing
            // follows it.
            const tail = kbOfferCellTail(at, prices.length);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: price steps have no ids; their order is fixed
              <View key={at} style={styles.cellWithTail}>
                <View style={styles.cell} testID={`kb-promotion-price-${at}`}>
                  <CellLine line={first} />
                  <CellLine line={second} />
                </View>
                <View style={styles.gap10w} />
                {tail === '' ? null : <Text style={styles.tail}>{tail}</Text>}
              </View>
            );
          })}
        </ScrollView>
      </Card>
      {sticker === null ? null : (
        <View style={styles.sticker}>
          <StickerWidget text={sticker} color={yellow} testID="kb-promotion-discount" />
        </View>
      )}
    </View>
  );
};

/** A similar product on sale: picture (or the empty bag), title and price; a tap opens it. */
const ProductTile = ({ product }: { product: KbAbstractArticle }) => {
  const context = useKbContext();
  // The raw answer is untyped, which is why the title below is checked to be a string before it is
  // drawn.
  const { json } = product;
  // A path such as "/images/a.png" gets the current API host put in front, while one that already
  // starts with the host is kept as it is. Null means the product names no picture, and only then
  // is the empty bag drawn.
  const picture = kbTilePicture(json, apiHost());
  // Set when the picture cannot be loaded. The tile then leaves the white picture box blank, which
  // differs from the empty bag of a product that has no picture.
  const [failed, setFailed] = useState(false);
  // Null when the product has neither a discounted nor a full price; the tile then ends with its
  // title. A product with only a full price has no struck line.
  const price = kbTilePrice(json);
  return (
    <InkTap
      style={styles.tile}
      onPress={() => openKbArticleByPreview(context, product)}
      testID={`kb-promotion-similar-${product.id}`}
    >
      <View style={styles.tilePicture}>
        {picture === null ? (
          <Image source={emptyBag} style={styles.fill} contentFit="contain" testID="kb-promotion-empty-bag" />
        ) : failed ? null : (
          <TransparentImage
            color={argb(0x0a000000)}
            image={
              <Image
                source={{ uri: picture }}
                style={styles.fill}
                contentFit="contain"
                onError={() => setFailed(true)}
                testID="kb-promotion-similar-picture"
              />
            }
          />
        )}
      </View>
      <Text numberOfLines={1} style={styles.tileTitle}>
        {typeof json.title === 'string' ? json.title : ''}
      </Text>
      {price === null ? null : (
        <>
          <Text style={styles.tilePrice}>{price.main}</Text>
          {price.struck === null ? null : <Text style={styles.struck}>{price.struck}</Text>}
        </>
      )}
    </InkTap>
  );
};

/**
 * Stacks the offer's blocks from top to bottom. Each optional block brings its own leading space,
 * so a block that is left out leaves no double gap behind.
 */
const Offer = ({
  promotion,
  similar,
  onBuy,
}: {
  promotion: JsonMap;
  /**
   * Only the offer receives these, so similar products are not listed under either of the two
   * notices.
   */
  similar: KbAbstractArticle[];
  onBuy: () => void;
}) => {
  // An absent or unreadable count becomes 0, which hides the buy card, and onBuy can then not be
  // reached from here.
  const sellers = kbOfferSellers(promotion);
  return (
    <View style={styles.column} testID="kb-promotion-offer">
      <PriceCard promotion={promotion} />
      {promotion.installmentPayment === true ? (
        <>
          <VSpace1 />
          <Card testID="kb-promotion-installment">
            <Text style={styles.bold16}>Рассрочка</Text>
            <Text>до 10 мес • 0%</Text>
          </Card>
        </>
      ) : null}
      {sellers > 0 ? (
        <>
          <VSpace1 />
          <Card color={kbDarkDarkCardColor} onTap={onBuy} testID="kb-promotion-buy">
            <View style={styles.buyRow}>
              <View style={styles.free}>
                <Text style={styles.buyTitle}>Купить</Text>
                <Text style={styles.buyCount}>{`Продавцы в регионе: ${sellers}`}</Text>
              </View>
              <HSpace1 />
              <Image source={whiteLogo} style={styles.logo} contentFit="contain" />
            </View>
          </Card>
        </>
      ) : null}
      {similar.length === 0 ? null : (
        <>
          <VSpace1 />
          <Text style={styles.heading}>{`Аналоги в продаже: ${similar.length}`}</Text>
          <VSpace1 />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tiles}
            testID="kb-promotion-similar"
          >
            {similar.map((product, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a product may be listed twice
              <ProductTile key={at} product={product} />
            ))}
          </ScrollView>
        </>
      )}
      <VSpace2 />
    </View>
  );
};

/**
 * The promotion of the provided model's article: nothing until it is loaded,
 * then the offer, or a notice whose tap asks to be told when sales start.
 */
export const KbPromotionWidget = ({ onBuy }: { onBuy: () => void }) => {
  // The provided model is kept under its own name for the call in the tap handler, while the value
  // from useListenable is what drawing reads, so that the widget redraws when the model tells its
  // listeners.
  const provided = useProvided(KbAbstractModel);
  const model = useListenable(provided);
  const context = useUiContext();
  const article = model.article;
  // A missing article and a promotion that has not arrived both become null, which
  // kbPromotionShape maps to "none".
  const promotion = article?.promotion ?? null;

  // Used by both notice cards. The outcome is not handled here on success: the new card appears
  // once the model has changed the article's promotion and told its listeners.
  const _subscribe = () =>
    fireAndForget(async () => {
      // Opened before the request starts; the returned function is the only handle for removing
      // the overlay, so both outcomes below have to call it.
      const close = showWaitingTranslucent(context);
      try {
        await provided.productPromotionSubscribe();
        close();
      } catch (error) {
        // The overlay goes first, so that the message is not shown while the waiting state is
        // still up. The notice card itself stays, and the user can tap again.
        close();
        showSnackBar(context, errorToString(error));
      }
    });

  // The shape is worked out anew on each draw from the promotion alone, so no separate state can
  // disagree with it. A shape added to KbPromotionShape needs its own case here.
  switch (kbPromotionShape(promotion)) {
    case 'none':
      return null;
    // The cast below holds because a null promotion always gives "none" and cannot reach this
    // case.
    case 'offer':
      return (
        <Offer promotion={promotion as JsonMap} similar={article?.similarProducts ?? []} onBuy={onBuy} />
      );
    // Reached only without usable prices: a promotion with { subscribed: true } and one price step
    // still shows the offer.
    case 'subscribed':
      return (
        <View style={styles.column}>
          <Card color={kbButton2Color} onTap={_subscribe} testID="kb-promotion-subscribed">
            <Text style={[h6Style, styles.centred]}>Вы получите уведомление о начале продаж</Text>
          </Card>
          <VSpace2 />
        </View>
      );
    // Also the outcome when "subscribed" is absent or is anything but the boolean true.
    case 'notOnSale':
      return (
        <View style={styles.column}>
          <Card color={kbButton2Color} onTap={_subscribe} testID="kb-promotion-not-on-sale">
            <Text style={[h6Style, styles.centred]}>В данном регионе товар отсутствует в продаже</Text>
            <View style={styles.gap5} />
            <Text style={[styles.notify, styles.centred]}>Сообщить о начале продаж</Text>
          </Card>
          <VSpace2 />
        </View>
      );
  }
};

/**
 * Some values depend on each other. The column's top padding of 10 leaves room for the sticker,
 * which rises 8 above the price card, and the card's hidden overflow keeps the yellow band within
 * the rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingTop: 10 },
  card: { borderRadius: 15, overflow: 'hidden', padding: 10, alignSelf: 'stretch' },
  cells: { flexDirection: 'row', alignItems: 'flex-end' },
  cellWithTail: { flexDirection: 'row', alignItems: 'flex-end' },
  cell: { alignItems: 'flex-start' },
  baseline: { flexDirection: 'row', alignItems: 'flex-end' },
  amount: { fontSize: 16, fontWeight: '700', color: colorBlack },
  plain: { fontSize: 14, color: colorBlack },
  struck: { fontSize: 14, color: colorBlack, textDecorationLine: 'line-through' },
  tail: { fontSize: 16, fontWeight: '700', color: colorBlack },
  gap5w: { width: 5 },
  gap10w: { width: 10 },
  gap5: { height: 5 },
  sticker: { position: 'absolute', top: -8, right: 0 },
  bold16: { fontSize: 16, fontWeight: '700', color: colorBlack },
  buyRow: { flexDirection: 'row', alignItems: 'center' },
  free: { flex: 1 },
  buyTitle: { fontSize: 16, fontWeight: '700', color: colorWhite },
  buyCount: { fontSize: 14, color: 'rgba(255, 255, 255, 0.7)' },
  logo: { height: 30, width: 100 },
  heading: { fontSize: 18, fontWeight: '700', color: colorBlack },
  tiles: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { width: 150, alignItems: 'center', paddingHorizontal: 4 },
  tilePicture: { height: 100, width: '100%', backgroundColor: colorWhite },
  fill: { width: '100%', height: '100%' },
  tileTitle: { fontSize: 14, color: colorBlack, textAlign: 'center' },
  tilePrice: { fontSize: 17, fontWeight: '700', color: colorBrown },
  centred: { textAlign: 'center' },
  notify: { fontSize: 13, color: colorBrown },
});
