// The sellers of a product in the promotion's region, with their prices and
// badges, then the companies' services around it; each opens the purchase
// request. The region can be switched here, which reloads the offer above.
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { numberText } from '@/core/service/formats';
import { useListenable, useProvided } from '@/core/state/hooks';
import { isMap, type JsonMap } from '@/entity/json';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { apiHost } from '@/settings/api-host';
import { CompanyAvatarView } from '@/view/common/avatars';
import { InkTap } from '@/view/common/ink-tap';
import { HSpace1, VSpace1 } from '@/view/common/layout';
import { launchUrl } from '@/view/common/link-opener';
import { RatingView } from '@/view/common/ratings';
import { QuestionIcon } from '@/view/common/small-components';
import { Spinner } from '@/view/common/spinner';
import { Text } from '@/view/common/text';
import {
  argb,
  colorBlack,
  colorBrightRed,
  colorBrown,
  colorLightLightGrey,
  colorMidGrey,
  colorQuestionBubble,
  colorWhite,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { StickerWidget } from '@/view/knowledge/parts/kb-scaffold';
import { kbGreyCardColor } from '@/view/knowledge/parts/kb-styles';
import { openRoute } from '@/view/pages/open-route';
import {
  kbMaps,
  kbNumber,
  kbPromotionRegion,
  kbSellerBadges,
  kbSellerPrice,
  kbSellerPriceCard,
  kbSellersHeading,
} from './kb-offer-flow';

/**
 * The badge text is both the caption shown and the key here: SellerBlock looks up each string from
 * kbSellerBadges directly. A new badge needs an entry with the same spelling first, because
 * reading `.color` of a missing entry throws while rendering.
 */
const BADGE_COLORS = {
  РАССРОЧКА: { color: argb(0xfff3e5f5), text: argb(0xff9c27b0) },
  ДОСТАВКА: { color: colorLightLightGrey, text: colorMidGrey },
  SALE: { color: argb(0xffffebee), text: colorBrightRed },
} as const;

/**
 * The answer's fields are untyped, so anything but a string reads as an empty text. A number is
 * not converted: 5 gives '', not '5'.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One price cell: the amount with its unit and "*", and the struck price or volume under it. */
const Price = ({ price, padding = 0 }: { price: JsonMap; padding?: number }) => {
  // kbSellerPrice decides the amount, the unit, the alignment and what stands below; this
  // component only lays them out. A null `under` draws no second row at all, and `struck` chooses
  // between the crossed-out and the plain style.
  const shown = kbSellerPrice(price);
  return (
    <View style={[{ padding }, shown.alignEnd ? styles.end : styles.start]} testID="kb-seller-price">
      <View style={styles.baseline}>
        <Text style={styles.amount}>{shown.amount}</Text>
        <View style={styles.gap5w} />
        <Text style={styles.unit}>{shown.unit}</Text>
      </View>
      {shown.under === null ? null : (
        <Text style={shown.under.struck ? styles.struck : styles.plain}>{shown.under.text}</Text>
      )}
    </View>
  );
};

/**
 * A divider between cells of the price card. It needs its own height because the card centres its
 * children and does not stretch them.
 */
const VLine = () => <View style={styles.vline} />;

/** A company's picture, name and stars; it reacts to a tap but leads nowhere yet. */
const CompanyPart = ({ avatar, name, stars }: { avatar: unknown; name: unknown; stars: unknown }) => {
  // RatingView needs a number, so stars that kbNumber reads as null are drawn as 0. The figure
  // beside them is formatted from the raw value, not from this fallback.
  const rating = kbNumber(stars) ?? 0;
  return (
    <InkTap style={styles.company} onPress={() => {}}>
      <CompanyAvatarView url={textOf(avatar)} size={50} fit="cover" />
      <HSpace1 />
      <View style={styles.shrink}>
        <Text style={styles.companyName}>{textOf(name)}</Text>
        <View style={styles.starsLine}>
          <Text style={styles.plain}>{numberText(stars)}</Text>
          <View style={styles.gap5w} />
          <RatingView rating={rating} starSize={15} />
        </View>
      </View>
    </InkTap>
  );
};

/**
 * With `wide` the button stretches across its parent and centres the caption; without it the
 * button is as wide as its caption, which suits the seller's first row. The null in the style
 * array is ignored by React Native.
 */
const BrownButton = ({
  caption,
  onPress,
  wide = false,
  testID,
}: {
  caption: string;
  onPress: () => void;
  wide?: boolean;
  testID: string;
}) => (
  <InkTap style={[styles.button, wide ? styles.wide : null]} onPress={onPress} testID={testID}>
    <Text style={styles.buttonText}>{caption}</Text>
  </InkTap>
);

/**
 * The number of prices decides the layout. One price stands in the first row beside the button;
 * with three, that place stays empty and the "Все цены" link appears at the end of the badge row;
 * with none, neither is drawn. The grey card below follows kbSellerPriceCard alone and not this
 * count.
 */
const SellerBlock = ({ seller, buy }: { seller: JsonMap; buy: (requestId: unknown) => void }) => {
  // Both the count checks and the card work on this list, not on the raw `seller.prices`, so the
  // two agree on what counts as a price.
  const prices = kbMaps(seller.prices);
  // The card comes as a ready sequence of keyed parts: 'price' draws a cell, 'line' a divider, and
  // any other kind the dots. An empty sequence leaves out the card together with the gap above it.
  const card = kbSellerPriceCard(prices);
  // Used for test ids only. A missing offer id becomes '' here, while `buy` gets the raw
  // `offerId`, so this fallback never reaches a purchase request.
  const id = String(seller.offerId ?? '');
  return (
    <View style={styles.block} testID={`kb-seller-${id}`}>
      <View style={styles.firstRow}>
        <CompanyPart avatar={seller.orgAvatarUri} name={seller.orgName} stars={seller.orgStars} />
        <View style={styles.free} />
        {prices.length === 1 ? <Price price={prices[0]} /> : null}
        <HSpace1 />
        <BrownButton caption="Купить" onPress={() => buy(seller.offerId)} testID={`kb-seller-buy-${id}`} />
        <View style={styles.gap5w} />
      </View>
      <View style={styles.gap5} />
      <View style={styles.badges}>
        {kbSellerBadges(seller).map((badge) => (
          <StickerWidget
            key={badge}
            text={badge}
            color={BADGE_COLORS[badge].color}
            textColor={BADGE_COLORS[badge].text}
            marginRight={4}
            testID={`kb-seller-badge-${badge}`}
          />
        ))}
        <View style={styles.free} />
        {prices.length > 1 ? (
          <InkTap style={styles.flat} onPress={() => {}} testID={`kb-seller-all-prices-${id}`}>
            <Text style={styles.allPrices}>Все цены</Text>
          </InkTap>
        ) : null}
      </View>
      {card.length === 0 ? null : (
        <>
          <View style={styles.gap5} />
          <InkTap style={styles.priceCard} onPress={() => {}} testID={`kb-seller-prices-${id}`}>
            {card.map((part) => (
              <Fragment key={part.key}>
                {part.kind === 'price' ? (
                  <Price price={part.price} padding={7} />
                ) : part.kind === 'line' ? (
                  <VLine />
                ) : (
                  <Text style={styles.dots}>...</Text>
                )}
              </Fragment>
            ))}
          </InkTap>
        </>
      )}
      <VSpace1 />
    </View>
  );
};

/**
 * A service has no prices or badges: it shows its company, an optional description and a
 * full-width button captioned by the answer itself. A description that is not a string leaves out
 * its text element.
 */
const ServiceBlock = ({ service, buy }: { service: JsonMap; buy: (requestId: unknown) => void }) => {
  // An empty object stands in for a missing or malformed company, so the reads below give
  // undefined. CompanyPart then shows an empty name and 0 stars where a read on null would throw.
  const company = isMap(service.organisation) ? service.organisation : {};
  const button = isMap(service.button) ? service.button : {};
  // As in SellerBlock, this goes into test ids only; the purchase request is opened with the raw
  // `service.id`.
  const id = String(service.id ?? '');
  return (
    <View style={styles.block} testID={`kb-service-${id}`}>
      <CompanyPart avatar={company.avatarUri} name={company.name} stars={company.stars} />
      {typeof service.description === 'string' ? (
        <Text style={styles.description}>{service.description}</Text>
      ) : null}
      <View style={styles.gap5} />
      <BrownButton
        caption={textOf(button.name)}
        wide
        onPress={() => buy(service.id)}
        testID={`kb-service-buy-${id}`}
      />
      <View style={styles.gap5} />
    </View>
  );
};

/**
 * The sellers and services of the provided model's article in the region of
 * its promotion; a spinner while a change of region reloads them. A missing
 * answer reads as none, so the page never waits for what will not come.
 */
export const KbSellersWidget = () => {
  // All three hooks run before the early return below, since React needs the same hooks in the
  // same order on each render. Rendering reads from `model`, while the change of region is called
  // on `provided`.
  const provided = useProvided(KbAbstractModel);
  const model = useListenable(provided);
  const context = useUiContext();
  const article = model.article;
  // During a reload the article may still be there, but its blocks are hidden too, so no buy
  // button of the former region can be pressed meanwhile. Past this check `article` is known to be
  // non-null.
  if (article === null || model.promotionLoading) {
    return (
      <View style={styles.waiting} testID="kb-sellers-waiting">
        <Spinner size={24} />
      </View>
    );
  }
  const promotion = article.promotion;
  // A missing list of sellers becomes an empty one here, so the heading and the list below work
  // from the same value.
  const sellers = article.sellers ?? [];
  const services = article.services;
  // Null when the promotion gives no region: the row for switching it is then left out, and
  // purchase requests carry a null `regionId`.
  const region = kbPromotionRegion(promotion);
  // Shared by both kinds of block: a seller's offer id and a service's own id both travel as
  // `productRequestId`. An offer 42 in region 7 opens 'kb-buy' with { productRequestId: 42,
  // regionId: 7 }. The region is the one of the render in which the button was drawn.
  const buy = (requestId: unknown) =>
    fireAndForget(
      openRoute(context, 'kb-buy', { productRequestId: kbNumber(requestId), regionId: region?.id ?? null }),
    );

  // The host is read at the tap, not when the module loads, so the link follows whatever apiHost
  // returns at that moment.
  const _dealer = () => fireAndForget(launchUrl(`${apiHost()}/business`));
  const _changeRegion = () =>
    fireAndForget(async () => {
      // Nothing changes while the region page is open; the reload starts only after it has
      // returned a choice.
      const chosen = await openRoute(context, 'set-region');
      // Leaving without a choice keeps the region and the offer as they are, with no request.
      if (chosen === undefined || chosen === null) return;
      // The reload is started on its own and not awaited, so this handler ends here. The spinner
      // comes from the model's `promotionLoading`, not from any state in this component.
      fireAndForget(provided.changePromotionRegion(chosen));
    });

  // Sellers come before services, both in the order of the answer. Their blocks hold no state of
  // their own, so a position is enough as a key.
  return (
    <View style={styles.section} testID="kb-sellers">
      <View style={styles.header}>
        <Text style={styles.heading}>{kbSellersHeading(sellers, services)}</Text>
        <View style={styles.free} />
        <InkTap style={styles.dealer} onPress={_dealer} testID="kb-sellers-dealer">
          <QuestionIcon size={20} bubbleColor={colorQuestionBubble} markColor={colorMidGrey} />
          <View style={styles.gap5w} />
          <Text style={styles.dealerText}>{'Как стать\nпродавцом'}</Text>
        </InkTap>
        <View style={styles.gap5w} />
      </View>
      {region === null ? null : (
        <InkTap style={styles.flat} onPress={_changeRegion} testID="kb-sellers-region">
          <Text style={styles.region}>{`➤ ${region.name}`}</Text>
        </InkTap>
      )}
      {kbMaps(sellers).map((seller, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an offer id may repeat
        <SellerBlock key={at} seller={seller} buy={buy} />
      ))}
      {kbMaps(services).map((service, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a service id may repeat
        <ServiceBlock key={at} service={service} buy={buy} />
      ))}
    </View>
  );
};

/**
 * `company` and `shrink` must both be allowed to shrink, as React Native does not shrink views by
 * default: otherwise a long company name would push the price and the button out of the row.
 * `free` takes up the remaining width, and `overflow: 'hidden'` on `priceCard` clips its cells to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  waiting: { paddingTop: 20, alignItems: 'center' },
  section: { alignSelf: 'stretch', paddingTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: '700', color: colorBlack },
  free: { flex: 1 },
  dealer: { flexDirection: 'row', alignItems: 'center' },
  dealerText: { fontSize: 11, color: colorMidGrey },
  flat: { alignSelf: 'flex-start', paddingVertical: 4 },
  region: { fontSize: 15, color: colorMidGrey },
  block: { paddingTop: 10, alignItems: 'stretch' },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  company: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shrink: { flexShrink: 1 },
  companyName: { fontSize: 15, fontWeight: '700', color: colorBlack },
  starsLine: { flexDirection: 'row', alignItems: 'center' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  baseline: { flexDirection: 'row', alignItems: 'flex-end' },
  amount: { fontSize: 16, fontWeight: '700', color: colorBlack },
  unit: { fontSize: 12, fontWeight: '700', color: colorBlack },
  plain: { fontSize: 14, color: colorBlack },
  struck: { fontSize: 14, color: colorBlack, textDecorationLine: 'line-through' },
  gap5w: { width: 5 },
  gap5: { height: 5 },
  button: { backgroundColor: colorBrown, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  wide: { alignSelf: 'stretch', alignItems: 'center' },
  buttonText: { color: colorWhite, fontWeight: '700', fontSize: 14 },
  badges: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  allPrices: { fontSize: 15, fontWeight: '700', color: colorBrown },
  priceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kbGreyCardColor,
    borderRadius: 15,
    overflow: 'hidden',
  },
  vline: { width: 2, height: 40, backgroundColor: colorWhite },
  dots: { flex: 1, textAlign: 'center', fontSize: 16, color: colorBlack },
  description: { fontSize: 15, color: colorBlack },
});
