/*
 * Loads the products suited to a post or an article once on mount and draws a section for each
 * category. A section has a heading, a help link, an endless horizontal strip of cards and a
 * button to the category's web page. Titles, prices, badges and addresses come from the rules in
 * `suitable-products-flow`; the components here add layout and navigation. The load state decides
 * what is drawn: nothing while waiting, the error screen after a failure, the sections once done.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View, VirtualizedList } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useOnMount, useProvided } from '@/core/state/hooks';
import type { SuitableProduct } from '@/entity/advertising/suitable-product';
import { AdvertisingModel } from '@/model/advertising-model';
import { links } from '@/platform/links';
import { apiHost } from '@/settings/api-host';
import { Button } from '@/view/common/button';
import {
  buttonStyle3LightBrown1,
  buttonStyle3LightGreen,
  buttonStyleCompact,
} from '@/view/common/button-styles';
import { ErrorScreen } from '@/view/common/error-screen';
import { contentLinks } from '@/view/common/html-view';
import { emptyBagPicture } from '@/view/common/resource-pictures';
import { QuestionIcon } from '@/view/common/small-components';
import { Text } from '@/view/common/text';
import {
  argb,
  colorBlack,
  colorBrown,
  colorGreen,
  colorGrey,
  colorLightGreen,
  colorLightGrey,
  colorScaffoldBackground,
  colorWhite,
  t4StyleBrown,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { stripCards } from './advertising-parts';
import {
  allProductsUrl,
  badgesOf,
  fullPriceLine,
  priceLine,
  productAt,
  type SuitableSubject,
  sectionTitle,
  subjectUuid,
} from './suitable-products-flow';

/** The help post about adding one's own products. */
export const HOW_TO_ADD_PRODUCTS_POST = 8097;

// The cycle is drawn as a list this long; nobody scrolls to its end.
const ENDLESS = 100_000;
/**
 * Used both for the card's style and for the strip's layout, so the two can't drift apart on the
 * width.
 */
const CARD_WIDTH = 240;
/**
 * A card takes 240 plus its margin of 3 on both sides, 246 in all. The list positions cards by
 * this figure without measuring them, so a new margin in `cardStyle` has to change the 6 as well.
 */
const productCards = stripCards(CARD_WIDTH + 6);

/**
 * Looks that differ by subject: green under a post, brown under an article. Both entries need the
 * same keys, because `Section` reads them without knowing which one it was given.
 */
const schemes = {
  post: {
    help: { color: colorGreen, fontSize: 15 },
    bubble: colorLightGreen,
    mark: colorGreen,
    all: buttonStyle3LightGreen,
  },
  article: {
    help: t4StyleBrown,
    bubble: argb(0x26a35019),
    mark: colorBrown,
    all: buttonStyle3LightBrown1,
  },
} as const;

/**
 * Groups and error exist only in the state they belong to, so the compiler makes the render check
 * `state` before reading either.
 */
type Load =
  | { state: 'waiting' }
  | { state: 'done'; groups: [string, SuitableProduct[]][] }
  | { state: 'failed'; error: unknown };

/**
 * The failure flag lives in the mounted card. A card that the list drops while scrolling and
 * mounts again later starts with `failed` false and tries its picture once more.
 */
const ProductPicture = ({ product }: { product: SuitableProduct }) => {
  const [failed, setFailed] = useState(false);
  // A product whose image is marked as an asset gets the bundled bag picture, and no address is
  // requested for it.
  if (product.image.isAsset) {
    return <Image source={emptyBagPicture} style={styles.picture} contentFit="contain" />;
  }
  // The empty view has the picture's own style, so the veil and the texts below stay where they
  // were when loading fails.
  if (failed) return <View style={styles.picture} />;
  return (
    <Image
      source={{ uri: product.image.originUrl }}
      style={styles.picture}
      contentFit="contain"
      onError={() => setFailed(true)}
    />
  );
};

/**
 * The texts take the height they need and the picture gets the rest, so a card with a description
 * or a full price shows a smaller picture. The price text is drawn even without a price, since
 * `priceLine` then gives a single space and the line keeps its height.
 */
const ProductCard = ({ product, onPress }: { product: SuitableProduct; onPress: () => void }) => {
  // Null when the discount is 0, and then no struck-through line is drawn: a product at 800
  // without a discount shows "800" with its unit and nothing below.
  const full = fullPriceLine(product);
  return (
    <Button kind="text" style={cardStyle} onPress={onPress} testID={`suitable-product-${product.id}`}>
      <View style={styles.cardBox}>
        <View style={styles.cardColumn}>
          {/* The veiled square of the picture, as the kit's transparent picture draws it, filling the free height. */}
          <View style={styles.pictureBox}>
            <ProductPicture product={product} />
            <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
          </View>
          <View style={styles.gap5} />
          {product.description ? (
            <Text style={styles.description} numberOfLines={2}>
              {product.description}
            </Text>
          ) : null}
          <Text style={styles.name} numberOfLines={2}>
            {product.name}
          </Text>
          <Text style={styles.price} testID="suitable-product-price">
            {priceLine(product)}
          </Text>
          {full === null ? null : (
            <Text style={styles.fullPrice} testID="suitable-product-full-price">
              {full}
            </Text>
          )}
        </View>
        <View style={styles.badges}>
          {badgesOf(product).map((badge) => (
            <Text key={badge} style={styles.badge}>
              {badge}
            </Text>
          ))}
        </View>
      </View>
    </Button>
  );
};

/**
 * The strip has no real data array: its items are the positions themselves, and `renderItem` turns
 * a position into a product. Keys are positions too, because product IDs repeat with each cycle
 * and would collide. The small window keeps only cards near the visible part mounted, which is
 * what makes such a long list affordable.
 */
const Section = ({
  context,
  subject,
  category,
  products,
  scheme,
  onHelp,
}: {
  /**
   * Handed down from `SuitableProducts`, so the section calls no hooks of its own.
   */
  context: UiContext;
  /**
   * Needed here only for the address behind the "Смотреть все" button.
   */
  subject: SuitableSubject;
  /**
   * The raw key from the server's answer; it also ends the test IDs, so those stay the same if a
   * heading is reworded.
   */
  category: string;
  products: SuitableProduct[];
  /**
   * Derived from `schemes`, so a new entry there is accepted here without touching this type.
   */
  scheme: (typeof schemes)[keyof typeof schemes];
  onHelp: () => void;
}) => (
  <View style={styles.section} testID={`suitable-section-${category}`}>
    <Text style={styles.title}>{sectionTitle(category)}</Text>
    <Button kind="text" style={buttonStyleCompact} onPress={onHelp} testID={`suitable-help-${category}`}>
      <View style={styles.helpRow}>
        <Text style={scheme.help}>Как добавить свои товары</Text>
        <View style={styles.gap5} />
        <QuestionIcon size={15} bubbleColor={scheme.bubble} markColor={scheme.mark} />
      </View>
    </Button>
    <VirtualizedList<number>
      horizontal
      style={styles.strip}
      showsHorizontalScrollIndicator={false}
      getItemCount={() => (products.length === 0 ? 0 : ENDLESS)}
      getItem={(_data, index) => index}
      keyExtractor={(index) => String(index)}
      getItemLayout={productCards}
      initialNumToRender={3}
      windowSize={3}
      renderItem={({ item: index }) => {
        // With three products, position 7 gives 7 % 3 = 1, the second product. An empty list has
        // an item count of 0, so the null branch mainly satisfies the type.
        const product = productAt(products, index);
        return product === null ? null : (
          <ProductCard
            product={product}
            onPress={() => contentLinks.open(context, `${apiHost()}${product.url}`)}
          />
        );
      }}
      testID={`suitable-strip-${category}`}
    />
    <Button
      style={scheme.all}
      onPress={() => fireAndForget(links.openUrl(allProductsUrl(apiHost(), subject, category), 'default'))}
      testID={`suitable-all-${category}`}
    >
      Смотреть все
    </Button>
    <View style={styles.gap10} />
  </View>
);

/**
 * The products the server finds suitable for a post or an article, one
 * section per category in the order of its answer.
 */
export const SuitableProducts = ({
  subject,
  openPost,
}: {
  /**
   * Its uuid is used to ask for the products, its other fields to build the address of the
   * category page.
   */
  subject: SuitableSubject;
  /** Opens the help post; the post page hands in its own opening. */
  openPost: (context: UiContext, id: number) => void;
}) => {
  const context = useUiContext();
  const model = useProvided(AdvertisingModel);
  const [load, setLoad] = useState<Load>({ state: 'waiting' });
  // A ref rather than state: setting it causes no render, and it is already set if the mount
  // callback runs a second time.
  const started = useRef(false);
  // A subject without a uuid gives an empty string, and the request is still sent with it.
  const uuid = subjectUuid(subject);

  useOnMount(() => {
    // Keeps the load to one request per mounted component. A later change of `subject` doesn't
    // reload either, so a caller that switches subjects needs to give the component a new key.
    if (started.current) return;
    started.current = true;
    // The catch is inside the task, so a failed request ends up on the screen as a state instead
    // of reaching `fireAndForget`.
    fireAndForget(async () => {
      try {
        // Articles go through this same call with their own uuid, whatever the method's name says.
        const groups = await model.getAdvertisingProductsInPost(uuid);
        // Spreading the map gives [category, products] pairs in insertion order, which becomes the
        // order of the sections. An empty map gives no pairs, leaving a view without children.
        setLoad({ state: 'done', groups: [...groups] });
      } catch (error) {
        setLoad({ state: 'failed', error });
      }
    });
  });

  if (load.state === 'waiting') return null;
  if (load.state === 'failed') return <ErrorScreen error={load.error} />;
  // The same `in` test tells the two kinds of subject apart in the address rules, so a third kind
  // would need a change in both places.
  const scheme = 'post' in subject ? schemes.post : schemes.article;
  return (
    <View testID="suitable-products">
      {load.groups.map(([category, products]) => (
        <Section
          key={category}
          context={context}
          subject={subject}
          category={category}
          products={products}
          scheme={scheme}
          onHelp={() => openPost(context, HOW_TO_ADD_PRODUCTS_POST)}
        />
      ))}
    </View>
  );
};

/**
 * The overrides follow the spread so that they win over the compact button style. `as const` keeps
 * the flex values as literal types, which a style requires. The components above can use this
 * constant because they read it while rendering, after the module has been evaluated.
 */
const cardStyle = {
  ...buttonStyleCompact,
  width: CARD_WIDTH,
  margin: 3,
  flexDirection: 'column' as const,
  alignItems: 'stretch' as const,
  justifyContent: 'flex-start' as const,
};

/**
 * The section's fixed height of 350 is what `strip` divides up: heading, help link and button take
 * their share, and the strip with its cards fills what is left. Without that fixed height, the
 * `flex: 1` chain down to the picture would have nothing to fill.
 */
const styles = StyleSheet.create({
  section: { height: 350, alignSelf: 'stretch' },
  title: { fontSize: 18, fontWeight: '700', color: colorBlack },
  helpRow: { flexDirection: 'row', alignItems: 'center' },
  strip: { flex: 1 },
  cardBox: { flex: 1, padding: 5, borderRadius: 10, backgroundColor: colorScaffoldBackground },
  cardColumn: { flex: 1 },
  // The square takes the free height; the picture is fitted inside it.
  pictureBox: { flex: 1, overflow: 'hidden', alignItems: 'center', backgroundColor: colorWhite },
  picture: { height: '100%', maxWidth: '100%', aspectRatio: 1 },
  veil: { backgroundColor: argb(0x11000000) },
  description: { color: colorGrey, fontSize: 15 },
  name: { fontSize: 18, fontWeight: '700', color: colorBlack },
  price: { color: colorBrown, fontSize: 16, fontWeight: '700' },
  fullPrice: { marginTop: 5, color: colorBlack, fontSize: 16, textDecorationLine: 'line-through' },
  badges: { position: 'absolute', top: 5, right: 5, alignItems: 'flex-end', gap: 3 },
  badge: {
    padding: 3,
    backgroundColor: colorLightGrey,
    borderRadius: 5,
    overflow: 'hidden',
    color: colorBlack,
    fontSize: 11,
  },
  gap5: { width: 5, height: 5 },
  gap10: { height: 10 },
});
