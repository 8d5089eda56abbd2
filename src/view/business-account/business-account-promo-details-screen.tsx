/*
 * Explains one feature of the business account per tab, as a scrolling page of text and pictures
 * ending in a link to that feature. The screen gathers what the links do into one `Actions` object
 * and hands it to the page function picked by the tab, so the page functions stay free of
 * navigation and state. The posts page also gets the number of feed posts left, read from the
 * company's bloc. Small building blocks such as headings, titled texts and fading pictures are
 * shared between the pages. The end of the file registers the screen as a typed route.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { BusinessAccountPromoDetailsTab } from '@/entity/company/company-tabs';
import { CompanyEditorTab } from '@/entity/company/company-tabs';
import { LoginBloc } from '@/model/login-bloc';
import { InkTap } from '@/view/common/ink-tap';
import { followLink } from '@/view/common/link-opener';
import { closePage, openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack6,
  colorBlack30,
  colorGreen,
  colorWhite,
  h3Style,
  t3Style,
  t3StyleBold,
  t4Style,
  t4StyleBold,
  t4StyleGreenBold,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { payPostsBusinessAccount, sellerCabinetUrl } from './business-account-analytics-screen';
import { ownCompanyBloc } from './own-company';

/**
 * Every path is written out as a literal because the React Native bundler resolves `require` at
 * build time and can't follow a computed name.
 */
const pictures = {
  logo: require('@assets/ba/ba_logo.webp') as number,
  short: require('@assets/ba/company-business-short.webp') as number,
  arrow: require('@assets/right-black-arrow.webp') as number,
  plus: require('@assets/plus_in_circle_green.webp') as number,
  artboard: require('@assets/ba/artboard.webp') as number,
  artboard2: require('@assets/ba/artboard2.webp') as number,
  artboard3: require('@assets/ba/artboard3.webp') as number,
  artboard4: require('@assets/ba/artboard4.webp') as number,
  promo: require('@assets/ba/artboard_promo.webp') as number,
  promo1: require('@assets/ba/artboard_promo1.webp') as number,
  promo2: require('@assets/ba/artboard_promo2.webp') as number,
  promo3: require('@assets/ba/artboard_promo3.webp') as number,
  promo4: require('@assets/ba/artboard_promo4.webp') as number,
  promo5: require('@assets/ba/artboard_promo5.webp') as number,
  promo6: require('@assets/ba/artboard_promo6.webp') as number,
  promo7: require('@assets/ba/artboard_promo7.webp') as number,
};

/**
 * Used twice on the brand page, under the action buttons and under the feedback form, so an edit
 * here changes both places.
 */
const FORM_SENTENCE =
  'Начните получать письменные обращения или запросы обратного звонка от потенциальных клиентов, читающих ваш блог.';

/**
 * Takes the full width and gets its height from the aspect ratio of 1.4, so a width of 350 gives
 * 250. With `contain` an image of other proportions is fitted inside that box and not cropped.
 */
const Picture = ({ source }: { source: number }) => (
  <Image source={source} style={styles.picture} resizeMode="contain" />
);

/** A picture whose lower edge fades into the white page over `strip` pixels. */
const _ImageAssetWithGradient = ({ source, strip }: { source: number; strip: number }) => (
  <View>
    <Picture source={source} />
    <Svg style={[styles.fade, { height: strip }]} width="100%" height={strip} pointerEvents="none">
      <Defs>
        <LinearGradient id={`fade${strip}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colorWhite} stopOpacity={0} />
          <Stop offset="1" stopColor={colorWhite} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#fade${strip})`} />
    </Svg>
  </View>
);

/**
 * Each line serves as its own React key, so the lines of one heading must differ. An empty list
 * leaves the title alone, as on the analytics page.
 */
const Heading = ({ title, lines }: { title: string; lines: readonly string[] }) => (
  <View style={styles.heading}>
    <Text style={h3Style}>{title}</Text>
    {lines.map((line) => (
      <Text key={line} style={t3Style}>
        {line}
      </Text>
    ))}
  </View>
);

/** A bold title and, on the next line, its text; some titles keep an empty line under them. */
const Titled = ({ title, text, gap = false }: { title: string; text: string; gap?: boolean }) => (
  <Text style={t3Style}>
    <Text style={t3StyleBold}>{title}</Text>
    {`\n${gap ? '\n' : ''}${text}`}
  </Text>
);

/**
 * Small grey centred line under a picture.
 */
const Caption = ({ text }: { text: string }) => <Text style={styles.caption}>{text}</Text>;

/** The thin rule and the arrow link every page ends with. */
const EndLink = ({ caption, onTap, before }: { caption: string; onTap: () => void; before?: ReactNode }) => (
  <View>
    <View style={styles.rule} />
    {before}
    <InkTap onPress={onTap} testID="promo-details-link">
      <View style={styles.link}>
        <Text style={t3StyleBold}>{caption}</Text>
        <Image source={pictures.arrow} style={styles.arrow} />
      </View>
    </InkTap>
  </View>
);

/**
 * With `gap` the string after the title starts with two line breaks, which puts one empty line
 * between the heading word and the text. Both are in a single `Text`, so the page's own spacing
 * doesn't come between them.
 */
const Result = ({ text }: { text: string }) => <Titled title="Результат" text={text} gap />;

/**
 * The page functions are called as plain functions and not rendered as components, so they must
 * not use hooks. Their fragments add no view, which lets the scroll container's gap of 16 separate
 * the blocks.
 */
const brandPage = (actions: Actions): ReactNode => (
  <>
    <Heading
      title="Брендинг и продающие функции профиля"
      lines={['Выделите свой профиль среди остальных компаний и сделайте его эффективнее']}
    />
    <Image source={pictures.logo} style={styles.logo} resizeMode="contain" />
    <Text style={t3Style}>
      <Text style={t3StyleBold}>Бейдж Бизнес-аккаунта</Text>
      {
        ' выделяет вашу компанию. Он отображается рядом с вашим названием в постах, комментариях и списке компаний.'
      }
    </Text>
    <Picture source={pictures.artboard} />
    <Titled
      title="Обложка профиля"
      text="Вы сможете установить в профиле «продающий» фон, похожий на баннер, и выгодно выделить свою компанию среди конкурентов"
    />
    <_ImageAssetWithGradient source={pictures.promo} strip={28} />
    <Titled title="Кнопки действия в профиле и под каждым постом" text={FORM_SENTENCE} />
    <Picture source={pictures.artboard2} />
    <Titled title="Форма обратной связи" text={FORM_SENTENCE} />
    <Picture source={pictures.artboard3} />
    <Titled
      title="Прайс или презентация"
      text="Загрузите презентацию, КП или прайслист прямо в свой профиль – пусть подписчики узнают о вашей компании еще больше!"
    />
    <Picture source={pictures.artboard4} />
    <Titled
      title="Скрыть другие компании и чужую рекламу"
      text={'Отключите в профиле своей компании рекомендательный блок других компаний и\u00a0их рекламу.'}
    />
    <EndLink caption="Настроить профиль" onTap={actions.editBackground} />
  </>
);

/**
 * Shown in this order with the numbers typed into the strings, so moving or adding a point means
 * renumbering by hand. The strings are also the React keys. The last point ends in a colon because
 * `trafficPoints` follows it.
 */
const blogPoints: readonly string[] = [
  '1. Продвижение Бренда – Пишите интересные и полезные статьи: сервис показывает их в специальных блоках «Блоги компаний» в разных разделах, в том числе в общей ленте.',
  '2. Охват подписчиков – Пользователи, подписанные на компанию, получают уведомления о её новых статьях. Чем интереснее блог, тем больше людей на него подписываются.',
  '3. Доверие клиентов – Подписчики и посетители страницы блога охотнее становятся клиентами (покупают товары или услуги), когда видят, что компания активна в своём блоге.',
  '4. Трафик и охваты – Посты, не попавшие в общую ленту, остаются публичными и привлекают трафик из других источников:',
];
/**
 * Details of the last blog point. They must stay directly after `blogPoints` on the page, and
 * `subPoint` indents them by 12 to show that they belong to it.
 */
const trafficPoints: readonly string[] = [
  '- поисковые системы: статьи сервиса хорошо индексируются и занимают высокие позиции благодаря авторитету сервиса у поисковых систем;',
  '- социальные сети: компания может ссылаться на статьи своего блога из других социальных сетей;',
  '- пользователи сервиса: его активная аудитория просматривает страницы компаний и видит статьи, заходя в профиль.',
];

/**
 * The line break at the end of the question about why companies keep blogs adds an empty line
 * before the first point, on top of the container's gap.
 */
const blogPage = (actions: Actions): ReactNode => (
  <>
    <Heading
      title="Ведите блог компании, пишите посты о своем бизнесе"
      lines={[
        'Любая компания (даже без Бизнес-аккаунта) может вести свой блог, но без публикации постов в общую ленту Zelvaro.',
      ]}
    />
    <_ImageAssetWithGradient source={pictures.promo1} strip={36} />
    <Text style={t3StyleBold}>{'Для чего компании ведут блоги?\n'}</Text>
    {blogPoints.map((point) => (
      <Text key={point} style={t3Style}>
        {point}
      </Text>
    ))}
    {trafficPoints.map((point) => (
      <Text key={point} style={[t3Style, styles.subPoint]}>
        {point}
      </Text>
    ))}
    <Result text="Посты попадают в ваш профиль и в рекомендательные блоки «Блоги Компаний»." />
    <EndLink caption="Написать пост" onTap={actions.writePost} />
  </>
);

/**
 * `fill` is a percentage from 0 to 100 that becomes the width of the inner strip: 15 fills 15% of
 * the track. The track hides overflow, so a larger value would only look full.
 */
const Bar = ({ fill }: { fill: number }) => (
  <View style={styles.bar}>
    <View style={[styles.barFill, { width: `${fill}%` }]} />
  </View>
);

/**
 * Of the figures on this page only `available` is live. The reader count, the views, the bars of
 * 15 and 65 and the growth percentage are fixed illustration and don't depend on the company. The
 * `before` slot of the end link puts the remaining number and the button for raising the limit
 * between the rule and the link.
 */
const postsPage = (actions: Actions, available: number): ReactNode => (
  <>
    <Heading
      title="Публикуйте посты в общую ленту"
      lines={[
        'С подключенным Бизнес-аккаунтом Вам становится доступно размещение публикаций из своего блога в общую ленту.',
      ]}
    />
    <View style={styles.panel}>
      <Text style={styles.huge}>Более 15 000</Text>
      <Text style={t3Style}>
        <Text style={t3StyleBold}>фермеров</Text>
        {' ежедневно читают ленту'}
      </Text>
    </View>
    <View style={styles.panel}>
      <Text style={t4StyleBold}>Пост в профиле</Text>
      <Bar fill={15} />
      <Text style={t4Style}>Просмотры: 432</Text>
      <Text style={[t4StyleBold, styles.top]}>Пост в общей ленте</Text>
      <Bar fill={65} />
      <View style={styles.spread}>
        <View style={styles.inline}>
          <Text style={t4Style}>Просмотры: 3432</Text>
          <Image source={pictures.short} style={styles.short} />
        </View>
        <Text style={t4StyleBold}>+358%</Text>
      </View>
    </View>
    <Result text="Это позволит сильно увеличить просмотры и переходы в профиль компании, привлечь больше читателей в блог, быстрее набрать подписчиков." />
    <EndLink
      caption="Написать пост"
      onTap={actions.writePost}
      before={
        <View style={styles.spread}>
          <Text style={t3Style} testID="promo-details-available">{`Осталось: ${available}`}</Text>
          <InkTap onPress={actions.payPosts} testID="promo-details-increase">
            <View style={styles.inline}>
              <Image source={pictures.plus} style={styles.plus} />
              <Text style={t4StyleGreenBold}>Увеличить лимит</Text>
            </View>
          </InkTap>
        </View>
      }
    />
  </>
);

/**
 * Picture and caption share one view, so the container's gap doesn't separate them. The gradient
 * id comes from the strip height, so all these pictures use `fade40`, and the definitions under
 * that name are identical.
 */
const Captioned = ({ source, caption }: { source: number; caption: string }) => (
  <View>
    <_ImageAssetWithGradient source={source} strip={40} />
    <Caption text={caption} />
  </View>
);

/**
 * The link at the end uses `writePost`, the same action as on the blog and posts pages: an
 * announcement starts in the same theme choice of the post editor.
 */
const eventsPage = (actions: Actions): ReactNode => (
  <>
    <Heading
      title="Анонсы мероприятий"
      lines={[
        'Анонсируйте любые события компании в открытом календаре. Это могут быть выставки, вебинары, дни поля и т.п.',
      ]}
    />
    <Captioned source={pictures.promo2} caption="Промо-блок с ближайшими мероприятиями" />
    <Captioned source={pictures.promo3} caption="Уведомление о предстоящем событии" />
    <Captioned source={pictures.promo4} caption="Страница анонса мероприятия" />
    <Result text="Ваш анонс попадёт в общий список и в рассылку. Те, кто нажали «Я пойду» получат напоминание за неделю до начала." />
    <EndLink caption="Опубликовать анонс" onTap={actions.writePost} />
  </>
);

/**
 * The only page whose link leaves through `followLink` with a URL; the others open routes of the
 * app.
 */
const promoPage = (actions: Actions): ReactNode => (
  <>
    <Heading
      title="Продвижение товаров и услуг"
      lines={[
        'При подключении Бизнес-аккаунта, вы получаете доступ к Продвижнику, Вашему дополнительному каналу продаж.',
        'Продвижник — это сервис продвижения товаров и услуг внутри Базы знаний Zelvaro. Настраивайте цены, регионы, следите за аналитикой продаж и получайте заявки от покупателей.',
      ]}
    />
    <Captioned source={pictures.promo5} caption="Статья в Базе знаний" />
    <Captioned source={pictures.promo6} caption="Предложения о покупке или оказанию услуг" />
    <Result text="Ваше предложение появится под сотнями товаров, выбранных вами категорий." />
    <EndLink caption="Перейти в личный кабинет продавца" onTap={actions.cabinet} />
  </>
);

/**
 * Endings of the sentence that introduces the list, hence the lower case, the semicolons and the
 * full stop on the last one. The bullet is added when they are drawn, and each string is also its
 * key.
 */
const analyticsPoints: readonly string[] = [
  'продаж, осуществляемых при помощи Продвижника;',
  'количества новых подписчиков и партнеров в профиле;',
  'пользовательской активности в публикуемых материалах, в статьях и в рекламных объявлениях;',
  'количества обращений через форму обратной связи;',
  'количества прочтений и посещений профиля.',
];

/**
 * The heading gets no lines here; the introduction stands under the picture instead, directly
 * before the points it opens.
 */
const analyticsPage = (actions: Actions): ReactNode => (
  <>
    <Heading title="Аналитика профиля и отчёты" lines={[]} />
    <_ImageAssetWithGradient source={pictures.promo7} strip={40} />
    <Text style={t3Style}>Встроенные инструменты Бизнес аккаунта помуг проводить анализ:</Text>
    {analyticsPoints.map((point) => (
      <Text key={point} style={t3Style}>
        <Text style={t3StyleBold}>{' • '}</Text>
        {point}
      </Text>
    ))}
    <EndLink caption="Перейти к анатилике" onTap={actions.analytics} />
  </>
);

/**
 * What the links can do, kept as callbacks without arguments so that a page needs neither the
 * context nor the routes. All pages receive the whole set and use the one or two they need.
 */
interface Actions {
  /**
   * Used by the posts page alone, for the button that raises the limit.
   */
  readonly payPosts: () => void;
  readonly editBackground: () => void;
  /**
   * Shared by the blog, posts and events pages, so a change of its target affects all three.
   */
  readonly writePost: () => void;
  readonly cabinet: () => void;
  readonly analytics: () => void;
}

/** One feature of the business account explained, ending in a link to it. */
export const BusinessAccountPromoDetailsScreen = ({ tab }: { tab: BusinessAccountPromoDetailsTab }) => {
  const context = useUiContext();
  const login = useBlocState(useProvided(LoginBloc));
  // The bloc is looked up from the context's scope and the current login state, so a change of
  // login leads to a new lookup on the next render.
  const companyBloc = ownCompanyBloc(context.scope, login);
  // Subscribing here rather than in the posts page keeps the hook call unconditional, whatever the
  // tab. It also redraws the number of remaining posts when the company's state changes.
  const company = useBlocState(companyBloc);
  const actions: Actions = {
    payPosts: () => payPostsBusinessAccount(context),
    // This page is closed before the editor opens, so going back from the editor doesn't land
    // here. The other actions leave the page open. The `brand` tab is passed so that the editor
    // starts at the matching section.
    editBackground: () => {
      closePage(context);
      fireAndForget(openRoute(context, 'company-edit', { tab: CompanyEditorTab.brand }));
    },
    writePost: () => fireAndForget(openRoute(context, 'post-editor-theme')),
    // The address is asked for at the moment of the press, not when the screen renders.
    cabinet: () => followLink(context, sellerCabinetUrl()),
    analytics: () => fireAndForget(openRoute(context, 'business-account-analytics')),
  };
  // The entries are functions, so the lookup by `tab` picks one and only that page's elements are
  // built when it is called below. Each tab value needs an entry here: without one the lookup
  // would give `undefined` and the call would throw.
  const page = {
    brand: () => brandPage(actions),
    blog: () => blogPage(actions),
    // Taken from the company's state at each render and passed as a plain number.
    posts: () => postsPage(actions, company.publishingInfo.postsAvailableForFeed),
    events: () => eventsPage(actions),
    promo: () => promoPage(actions),
    analytics: () => analyticsPage(actions),
  }[tab];
  return (
    <Screen testID="business-account-promo-details-screen" background={colorWhite}>
      <ScrollView contentContainerStyle={styles.content} testID={`promo-details-${tab}`}>
        {page()}
      </ScrollView>
    </Screen>
  );
};

/**
 * Opens the screen as a flow page and drops whatever value that page closes with, so a caller can
 * wait for the end but learns no result. A rejection still reaches the caller, since `then` gets
 * no error handler.
 */
export const showBusinessAccountPromoDetailsScreen = (
  context: UiContext,
  tab: BusinessAccountPromoDetailsTab,
): Promise<void> =>
  openFlowPage(context, plainPage, () => <BusinessAccountPromoDetailsScreen tab={tab} />).then(
    () => undefined,
  );

/**
 * The picture's `height: undefined` leaves the height to `aspectRatio`. `fade` is pinned to the
 * left, right and bottom edges, so the strip covers the lower end of the picture, and its own
 * height is added inline. `barFill` has no width here because `Bar` sets it from the percentage.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 70, paddingBottom: 40, gap: 16 },
  heading: { gap: 8 },
  picture: { width: '100%', height: undefined, aspectRatio: 1.4 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  logo: { width: 66, height: 30 },
  caption: { ...t4Style, color: colorBlack30, textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colorBlack30, marginBottom: 12 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  arrow: { width: 20, height: 20 },
  subPoint: { paddingLeft: 12 },
  panel: { backgroundColor: colorBlack6, borderRadius: 15, padding: 16, gap: 6 },
  huge: { fontSize: 39, fontWeight: '700', color: colorBlack },
  bar: { height: 10, borderRadius: 5, backgroundColor: colorWhite, overflow: 'hidden' },
  barFill: { height: 10, borderRadius: 5, backgroundColor: colorGreen },
  top: { marginTop: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  short: { width: 16, height: 16 },
  plus: { width: 20, height: 20 },
});

/**
 * Adds this route to the shared `Pages` interface by declaration merging, so the type of its
 * parameters is checked wherever the route name is used. It exists only for the type checker and
 * produces no code at run time.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'business-account-promo-details': {
      /**
       * The tab is required: the screen has no default page to fall back on.
       */
      params: { readonly tab: BusinessAccountPromoDetailsTab };
      result: Nothing;
    };
  }
}

/**
 * Adapts the route's parameter object to the arguments of the function above. Its type ties it to
 * the entry declared in `Pages`, so the name and the parameters have to be changed in both places
 * together.
 */
export const businessAccountPromoDetailsPage: PageHandler<'business-account-promo-details'> = (
  context,
  { tab },
) => showBusinessAccountPromoDetailsScreen(context, tab);
