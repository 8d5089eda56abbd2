/*
 * Draws three promoted blocks, each a titled strip of cards under a row of filter chips: new
 * knowledge articles, company blog posts and products in stock. Each block gives useChipBlock a
 * starting chip, a loader for the first answer and a loader for later taps, then draws from the
 * state it gets back: a spinner while waiting, nothing when there are no items, otherwise the
 * frame with chips and strip. The loaders send their requests through ask.take under a key made
 * from the block and the chip. Replies are loose JSON, so the cards read their fields through
 * helpers and fall back when one is missing.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { asUrl } from '@/core/extensions/string-casing-extension';
import { useNavigatorOrRoot } from '@/core/navigation/navigator';
import { useProvided } from '@/core/state/hooks';
import { isMap, type JsonMap } from '@/entity/json';
import { HomePageId } from '@/entity/login/home-page-id';
import { ResourceImage } from '@/entity/resource/resource-image';
import { AdvertisingModel } from '@/model/advertising-model';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { LoginBloc } from '@/model/login-bloc';
import { CompanyAvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { RadioButtonGroup } from '@/view/common/radio-button-group';
import { ResourceImageView, ResourceImageViewType } from '@/view/common/resource-image-view';
import { FadeBottom } from '@/view/common/small-components';
import { Text } from '@/view/common/text';
import {
  argb,
  colorWhite,
  h5StyleBrown,
  t4StyleBold,
  t4StyleGrey,
  t5StyleGreen,
  t7Style30,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { runKbOpening } from '@/view/helpers/run-kb-opening';
import { openRoute } from '@/view/pages/open-route';
import { StripArea, useChipBlock } from './advertising-chip-strip';
import {
  ALL_GROUPS,
  type InStockGroup,
  inStockGroups,
  inStockItems,
  listOf,
  shuffled,
} from './advertising-flow';
import {
  CARD_GAP,
  CardStrip,
  cardStyle,
  imageUrlOf,
  intOf,
  mapOf,
  SpinnerBox,
  StripFrame,
  textOf,
} from './advertising-parts';
import { AdvertisingProductList } from './advertising-product-list';
import { usePromotedAsk } from './promoted-replies';

/**
 * Each width sets both the card's style and, with CARD_GAP added, the cardLength given to the
 * strip. Change it here, so that the two stay in step.
 */
const KB_CARD_WIDTH = 240;
const BLOG_CARD_WIDTH = 200;

/**
 * The id is the root sent to the model. The empty one stands for all roots, and
 * AdvertisingKbArticles turns it into plant when it has to open a single root.
 */
const KB_CHIPS: { id: string; name: string }[] = [
  { id: '', name: 'Все' },
  { id: 'plant', name: 'Растениеводство' },
  { id: 'animal', name: 'Животноводство' },
  { id: 'equipment', name: 'Сельхозтехника' },
];

const KbArticleCard = ({ item }: { item: JsonMap }) => {
  const context = useUiContext();
  // An article opens on the stack the block stands on (the feed tab's).
  const navigator = useNavigatorOrRoot();
  // A missing and an empty background both leave the picture area blank. The area keeps its place,
  // so the text below stays at the same height on each card.
  const background = textOf(item, 'background');
  // An article without a readable id counts as 0, in the test id as well as in the route.
  const id = intOf(item, 'id') ?? 0;
  // runKbOpening gets the promise of the opening, and fireAndForget takes the result, since a
  // press handler has nobody to wait for it.
  const open = () =>
    fireAndForget(
      runKbOpening(
        context,
        openRoute(context, 'kb-article', {
          root: textOf(item, 'root') ?? '',
          group: textOf(item, 'group') ?? '',
          id,
          navigator,
        }),
      ),
    );
  return (
    <Button
      kind="text"
      style={cardStyle(KB_CARD_WIDTH)}
      onPress={open}
      testID={`advertising-kb-article-${id}`}
    >
      <View style={styles.picture}>
        {background === null || background === '' ? null : (
          <ResourceImageView
            image={new ResourceImage({ previewUrl: asUrl(background) })}
            fit={item.root === 'plant' ? 'contain' : 'cover'}
            type={
              item.mainGroup === 'variety' ? ResourceImageViewType.WITH_BAG : ResourceImageViewType.CLASSIC
            }
            bottomCap
            hideError
          />
        )}
      </View>
      <View style={styles.kbLower}>
        <Text style={t5StyleGreen} numberOfLines={1}>
          {textOf(item, 'groupName') ?? ''}
        </Text>
        <Text style={styles.kbName} numberOfLines={1}>
          {textOf(item, 'name') ?? ''}
        </Text>
        <FadeBottom color={colorWhite} enabled>
          <Text style={t4StyleGrey} numberOfLines={4}>
            {textOf(item, 'description') ?? ''}
          </Text>
        </FadeBottom>
      </View>
    </Button>
  );
};

/** "Новое в Базе Знаний": new articles by knowledge root. */
export const AdvertisingKbArticles = ({ order }: { order: number }) => {
  const model = useProvided(AdvertisingModel);
  const context = useUiContext();
  // The ask helper is a hook, so it is called here once per render and the loader below merely
  // uses it.
  const ask = usePromotedAsk();
  // The key carries the root: "kb-" for all and "kb-plant" for plant, so asks for different chips
  // are told apart. Entries that are not JSON objects are dropped, because the cards read fields
  // from each item.
  const load = (root: string) =>
    ask.take(`kb-${root}`, () =>
      model.getAdvertisingKbArticles(root, order).then((list) => list.filter(isMap)),
    );
  // The first load is the ask for the empty root; after that load runs with the id of the tapped
  // chip.
  const [state, select] = useChipBlock<string>('', () => load(''), load);
  // The order is part of the test id, so two of these blocks on one screen can be told apart.
  const testID = `advertising-kb-articles-${order}`;
  // The early returns have to stay below the hooks, since React needs the same hooks in the same
  // order on each render. The spinner is as high as the finished block, 390, so the content around
  // it does not jump when the answer comes.
  if (state.waiting) return <SpinnerBox height={390} testID={`${testID}-waiting`} />;
  // With no items the whole block goes, chips included; a first load that is empty or fails
  // therefore leaves no bare heading.
  if (state.items.length === 0) return null;
  // Two steps: the home page switches to its knowledge tab, and the knowledge root moves to the
  // selected chip. "All" has no root to show, so it leads to plant.
  const all = () => {
    context.scope.get(LoginBloc).navigateTo(HomePageId.knowledge);
    context.scope.get(KbRootModel).navigate(state.selected === '' ? 'plant' : state.selected);
  };
  // The index is part of each card's key, so two articles with the same id, or two without one
  // that both count as 0, still get different keys: "0-0" and "0-1".
  return (
    <StripFrame
      tint="green"
      height={390}
      title="Новое в Базе Знаний"
      chips={
        <RadioButtonGroup
          items={KB_CHIPS}
          initialValue={state.selected}
          onSelect={select}
          testID={`${testID}-chips`}
        />
      }
      onAll={all}
      testID={testID}
    >
      <StripArea state={state}>
        <CardStrip
          items={state.items}
          keyOf={(item, index) => `${intOf(item, 'id') ?? 0}-${index}`}
          renderCard={(item) => <KbArticleCard item={item} />}
          cardLength={KB_CARD_WIDTH + CARD_GAP}
        />
      </StripArea>
    </StripFrame>
  );
};

// The blog tag is the chip's caption itself; "Все" sends none.
const BLOG_CHIPS: { id: string | null; name: string }[] = [
  { id: null, name: 'Все' },
  { id: 'Растениеводство', name: 'Растениеводство' },
  { id: 'Животноводство', name: 'Животноводство' },
  { id: 'Сельхозтехника', name: 'Сельхозтехника' },
];

/**
 * The bundler resolves require while it builds the app, so the path has to stay a plain literal.
 */
const businessMark = require('@assets/ba/company-business-short.webp');

/**
 * The post and its author are two buttons side by side in a plain view. A tap on the author opens
 * the company and does not open the post as well.
 */
const BlogCard = ({ item }: { item: JsonMap }) => {
  const context = useUiContext();
  const id = intOf(item, 'id') ?? 0;
  const image = imageUrlOf(item);
  // The author may be missing; the avatar, id and name are then read from nothing, and the line is
  // drawn with an empty name.
  const author = mapOf(item, 'author');
  const avatar = textOf(author, 'avatar');
  // Unlike the post's id, this one stays null when it is missing: the author line then has no
  // press handler, rather than opening company 0.
  const authorId = intOf(author, 'id');
  // The author line is a tap area of its own beside the post's, not inside it.
  return (
    <View style={[cardStyle(BLOG_CARD_WIDTH), styles.blogCard]} testID={`advertising-blog-${id}`}>
      <Button
        kind="text"
        style={styles.blogPost}
        onPress={() => fireAndForget(openRoute(context, 'post', { post: id, analytics: true }))}
        testID={`advertising-blog-open-${id}`}
      >
        <View style={styles.picture}>
          {image === null ? null : (
            <ResourceImageView
              image={new ResourceImage({ previewUrl: image })}
              fit="cover"
              bottomCap
              hideError
            />
          )}
        </View>
        <View style={styles.blogTitleBox}>
          <Text style={t4StyleBold} numberOfLines={3}>
            {textOf(item, 'title') ?? ''}
          </Text>
        </View>
      </Button>
      <Button
        kind="text"
        style={styles.authorLine}
        onPress={
          authorId === null ? undefined : () => fireAndForget(openRoute(context, 'company', { id: authorId }))
        }
        testID={`advertising-blog-author-${id}`}
      >
        <CompanyAvatarView url={avatar === null ? null : asUrl(avatar)} size={18} />
        <Text style={[t7Style30, styles.authorName]} numberOfLines={1}>
          {textOf(author, 'name') ?? ''}
        </Text>
        {mapOf(author, 'businessInfo')?.zlvActive === true ? (
          <Image
            source={businessMark}
            style={styles.mark}
            contentFit="contain"
            testID={`advertising-blog-business-${id}`}
          />
        ) : null}
      </Button>
    </View>
  );
};

/** "Блоги компаний": company blog posts by field of activity, shuffled. */
export const AdvertisingBlogs = ({ random = Math.random }: { random?: () => number }) => {
  const model = useProvided(AdvertisingModel);
  const context = useUiContext();
  const ask = usePromotedAsk();
  // The shuffle is part of the load and not of the render, so the cards do not change places when
  // the block is drawn again. A null tag gets the key "blogs-all", as a caption would give
  // "blogs-" and that caption.
  const load = (tag: string | null) =>
    ask.take(`blogs-${tag ?? 'all'}`, () =>
      model.getAdvertisingBlogs(tag).then((list) => shuffled(list.filter(isMap), random)),
    );
  // Null is both the chip selected at the start and the tag of the first ask, so the "all" chip
  // matches what is shown first.
  const [state, select] = useChipBlock<string | null>(null, () => load(null), load);
  if (state.waiting) return <SpinnerBox height={432} testID="advertising-blogs-waiting" />;
  if (state.items.length === 0) return null;
  return (
    <StripFrame
      tint="green"
      height={432}
      title="Блоги компаний"
      chips={
        <RadioButtonGroup
          items={BLOG_CHIPS}
          initialValue={state.selected}
          onSelect={select}
          testID="advertising-blogs-chips"
        />
      }
      onAll={() => fireAndForget(openRoute(context, 'companies'))}
      testID="advertising-blogs"
    >
      <StripArea state={state}>
        <CardStrip
          items={state.items}
          keyOf={(item, index) => `${intOf(item, 'id') ?? 0}-${index}`}
          renderCard={(item) => <BlogCard item={item} />}
          cardLength={BLOG_CARD_WIDTH + CARD_GAP}
        />
      </StripArea>
    </StripFrame>
  );
};

/**
 * One formatter is built for the module and shared by all prices, as building one costs far more
 * than using it. Russian grouping puts a no-break space between thousands, so 28500 reads "28
 * 500".
 */
const priceFormat = new Intl.NumberFormat('ru');
const formatPrice = (value: number): string => priceFormat.format(value);

/** "Купить на Zelvaro": products in stock by the groups the first answer brings. */
export const AdvertisingProductsInStock = () => {
  const model = useProvided(AdvertisingModel);
  const context = useUiContext();
  // Until the first answer comes there is just the "all" group, but the waiting block shows no
  // chips, so this short list is not seen on the first load.
  const [groups, setGroups] = useState<InStockGroup[]>([ALL_GROUPS]);
  const ask = usePromotedAsk();
  // The first answer does two jobs: its groups become the chips, and its promotions become the
  // items. When the ask fails, the await throws before setGroups, and the chips stay as they were.
  const first = async () => {
    const reply = await ask.take('in-stock', () => model.getAdvertisingProductsInStock(null));
    // The chips come from the first answer only.
    setGroups(inStockGroups(reply));
    return listOf(reply, 'promotions');
  };
  // A tap replaces the products and leaves the chips alone. inStockItems is used here because a
  // reload may answer with a bare list or with a map that holds promotions. Going back to a group
  // without a main one uses the key "in-stock-", which differs from the first load's "in-stock".
  const reload = async (group: InStockGroup) =>
    inStockItems(
      await ask.take(`in-stock-${group.main ?? ''}`, () => model.getAdvertisingProductsInStock(group.main)),
    );
  const [state, select] = useChipBlock<InStockGroup>(ALL_GROUPS, first, reload);
  if (state.waiting) return <SpinnerBox height={380} testID="advertising-in-stock-waiting" />;
  if (state.items.length === 0) return null;
  // The group carries the whole target, so no fallback root is needed here: the chip with root
  // animal and main feed opens the knowledge tab at animal with feed as its home.
  const all = () => {
    context.scope.get(LoginBloc).navigateTo(HomePageId.knowledge);
    context.scope.get(KbRootModel).navigate(state.selected.root, { home: state.selected.main });
  };
  // The group object itself is the chip's id, so select hands the loader the root, the main group
  // and the title together. "See all" is given to the product list instead of the frame.
  return (
    <StripFrame
      tint="sand"
      height={380}
      title="Купить на Zelvaro"
      chips={
        <RadioButtonGroup
          items={groups.map((group) => ({ id: group, name: group.title }))}
          initialValue={state.selected}
          onSelect={select}
          textStyle={h5StyleBrown}
          selectedBackground={inStockSelected}
          testID="advertising-in-stock-chips"
        />
      }
      testID="advertising-in-stock"
    >
      <StripArea state={state}>
        <AdvertisingProductList promotions={state.items} onAll={all} priceFormat={formatPrice} />
      </StripArea>
    </StripFrame>
  );
};

/**
 * Declared below the component that uses it. That works because the name is read at render, when
 * the whole module has already run; using it in a constant further up would fail.
 */
const inStockSelected = argb(0xffe8cdb8);

/**
 * The place of the buttonStyleCompact spread matters, as later keys win. In blogPost it comes
 * first, so all the keys written there hold; in authorLine it follows the height and the padding,
 * so the same keys in the shared style would override those two.
 */
const styles = StyleSheet.create({
  picture: { flex: 1 },
  kbLower: { height: 117, paddingHorizontal: 10, paddingTop: 6, overflow: 'hidden' },
  kbName: { fontSize: 20, fontWeight: '700' },
  blogCard: { padding: 0 },
  blogPost: {
    ...buttonStyleCompact,
    flex: 1,
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    borderRadius: 0,
  },
  // With the author line below, the lower part is 110 high.
  blogTitleBox: { height: 80, paddingHorizontal: 10, paddingTop: 10, overflow: 'hidden' },
  authorLine: {
    height: 30,
    paddingHorizontal: 10,
    ...buttonStyleCompact,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 5,
    borderRadius: 0,
  },
  authorName: { flexShrink: 1 },
  mark: { height: 18, width: 18 },
});
