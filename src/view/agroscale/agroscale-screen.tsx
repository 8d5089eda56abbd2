/*
 * Builds the ruler's shop as one scrolling page: header with video, reviews, description, price
 * and the order form. The page owns two things its parts share. The price starts as null, is set
 * by the form and is read by the header, the price block and the form; the reviews' bloc is
 * provided to the band through a scope and searched again here after a review is saved. Writing a
 * review goes through the sign-in gate, the editor, the opened post and then that search.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { ScopeProvider } from '@/core/state/scope-provider';
import { Post } from '@/entity/post/post';
import { PostType } from '@/entity/post/post-type';
import type { AgroscalePrice } from '@/entity/price/agroscale-price';
import { AgroscaleBloc } from '@/model/feed-variants';
import { buildSettings } from '@/settings/build-settings';
import { ActionButton } from '@/view/common/action-button';
import { BasementWidget } from '@/view/common/list-footer';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { ifLogged } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import {
  colorLightGreen,
  colorScaffoldBackground,
  colorWhite,
  h1Style,
  h3Style,
  t3Style,
  t3StyleBold,
  t3StyleGreenBold,
  t4Style,
  t6StyleGrey,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { priceBlockTexts, promoVideoUrl } from './agroscale-flow';
import { AgroscaleHead } from './agroscale-head';
import { AgroscalePaymentForm } from './agroscale-payment-form';
import { AgroscalePosts, REVIEWS_TAG } from './agroscale-posts';

/**
 * The bundler resolves `require` from literal paths, so the paths are spelled out one by one; each
 * gives the number React Native uses for an asset.
 */
const pictures = {
  full: require('@assets/agroscale/agroscale_full_image.png') as number,
  formula: require('@assets/agroscale/agroscale_formula_image.png') as number,
  tubus: require('@assets/agroscale/agroscale_tubus_image.png') as number,
  patent: require('@assets/agroscale/agroscale_patent_image.png') as number,
};

/**
 * The texts double as React keys in the description, so no two may be the same.
 */
const uses: readonly string[] = [
  'Раскопать рядок после прохода посевного агрегата',
  'Измерить глубину посева семян',
  'Подкопать растения',
  'Измерить глубину обработки почвы',
  'Измерить расстояние между форсунками на штанге опрыскивателя',
  'Открутить гайку распылителя форсунки',
  'Рассчитать урожайность на корню',
  'И просто похвастаться перед друзьями ;-)',
];

/** The review a user starts from the shop: a plain post with the ruler's tags. */
export const reviewTemplate = (): Post => {
  // A fresh object on each call, so what is written into one review does not turn up in the next.
  const post = new Post();
  post.type = PostType.post;
  // The second tag is the one the band searches by; without it a saved review would not appear
  // there.
  post.tags = ['Растениеводство', REVIEWS_TAG];
  post.versionTemplate = 1;
  return post;
};

/**
 * The text takes the remaining width, so long lines wrap beside the bullet and not under it.
 */
const TextList = ({ text }: { text: string }) => (
  <View style={styles.bullet}>
    <Text style={t3StyleGreenBold}>{'  •  '}</Text>
    <Text style={[t3Style, styles.flex]}>{text}</Text>
  </View>
);

const Description = () => (
  <View style={styles.description} testID="agroscale-description">
    <Image source={pictures.full} style={styles.fullPicture} resizeMode="contain" />
    <Text style={h3Style}>Мы сделали это!</Text>
    <Text style={t3Style}>
      Линейка агронома — это разработанный нами инструмент для проведения агрономических работ и измерений:
    </Text>
    {uses.map((text) => (
      <TextList key={text} text={text} />
    ))}
    <Image source={pictures.formula} style={styles.smallPicture} resizeMode="contain" />
    <Text style={t3Style}>
      В комплекте идёт расшифровка формулы определения биологической урожайности (урожайности на корню)
      зерновых и зернобобовых культур.
    </Text>
    <View style={styles.row}>
      <Text style={[t3Style, styles.flex]}>Линейка упакована в стильный черный тубус</Text>
      <Image source={pictures.tubus} style={styles.sidePicture} resizeMode="contain" />
    </View>
    <Image source={pictures.patent} style={styles.smallPicture} resizeMode="contain" />
    <Text style={t4Style}>
      <Text style={t3StyleBold}>Патентообладатель: </Text>
      Zelvaro. Линейка защищена патентом на полезную модель.
    </Text>
  </View>
);

/**
 * Before a price is known this reads '- ₽' with free delivery; a price of 1290 with 350 delivery
 * turns it into '1290₽' and '+ 350₽ за доставку'.
 */
const PriceBlock = ({ price }: { price: AgroscalePrice | null }) => {
  const texts = priceBlockTexts(price);
  return (
    <View style={styles.priceBlock} testID="agroscale-price-block">
      <View style={styles.flex}>
        <Text style={h1Style} testID="agroscale-price">
          {texts.price}
        </Text>
        <Text style={t3Style} testID="agroscale-delivery">
          {texts.delivery}
        </Text>
      </View>
      <View style={styles.badge}>
        <Text style={h3Style}>950</Text>
        <Text style={t4Style}>агрономов уже пользуются линейками</Text>
      </View>
    </View>
  );
};

/** The ruler's shop: the video header, the reviews, the description, the price and the order form. */
export const AgroscaleScreen = ({ post }: { post: Post }) => {
  const context = useUiContext();
  // Set through the form alone: it reports the first price after its list loads, and later the one
  // of the chosen country.
  const [price, setPrice] = useState<AgroscalePrice | null>(null);
  const scroller = useRef<ScrollView>(null);
  // The initializer function runs on the first render only, so redraws after a price change keep
  // the same bloc and its loaded posts.
  const [bloc] = useState(() => new AgroscaleBloc(context.scope));
  // The reviews' holder lives as long as the page.
  useEffect(() => () => void bloc.close(), [bloc]);

  // Runs after the sign-in gate. The order matters: the outcome of the editor decides whether
  // there is a post to open and a reason to search.
  const publish = async () => {
    const saved = await openRoute(context, 'post-editor', { post, titleButton: 'Сохранить пост' });
    // The editor was left without saving, so the band stays as it is and no request is made.
    if (saved === null || saved === undefined) return;
    // Not awaited: the search below starts right away instead of waiting for the opened post to be
    // closed. A saved post without an id cannot be opened, but the search still runs.
    if (saved.id !== null) fireAndForget(openRoute(context, 'post', { post: saved.id, analytics: true }));
    // Repeats the band's own search, so the list is asked for anew with the saved review in place.
    // Awaiting it ties a failure to this function's promise, which the caller passes to
    // `fireAndForget`.
    await bloc.search({ searchTag: REVIEWS_TAG });
  };

  // The scope provider has to surround the reviews, since they look the bloc up in the nearest
  // scope; that gives the band and `publish` the same instance. Passing `setPrice` to the form
  // closes the loop by which a chosen country changes the header and the price block. The scroll
  // to the top is not animated, and it does nothing while the scroll view is not mounted.
  return (
    <Screen testID="agroscale-screen" background={colorScaffoldBackground} edges={['bottom']}>
      <ScopeProvider setup={(scope) => scope.provideValue(AgroscaleBloc, bloc)}>
        <ScrollView ref={scroller} testID="agroscale-scroll">
          <AgroscaleHead
            title="Линейка агронома"
            description="Универсальный инструмент агронома, необходимый для проведения агрономических работ и измерений."
            videoUrl={promoVideoUrl(buildSettings.rulerVideo, LocalStorage.apiHost)}
            sharePath="/ruler"
            price={price}
            onBuy={() => fireAndForget(openRoute(context, 'agroscale-pay', { price }))}
          />
          <AgroscalePosts onReview={() => ifLogged(context, () => fireAndForget(publish))} />
          <Description />
          <PriceBlock price={price} />
          <View style={styles.form}>
            <AgroscalePaymentForm price={price} onPriceChanged={setPrice} wide={false} />
          </View>
          <View style={styles.notes}>
            <Text style={t3Style}>Вы будете перенаправлены на платёжный шлюз ПАО СБЕРБАНК.</Text>
            <Text style={t6StyleGrey}>
              Соединение с платёжным шлюзом и передача информации осуществляется в защищённом режиме с
              использованием протокола шифрования SSL. В случае если Ваш банк поддерживает технологию
              безопасного проведения интернет-платежей Verified By Visa, MasterCard SecureCode, MIR Accept,
              J-Secure, для проведения платежа также может потребоваться ввод специального пароля.
            </Text>
            <ActionButton
              onPressed={() => scroller.current?.scrollTo({ y: 0, animated: false })}
              testID="agroscale-to-top"
            >
              Наверх
            </ActionButton>
          </View>
          <BasementWidget backgroundColor={colorScaffoldBackground} />
        </ScrollView>
      </ScopeProvider>
    </Screen>
  );
};

/** A new review template every time the page is built. */
export const showAgroscaleScreen = (context: UiContext): Promise<void> =>
  openFlowPage(context, plainPage, () => <AgroscaleScreen post={reviewTemplate()} />).then(() => undefined);

/**
 * The form's container hides its overflow so that the green background and the fields are clipped
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  description: { backgroundColor: colorWhite, padding: 16, gap: 10 },
  fullPicture: { width: '100%', height: 220 },
  smallPicture: { width: '100%', height: 120 },
  sidePicture: { width: 100, height: 100 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bullet: { flexDirection: 'row' },
  priceBlock: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  badge: { backgroundColor: colorWhite, borderRadius: 12, padding: 12, width: 150 },
  form: { backgroundColor: colorLightGreen, marginHorizontal: 16, borderRadius: 16, overflow: 'hidden' },
  notes: { padding: 16, gap: 12 },
});

/**
 * Adds the shop to the typed routes: it takes no parameters and gives no result, so the handler
 * below uses the context alone.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    agroscale: { params: NoParams; result: Nothing };
  }
}

export const agroscalePage: PageHandler<'agroscale'> = (context) => showAgroscaleScreen(context);
