// The landing's feature cards: branding, blog, feed posts, events, goods and services, analytics.
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '@/view/common/text';
import {
  colorBrown,
  colorLightGreen,
  colorWhite,
  t3Style,
  t3StyleBold,
  t3StyleBrown,
  t4Style30,
} from '@/view/common/tokens';
import type { LandingControl, LandingControls } from './business-account-landing-flow';
import {
  Bullets,
  Card,
  CardIcon,
  ControlLink,
  Divider,
  Heading,
  Intro,
  Lead,
  Logo,
  landingPictures,
  Pairs,
  Picture,
  Result,
  TextLink,
} from './business-account-landing-parts';

/**
 * Pictures are picked by position. The cards below use `artboards` 0 to 12 and `features` 0 to 4,
 * so inserting a picture in the middle of either list would shift the ones after it onto the wrong
 * cards.
 */
const { artboards, features } = landingPictures;

/**
 * One set of props serves the whole group; a card takes from it only what it needs, and the goods
 * card needs none.
 */
export interface CardsProps {
  /**
   * The texts and actions for the display in force. Of those used here only `brandingTry` can be
   * null, and its card has to handle that.
   */
  controls: LandingControls;
  /**
   * Receives the whole control, so the caller can decide by its `action` and need not know which
   * card was pressed.
   */
  run: (control: LandingControl) => void;
  /**
   * Behind the blog card's «Подробнее». It is a plain callback and not a control, because the link
   * is the same in both displays.
   */
  blogDetails: () => void;
  /**
   * The same for the feed posts card; the two links share their caption but lead through separate
   * callbacks.
   */
  postsDetails: () => void;
}

/**
 * Shared by the first two branding tiles, so an edit here changes both.
 */
const FORM_SENTENCE =
  'Начните получать письменные обращения или запросы обратного звонка от потенциальных клиентов, читающих ваш блог.';

/**
 * The lead doubles as the React key and must stay unique. The text could not serve, since
 * `FORM_SENTENCE` appears twice.
 */
const brandingTiles: readonly [picture: number, lead: string, text: string][] = [
  [artboards[1], 'Кнопки действия в профиле и под каждым постом', FORM_SENTENCE],
  [artboards[2], 'Форма обратной связи', FORM_SENTENCE],
  [
    artboards[3],
    'Прайс или презентация',
    'Загрузите презентацию, КП или прайслист прямо в свой профиль – пусть подписчики узнают о вашей компании еще больше!',
  ],
  [
    artboards[4],
    'Скрыть другие компании и чужую рекламу',
    'Отключите в профиле своей компании рекомендательный блок других компаний и их рекламу.',
  ],
];

/**
 * The one card whose link can be missing. When `brandingTry` is null, as in the working display,
 * the divider goes together with the link and an 8-point spacer closes the card, so no line is
 * left with nothing under it. In the badge paragraph the space after the bold words sits inside
 * the string, because JSX drops whitespace at a line break and the words would run together.
 */
const BrandingCard = ({ controls, run }: CardsProps) => (
  <Card testID="ba-landing-branding">
    <CardIcon source={features[0]} />
    <Heading text="Брендинг и продающие функции профиля" />
    <Intro text="Выделите свой профиль среди остальных компаний и сделайте его эффективнее" />
    <View style={styles.wideTile}>
      <View style={styles.logoAndPicture}>
        <Logo height={30} />
        <Picture source={artboards[0]} style={styles.flex} />
      </View>
      <Pairs>
        <Text style={[t3Style, styles.half]}>
          <Text style={t3StyleBold}>{'Бейдж Бизнес-аккаунта '}</Text>
          выделяет вашу компанию. Он отображается рядом с вашим названием в постах, комментариях и списке
          компаний.
        </Text>
        <View style={styles.half}>
          <Lead
            lead="Обложка профиля"
            text="Вы сможете установить в профиле «продающий» фон, похожий на баннер, и выгодно выделить свою компанию среди конкурентов"
          />
        </View>
      </Pairs>
    </View>
    <Pairs>
      {brandingTiles.map(([picture, lead, text]) => (
        <View key={lead} style={[styles.half, styles.tile]}>
          <Picture source={picture} />
          <Lead lead={lead} text={text} />
        </View>
      ))}
    </Pairs>
    {controls.brandingTry === null ? (
      <View style={styles.gap} />
    ) : (
      <>
        <Divider />
        <ControlLink control={controls.brandingTry} run={run} testID="ba-landing-branding-try" />
      </>
    )}
  </Card>
);

/**
 * Closes both the blog card and the feed posts card, so the wording has to be true of either.
 */
const POSTS_RESULT = 'Посты попадают в ваш профиль и в рекомендательные блоки «Блоги Компаний».';

/**
 * Does not read `controls`: the last row is fixed text saying that the blog is already available,
 * whether or not the account is active. That is why a check mark stands where other cards have a
 * `ControlLink`.
 */
const BlogCard = ({ blogDetails }: CardsProps) => (
  <Card testID="ba-landing-blog">
    <CardIcon source={features[1]} />
    <Heading text="Ведите блог компании, пишите посты о своем бизнесе" />
    <Intro text="Любая компания (даже без Бизнес-аккаунта) может вести свой блог, но без публикации постов в общую ленту Zelvaro." />
    <TextLink text="Подробнее" onTap={blogDetails} testID="ba-landing-blog-details" bold={false} />
    <Picture source={artboards[5]} />
    <Result text={POSTS_RESULT} />
    <Divider />
    <View style={styles.spread}>
      <Text style={t3StyleBold}>Безлимитно</Text>
      <View style={styles.inline}>
        <Text style={t3StyleBrown}>Уже доступно вам</Text>
        <View style={styles.checkBadge}>
          <Image source={landingPictures.checked} style={styles.check} />
        </View>
      </View>
    </View>
  </Card>
);

/**
 * Has no icon of its own and follows the blog card directly. The badge is built of `Text` inside
 * `Text`, so both pieces flow as one centred line and the background colours only the words. The
 * price lines under the link are fixed and show in both displays; only the link changes.
 */
const FeedPostsCard = ({ controls, run, postsDetails }: CardsProps) => (
  <Card testID="ba-landing-feed-posts">
    <Heading text="Публикуйте посты в общую ленту" />
    <Intro text="С подключенным Бизнес-аккаунтом Вам становится доступно размещение публикаций из своего блога в общую ленту." />
    <TextLink text="Подробнее" onTap={postsDetails} testID="ba-landing-posts-details" bold={false} />
    <Text style={[t3Style, styles.centredText]}>
      <Text style={[t3StyleBold, styles.newBadge]}>{' Новое  •  '}</Text>
      <Text style={styles.newBadge}>Возможность отложенных публикаций</Text>
    </Text>
    <Picture source={artboards[6]} />
    <Result text={POSTS_RESULT} />
    <Divider />
    <View>
      <ControlLink control={controls.feedPosts} run={run} testID="ba-landing-feed-posts-link" />
      <Text style={[t3Style, styles.centredText]}>1 пост/мес вкл в подписку</Text>
      <Text style={[t4Style30, styles.centredText]}>от 5000₽ за пост</Text>
    </View>
  </Card>
);

/**
 * The caption is also the React key, so two tiles must not share one.
 */
const eventTiles: readonly [picture: number, caption: string][] = [
  [artboards[8], 'Промо-блок с ближайшими мероприятиями'],
  [artboards[9], 'Уведомление о предстоящем событии'],
  [artboards[10], 'Страница анонса мероприятия'],
];

/**
 * Opens with the cover picture, ahead of the icon. Its control is the only one with the action
 * `events` in the working display, where the other links use `promotion`; in the inviting display
 * it is `pay` like the rest.
 */
const EventsCard = ({ controls, run }: CardsProps) => (
  <Card testID="ba-landing-events">
    <Picture source={artboards[7]} style={styles.eventsCover} />
    <CardIcon source={features[2]} />
    <Heading text="Анонсы мероприятий" />
    <Intro text="Анонсируйте любые события компании в открытом календаре. Это могут быть выставки, вебинары, дни поля и т.п." />
    <Pairs>
      {eventTiles.map(([picture, caption]) => (
        <View key={caption} style={[styles.half, styles.tile]}>
          <Picture source={picture} />
          <Text style={[t3Style, styles.centredText]}>{caption}</Text>
        </View>
      ))}
    </Pairs>
    <Result text="Ваш анонс попадёт в общий список и в рассылку. Те, кто нажали «Я пойду» получат напоминание за неделю до начала." />
    <Divider />
    <ControlLink control={controls.events} run={run} testID="ba-landing-events-link" />
  </Card>
);

/**
 * Takes no props and offers no link, so it looks the same in both displays.
 */
const GoodsCard = () => (
  <Card testID="ba-landing-goods">
    <CardIcon source={features[3]} />
    <Heading text="Продвижение товаров и услуг" />
    <Intro text="При подключении Бизнес-аккаунта, вы получаете доступ к Продвижнику, Вашему дополнительному каналу продаж." />
    <Intro text="Продвижник — это сервис продвижения товаров и услуг внутри Базы знаний Zelvaro. Настраивайте цены, регионы, следите за аналитикой продаж и получайте заявки от покупателей." />
    <Picture source={artboards[11]} />
    <Result text="Ваше предложение появится под сотнями товаров, выбранных вами категорий." />
  </Card>
);

/**
 * Continues the intro's sentence, which ends in a colon, so each item is worded in the genitive to
 * fit after it.
 */
const analyticsItems: readonly string[] = [
  'продаж, осуществляемых при помощи Продвижника;',
  'количества обращений через форму обратной связи;',
  'количества новых подписчиков и партнеров в профиле;',
  'количества прочтений и посещений профиля;',
  'пользовательской активности в публикуемых материалах, в статьях и в рекламных объявлениях;',
];

/**
 * The note under the link is fixed text and stays when the subscription is active; only the link
 * above it follows the display.
 */
const AnalyticsCard = ({ controls, run }: CardsProps) => (
  <Card testID="ba-landing-analytics">
    <CardIcon source={features[4]} />
    <Heading text="Аналитика профиля и отчёты" />
    <Intro text="Встроенные инструменты Бизнес аккаунта помогут проводить анализ:" />
    <Bullets items={analyticsItems} lastWide />
    <Picture source={artboards[12]} />
    <Divider />
    <View>
      <ControlLink control={controls.analytics} run={run} testID="ba-landing-analytics-link" />
      <Text style={[t3Style, styles.centredText]}>Доступно при активной подписке</Text>
    </View>
  </Card>
);

/**
 * Sets the order of the cards on the page, which is also the order in which they use up the
 * artboards, 0 to 12. The props are handed on whole, so a card that starts to need another of them
 * requires no change here.
 */
export const FeatureCards = (props: CardsProps) => (
  <>
    <BrandingCard {...props} />
    <BlogCard {...props} />
    <FeedPostsCard {...props} />
    <EventsCard {...props} />
    <GoodsCard />
    <AnalyticsCard {...props} />
  </>
);

/**
 * Two tiles of 48% leave 4% of the row between them; a wider `half` soon leaves no room for a gap.
 * `eventsCover` is enlarged by a transform, which does not take part in layout: a picture 300 wide
 * grows 30 to each side and moves 20 left, so it reaches 50 past its box on the left and 10 on the
 * right. Its neighbours do not move aside, and the vertical margin gives back some of the room.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  wideTile: { gap: 12 },
  logoAndPicture: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  half: { width: '48%' },
  tile: { gap: 8 },
  gap: { height: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  checkBadge: { backgroundColor: colorBrown, borderRadius: 6, padding: 3 },
  check: { width: 14, height: 14, tintColor: colorWhite },
  centredText: { textAlign: 'center' },
  newBadge: { backgroundColor: colorLightGreen },
  eventsCover: { transform: [{ translateX: -20 }, { scale: 1.2 }], marginVertical: 8 },
});
