/*
 * Holds the catalogue of business-account features and the card that draws one of them. The data
 * carries the texts and a tap action, so the card stays generic except for the posts entry, which
 * gains a row with the remaining quota. An action receives the UI context and the page's
 * `showFeed` callback at tap time. Most of these actions just open a route or a link, while the
 * one built by `editorThen` waits for the editor's result and may switch the company page to
 * another tab.
 */
import { Image, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import {
  type BusinessAccountPromoDetailsTab,
  CompanyEditorTab,
  type CompanyFeed,
} from '@/entity/company/company-tabs';
import { PaymentType } from '@/entity/payment-type';
import { IconTextButton } from '@/view/common/action-button';
import { InkTap } from '@/view/common/ink-tap';
import { followLink } from '@/view/common/link-opener';
import { Text } from '@/view/common/text';
import { colorBlack, colorBlack6, colorGreen, colorWhite } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';

/**
 * React Native's bundler turns a static `require` of an image into a numeric asset id, hence the
 * cast. The path has to stay a literal string, because the bundler resolves it at build time.
 */
const mark = require('@assets/ba/company-business-short.webp') as number;
/**
 * Drawn through `greenArrow`, whose `tintColor` recolours the image to match the link text beside
 * it.
 */
const arrow = require('@assets/right-black-arrow.webp') as number;
const plus = require('@assets/plus_in_circle_green.webp') as number;

/**
 * One entry of the catalogue, holding plain data plus a callback, so a feature can be added
 * without touching the card.
 */
export interface Feature {
  /**
   * Acts as the identity of the entry: the dashboard uses it as React key, the card builds its
   * test ids from it and passes it to the details route. Two entries with the same tab would
   * clash.
   */
  readonly tab: BusinessAccountPromoDetailsTab;
  readonly title: string;
  readonly description: string;
  /**
   * The caption of the bottom row, not a URL; where the tap leads is decided by `action`.
   */
  readonly link: string;
  /**
   * Shows the business mark beside the title when true; of the entries below, `blog` alone goes
   * without it.
   */
  readonly marked: boolean;
  /**
   * An implementation may take fewer parameters, so `writePost` fits although it ignores
   * `showFeed`.
   */
  readonly action: (context: UiContext, showFeed: (tab: CompanyFeed) => void) => void;
}

/**
 * Curried: the first call fixes the editor tab and returns a handler, so nothing opens until that
 * handler is called with a context. The dashboard's settings link reuses it with the business tab.
 */
export const editorThen =
  (tab: CompanyEditorTab) => (context: UiContext, showFeed: (feed: CompanyFeed) => void) =>
    fireAndForget(async () => {
      const next = await openRoute(context, 'company-edit', { tab });
      // The editor can close without a result. Both `undefined` and `null` count as none and leave
      // the page on its current tab; a value such as 'promotion' is handed on.
      if (next !== undefined && next !== null) showFeed(next);
    });

/**
 * Shared by the blog, posts and events entries, so all three links open the same theme picker
 * route with no parameters.
 */
const writePost = (context: UiContext) => fireAndForget(openRoute(context, 'post-editor-theme'));

/**
 * Array order is display order, since the dashboard maps over it without sorting.
 */
export const features: readonly Feature[] = [
  {
    tab: 'brand',
    title: 'Брендинг и продающие функции профиля',
    description: 'Выделите свой профиль среди остальных компаний и сделайте его эффективнее',
    link: 'Настроить профиль',
    marked: true,
    action: editorThen(CompanyEditorTab.brand),
  },
  {
    tab: 'blog',
    title: 'Блог компании',
    description: 'Посты попадут в ваш профиль и в рекомендательные блоки «Блоги Компаний»',
    link: 'Написать пост',
    marked: false,
    action: writePost,
  },
  {
    tab: 'posts',
    title: 'Публикация постов в общую ленту',
    description:
      'Это позволит сильно увеличить просмотры и переходы в профиль компании, привлечь больше читателей в блог, быстрее набрать подписчиков.',
    link: 'Написать пост',
    marked: true,
    action: writePost,
  },
  {
    tab: 'events',
    title: 'Публикация анонсов мероприятий',
    description:
      'Ваш анонс попадёт в общий список и в рассылку. Те, кто нажали «Я пойду» получат напоминание за неделю до начала.',
    link: 'Опубликовать анонс',
    marked: true,
    action: writePost,
  },
  {
    tab: 'promo',
    title: 'Продвижение товаров и услуг',
    description:
      'Вам открыт доступ к сервису Продвижник. Ваше предложение появится под сотнями товаров, выбранных вами категорий.',
    link: 'Перейти в личный кабинет продавца',
    marked: true,
    // The host is read inside the handler, at the tap, so a host set after this module was loaded
    // is still the one used.
    action: (context) => followLink(context, `${LocalStorage.apiHost}/business/lk`),
  },
  {
    tab: 'analytics',
    title: 'Аналитика аккаунта и постов',
    description:
      'Встроенные инструменты Бизнес-аккаунта помогут проводить анализ поведения ваших подписчиков и продаж.',
    link: 'Перейти к анатилике',
    marked: true,
    action: (context) => fireAndForget(openRoute(context, 'business-account-analytics')),
  },
];

/**
 * The upper part and the bottom link are sibling tap areas rather than nested ones, so opening the
 * details page does not also run the feature's action. The quota row sits between them, outside
 * both, and has its own button leading to payment for `premiumPost`.
 */
export const FeatureCard = ({
  feature,
  postsLeft,
  showFeed,
}: {
  feature: Feature;
  /**
   * Passed to every card but shown only by the `posts` one; the number is printed as given, so an
   * exhausted quota reads "Осталось: 0".
   */
  postsLeft: number;
  showFeed: (tab: CompanyFeed) => void;
}) => {
  // Hooks must run during render, so the context is taken here and the tap handlers close over it.
  const context = useUiContext();
  return (
    <View style={styles.feature} testID={`promotion-feature-${feature.tab}`}>
      <InkTap
        onPress={() =>
          fireAndForget(openRoute(context, 'business-account-promo-details', { tab: feature.tab }))
        }
        testID={`promotion-feature-${feature.tab}-details`}
      >
        <View>
          <View style={styles.featureHead}>
            <Text style={styles.featureTitle}>{feature.title}</Text>
            {feature.marked ? <Image source={mark} style={styles.mark} /> : null}
          </View>
          <Text style={styles.description}>{feature.description}</Text>
          <Text style={styles.more}>Подробнее</Text>
        </View>
      </InkTap>
      {feature.tab === 'posts' ? (
        <View style={styles.postsRow}>
          <Text style={styles.postsLeft} testID="promotion-posts-left">{`Осталось: ${postsLeft}`}</Text>
          <IconTextButton
            icon={<Image source={plus} style={styles.plus} />}
            text="Увеличить лимит"
            style={styles.greenText}
            onTap={() =>
              fireAndForget(openRoute(context, 'business-account-pay', { payment: PaymentType.premiumPost }))
            }
            testID="promotion-posts-increase"
          />
        </View>
      ) : null}
      <View style={styles.divider} />
      <InkTap
        onPress={() => feature.action(context, showFeed)}
        testID={`promotion-feature-${feature.tab}-link`}
      >
        <View style={styles.featureLink}>
          <Text style={styles.greenText}>{feature.link}</Text>
          <Image source={arrow} style={[styles.arrow, styles.greenArrow]} resizeMode="contain" />
        </View>
      </InkTap>
    </View>
  );
};

/**
 * `flex: 1` on the title and on the quota text lets them take the spare width, which pushes the
 * mark and the limit button to the right edge of their rows.
 */
const styles = StyleSheet.create({
  feature: {
    backgroundColor: colorWhite,
    borderRadius: 18,
    paddingLeft: 9,
    paddingTop: 9,
    paddingRight: 9,
    paddingBottom: 18,
  },
  featureHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  featureTitle: { fontSize: 20, fontWeight: '700', color: colorBlack, flex: 1 },
  mark: { width: 21, height: 21 },
  description: { fontSize: 17, color: colorBlack, marginTop: 9 },
  more: { fontSize: 17, color: colorGreen, marginTop: 6 },
  postsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 32 },
  postsLeft: { fontSize: 17, color: colorBlack, flex: 1 },
  plus: { width: 20, height: 20 },
  divider: { height: 2, backgroundColor: colorBlack6, marginTop: 26, marginBottom: 11 },
  featureLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 9, marginTop: 5 },
  arrow: { width: 12, height: 12 },
  greenArrow: { tintColor: colorGreen },
  greenText: { fontSize: 17, color: colorGreen },
});
