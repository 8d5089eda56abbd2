/*
 * Draws the company page's promotion tab from the company held by `CompanyBloc`. An active
 * business account gets a dashboard with counters, feature cards, extra services and a media kit
 * link; otherwise an invitation to connect one is drawn. Figures come from `promotionTiles` and
 * cards from `features`, so this code mostly arranges them and wires taps to routes and links.
 * `showFeed` is passed down unchanged until an editor opened from the settings link or a card
 * returns a tab.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { CompanyEditorTab, type CompanyFeed } from '@/entity/company/company-tabs';
import { PaymentType } from '@/entity/payment-type';
import { CompanyBloc } from '@/model/company-bloc';
import { ActionButton } from '@/view/common/action-button';
import { buttonStyle1WithoutShadow } from '@/view/common/button-styles';
import { InkTap } from '@/view/common/ink-tap';
import { followLink, launchUrl } from '@/view/common/link-opener';
import { ifLoggedAndExistCompany } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack6,
  colorBlack30,
  colorGreen,
  colorGreen15,
  colorLightGreen,
  colorWhite,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { editorThen, FeatureCard, features } from './feed-promotion-features';
import { monthLabel, type PromotionTile, promotionTiles } from './feed-promotion-flow';

/**
 * Used at two sizes, 94×43 on the dashboard and 86×39 in the invitation. The two boxes differ
 * slightly in proportion, and `contain` keeps the picture from being stretched or cropped in
 * either.
 */
const logo = require('@assets/ba/ba_logo.webp') as number;
const _mark = require('@assets/ba/company-business-short.webp') as number;
/**
 * Recoloured by `faintArrow` so that it matches the pale settings caption next to it.
 */
const arrow = require('@assets/right-black-arrow.webp') as number;
const _plus = require('@assets/plus_in_circle_green.webp') as number;

/**
 * Appended directly to `LocalStorage.apiHost`, so the leading slash is what separates host and
 * path.
 */
const MEDIA_KIT_PATH = '/content/static/ZelvaroAdvertisingFormats.pdf';

/**
 * Pairs of title and description, drawn in this order. The title is also the React key of its row,
 * so titles have to stay distinct.
 */
const services: readonly [string, string][] = [
  [
    'Создание контента для вашего блога',
    'Наши редакторы с профильным С/Х образованием могут интересно писать о вашей деятельности. Доступны текстовый и видео форматы.',
  ],
  [
    'Баннерная реклама и брендирование',
    'Вы можете размещать баннеры, брендировать разделы, спонсировать проведение экспериментов.',
  ],
  [
    'Нативные форматы продвижения',
    'Обзоры вашей продукции, мероприятий, пресс-релизы могут быть размещены от лица редакции.',
  ],
];

/** One corner of each tile is the round one. */
const tileCorner: Record<PromotionTile['key'], object | null> = {
  views: { borderTopLeftRadius: 18 },
  subscribers: null,
  likes: { borderTopRightRadius: 18 },
  comments: { borderBottomLeftRadius: 18, paddingRight: 5 },
};

/**
 * A square counter. `tileCorner` comes last in the style array, so its single-corner radius of 18
 * wins over the general radius of 9, and the comments tile gets its narrower right padding. A null
 * gain leaves its line out, and the flexible spacer keeps the label at the bottom either way.
 */
const Tile = ({ tile, side }: { tile: PromotionTile; side: number }) => (
  <View
    style={[styles.tile, { width: side, height: side }, tileCorner[tile.key]]}
    testID={`promotion-tile-${tile.key}`}
  >
    <Text style={styles.count}>{tile.count}</Text>
    {tile.added === null ? null : <Text style={styles.added}>{tile.added}</Text>}
    <View style={styles.flex} />
    <Text style={styles.tileLabel}>{tile.label}</Text>
  </View>
);

/**
 * Reads the company itself instead of receiving it as a prop, so it takes only `showFeed`, which
 * it gives to the settings link and to every feature card.
 */
const Dashboard = ({ showFeed }: { showFeed: (tab: CompanyFeed) => void }) => {
  const context = useUiContext();
  // Subscribes to the holder, so a newly emitted company redraws the counters, the payment date
  // and the remaining posts. The month label is computed in the same render from the current time,
  // and therefore moves on only when something causes a redraw.
  const company = useBlocState(useProvided(CompanyBloc));
  // The hook follows window changes, so the tiles are resized after a rotation or a split-screen
  // change.
  const { width } = useWindowDimensions();
  // Returns four tiles even when the analytic tile is missing, with zeros in place of the counts.
  // The layout below relies on both the number and the order: the first three fill the upper row
  // and index 3, the comments, starts the lower one.
  const tiles = promotionTiles(company.analyticTile);
  // Three tiles must fit in one row with gaps. At a window width of 390 a side is about 118, so
  // three take about 355 of the 372 left by the 9-point side paddings, and `space-between` splits
  // the remaining 17 or so into two gaps. The analytics button beside the fourth tile is 390 × 2 /
  // 3.2 ≈ 244 wide, which fills the lower row to about 362.
  const side = width / 3.3;
  // The white panel and the fade come before the summary body, so they are painted behind it. The
  // settings tap builds its handler with `editorThen` and calls it at once, which gives it the
  // same tab switch on return as the branding card. The media kit goes through `launchUrl`, which
  // takes just the address, whereas the seller's cabinet link uses `followLink` with the context.
  return (
    <View testID="promotion-dashboard">
      <View style={styles.summary}>
        <View style={styles.summaryWhite} />
        <LinearGradient
          colors={[colorWhite, 'rgba(255,255,255,0)']}
          style={styles.summaryFade}
          pointerEvents="none"
        />
        <View style={styles.summaryBody}>
          <Text style={styles.centre}>
            <Text style={styles.big}>Ваш </Text>
            <Image source={logo} style={styles.logo43} resizeMode="contain" />
            <Text style={styles.big}> - аккаунт</Text>
          </Text>
          <Text style={[styles.faint17, styles.centre, styles.gap19]} testID="promotion-next-payment">
            {`Следующая оплата — ${company.businessInfo.businessExpireDateStr}`}
          </Text>
          <InkTap
            onPress={() => editorThen(CompanyEditorTab.business)(context, showFeed)}
            testID="promotion-settings"
          >
            <View style={styles.settings}>
              <Text style={styles.faint17}>Перейти в настройки</Text>
              <Image source={arrow} style={[styles.arrow, styles.faintArrow]} resizeMode="contain" />
            </View>
          </InkTap>
          <View style={styles.aboutRow}>
            <Text style={styles.h20}>О вашем аккаунте</Text>
            <Text style={styles.faint17}>{monthLabel(new Date())}</Text>
          </View>
          <View style={styles.tiles}>
            {tiles.slice(0, 3).map((tile) => (
              <Tile key={tile.key} tile={tile} side={side} />
            ))}
          </View>
          <View style={styles.tiles}>
            <Tile tile={tiles[3]} side={side} />
            <InkTap
              onPress={() => fireAndForget(openRoute(context, 'business-account-analytics'))}
              testID="promotion-analytics"
            >
              <View style={[styles.toAnalytics, { width: (width * 2) / 3.2, height: side }]}>
                <Text style={styles.greenText}>Перейти в аналитику</Text>
              </View>
            </InkTap>
          </View>
          <Text style={[styles.h20, styles.featuresTitle]}>Возможности вашего аккаунта</Text>
        </View>
      </View>
      <View style={styles.features}>
        {features.map((feature) => (
          <FeatureCard
            key={feature.tab}
            feature={feature}
            postsLeft={company.businessInfo.postsAvailableForFeed}
            showFeed={showFeed}
          />
        ))}
      </View>
      <Text style={[styles.h20, styles.servicesTitle]}>Доп. услуги по продвижению</Text>
      <View style={styles.services}>
        {services.map(([title, description]) => (
          <View key={title} style={styles.service}>
            <Text style={styles.h20}>{title}</Text>
            <Text style={styles.description}>{description}</Text>
          </View>
        ))}
      </View>
      <InkTap
        onPress={() => fireAndForget(launchUrl(`${LocalStorage.apiHost}${MEDIA_KIT_PATH}`))}
        testID="promotion-media-kit"
      >
        <View style={styles.mediaKit}>
          <Text style={styles.mediaKitText}>Скачать медиакит</Text>
        </View>
      </InkTap>
    </View>
  );
};

/**
 * Takes no props and reads no company, because its content is the same for whoever sees it.
 * Connecting has a condition and learning more has none.
 */
const Invitation = () => {
  const context = useUiContext();
  // The payment route is opened inside the callback of `ifLoggedAndExistCompany`, so the gate
  // decides whether the tap reaches it. The route receives `premiumAccount`, unlike the limit
  // button on the posts card, which asks for `premiumPost`. The "learn more" link skips the gate
  // and goes straight to the page under the API host.
  return (
    <View style={styles.invitation} testID="promotion-invitation">
      <Text style={styles.invite}>Подключите</Text>
      <Text style={styles.invite}>
        <Image source={logo} style={styles.logo39} resizeMode="contain" />
        {' - аккаунт,'}
      </Text>
      <Text style={styles.inviteText}>
        {' '}
        чтобы продвигать свою компанию среди аудитории экосистемы Zelvaro
      </Text>
      <View style={styles.gap30} />
      <ActionButton
        style={buttonStyle1WithoutShadow}
        onPressed={() =>
          ifLoggedAndExistCompany(context, () =>
            fireAndForget(
              openRoute(context, 'business-account-pay', { payment: PaymentType.premiumAccount }),
            ),
          )
        }
        testID="promotion-connect"
      >
        <Text style={styles.connectText}>Подключить</Text>
      </ActionButton>
      <View style={styles.gap30} />
      <InkTap
        onPress={() => followLink(context, `${LocalStorage.apiHost}/business-profile`)}
        testID="promotion-learn-more"
      >
        <Text style={styles.learnMore}>Узнать больше</Text>
      </InkTap>
    </View>
  );
};

/**
 * The company page's "Продвижение" tab: the business account's dashboard, or the invitation to
 * connect one; it follows every company the holder emits.
 */
export const FeedPromotion = ({ showFeed }: { showFeed: (tab: CompanyFeed) => void }) => {
  // The choice between the two views depends on this subscription: when an emitted company turns
  // `active` off, the dashboard is unmounted and the invitation takes its place, and the reverse
  // happens once it is on.
  const company = useBlocState(useProvided(CompanyBloc));
  return (
    <View style={styles.tab} testID="company-tab-promotion">
      {company.businessInfo.active ? <Dashboard showFeed={showFeed} /> : <Invitation />}
    </View>
  );
};

/**
 * One name for the pale colour, so the secondary texts, the gain lines and the settings arrow
 * change together.
 */
const faint = colorBlack30;

/**
 * Some values depend on each other. `summaryWhite` ends 114 above the bottom and `summaryFade` is
 * 114 high, so the white panel runs into the gradient without a gap; change both together. The
 * outer corners of the tile block are rounded to 18 by `tileCorner` for three of them and by
 * `toAnalytics` for the bottom right one.
 */
const styles = StyleSheet.create({
  description: { fontSize: 17, color: colorBlack, marginTop: 9 },
  flex: { flex: 1 },
  tab: { alignSelf: 'stretch' },
  summary: { marginTop: 10 },
  summaryWhite: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 114,
    backgroundColor: colorWhite,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  summaryFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 114 },
  summaryBody: { paddingHorizontal: 9, paddingTop: 22, paddingBottom: 23 },
  centre: { textAlign: 'center' },
  big: { fontSize: 30, fontWeight: '700', color: colorBlack },
  logo43: { width: 94, height: 43 },
  logo39: { width: 86, height: 39 },
  faint17: { fontSize: 17, color: faint },
  gap19: { marginTop: 19 },
  settings: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 5, gap: 7 },
  arrow: { width: 12, height: 12 },
  faintArrow: { tintColor: faint },
  greenArrow: { tintColor: colorGreen },
  aboutRow: { flexDirection: 'row', alignItems: 'center', marginTop: 63, gap: 8 },
  h20: { fontSize: 20, fontWeight: '700', color: colorBlack, flexShrink: 1, flexGrow: 1 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 9 },
  tile: {
    backgroundColor: colorBlack6,
    borderRadius: 9,
    paddingLeft: 12,
    paddingTop: 12,
    paddingRight: 9,
    paddingBottom: 13,
  },
  count: { fontSize: 30, fontWeight: '700', color: colorBlack },
  added: { fontSize: 13, color: faint },
  tileLabel: { fontSize: 13, color: colorBlack },
  toAnalytics: {
    backgroundColor: colorGreen15,
    borderRadius: 9,
    borderBottomRightRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greenText: { fontSize: 17, color: colorGreen },
  featuresTitle: { marginTop: 36, marginBottom: 9 },
  features: { gap: 21 },
  servicesTitle: { marginTop: 36, marginBottom: 13, marginHorizontal: 9 },
  services: { gap: 6 },
  service: {
    backgroundColor: colorBlack6,
    borderRadius: 18,
    paddingLeft: 9,
    paddingTop: 9,
    paddingRight: 9,
    paddingBottom: 21,
  },
  mediaKit: {
    height: 60,
    marginTop: 6,
    marginBottom: 60,
    backgroundColor: colorLightGreen,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mediaKitText: { fontSize: 15, color: colorGreen },
  invitation: {
    marginTop: 15,
    marginBottom: 50,
    backgroundColor: colorWhite,
    borderRadius: 18,
    paddingHorizontal: 9,
    paddingTop: 22,
    paddingBottom: 23,
    alignItems: 'center',
  },
  invite: { fontSize: 27, fontWeight: '700', color: colorBlack, textAlign: 'center' },
  inviteText: { fontSize: 27, color: colorBlack, textAlign: 'center' },
  gap30: { height: 30 },
  connectText: { fontSize: 17, color: colorWhite },
  learnMore: { fontSize: 15, fontWeight: '700', color: colorGreen },
});
