import { type ReactNode, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { useProvided } from '@/core/state/hooks';
import type { Analytics, AnalyticsCounter } from '@/entity/company/analytics';
import { PaymentType } from '@/entity/payment-type';
import { LoginBloc } from '@/model/login-bloc';
import { Button } from '@/view/common/button';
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
  colorLightGreen,
  colorWhite,
  h3Style,
  h4Style,
  t4Style,
  t4StyleGreenBold,
  t5Style,
  t6StyleGrey,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { ifLoggedAndExistCompany } from '@/view/helpers/sign-in-gates';
import { SimpleFutureBuilder } from '@/view/helpers/waiter-builders';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import {
  type AnalyticsPeriod,
  analyticsPeriods,
  minusLine,
  monthTitles,
  partnersText,
  statMonths,
  textReviewCount,
} from './business-account-analytics-flow';
import { ownCompanyBloc } from './own-company';

const star = require('@assets/rating/star_100.png') as number;
const plus = require('@assets/plus_in_circle_green.webp') as number;

/** The seller's cabinet on the web: no page of the app answers it, so it opens outside. */
export const sellerCabinetUrl = (): string => `${LocalStorage.apiHost}/business/lk`;

/** Closes the page, then opens the feed-post packages on the page below; the gate runs there. */
export const payPostsBusinessAccount = (context: UiContext): void => {
  closePage(context);
  ifLoggedAndExistCompany(context, () =>
    fireAndForget(openRoute(context, 'business-account-pay', { payment: PaymentType.premiumPost })),
  );
};

type Titles = ReturnType<typeof monthTitles>;

const Big = ({ value }: { value: number }) => <Text style={styles.big}>{String(value)}</Text>;

const MonthLines = ({ counter, titles }: { counter: AnalyticsCounter; titles: Titles }) => (
  <>
    {statMonths(counter, titles).map((line, index) => (
      <Text key={index === 0 ? 'this' : 'previous'} style={line.dimmed ? styles.dimmed : styles.month}>
        {line.text}
      </Text>
    ))}
  </>
);

interface Card {
  readonly key: string;
  readonly lines: ReactNode;
  readonly full?: boolean;
}

const counterCard = (
  key: string,
  caption: string,
  counter: AnalyticsCounter,
  titles: Titles,
  full = false,
): Card => ({
  key,
  full,
  lines: (
    <>
      <Big value={counter.period} />
      <Text style={t5Style}>{caption}</Text>
      <MonthLines counter={counter} titles={titles} />
    </>
  ),
});

const reactionCards = (
  prefix: string,
  counters: readonly [
    AnalyticsCounter,
    AnalyticsCounter,
    AnalyticsCounter,
    AnalyticsCounter,
    AnalyticsCounter,
  ],
  titles: Titles,
): Card[] =>
  (['Показы', 'Просмотры', 'Лайки', 'Комментарии', 'избранное'] as const).map((caption, index) =>
    counterCard(`${prefix}-${index}`, caption, counters[index], titles, index === 4),
  );

/** Cards two to a row, a full-row card alone; the outer corners of a row's pair are the rounded ones. */
const CardRows = ({ cards, testID }: { cards: readonly Card[]; testID: string }) => {
  const rows: Card[][] = [];
  for (const card of cards) {
    const last = rows[rows.length - 1];
    if (card.full || last === undefined || last.length === 2 || last[0].full) rows.push([card]);
    else last.push(card);
  }
  return (
    <View style={styles.rows} testID={testID}>
      {rows.map((row) => (
        <View key={row[0].key} style={styles.row}>
          {row.map((card) => (
            <View key={card.key} style={styles.card} testID={`analytics-card-${card.key}`}>
              {card.lines}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
};

const Section = ({ title, cards, testID }: { title: string; cards: readonly Card[]; testID: string }) => (
  <View style={styles.section}>
    <Text style={h4Style}>{title}</Text>
    <CardRows cards={cards} testID={testID} />
  </View>
);

const Report = ({
  report,
  titles,
  periods,
  selected,
  onSelect,
}: {
  report: Analytics;
  titles: Titles;
  periods: readonly AnalyticsPeriod[];
  selected: AnalyticsPeriod;
  onSelect: (period: AnalyticsPeriod) => void;
}) => {
  const context = useUiContext();
  const r = report;
  const audience: Card[] = [
    {
      key: 'subscribers',
      lines: (
        <>
          <Big value={r.audienceSubscribers.period} />
          <Text style={t5Style}>Подписались</Text>
          <Text style={t5Style}>
            {minusLine(r.audienceSubscribers.periodMinus, (v) => `${v} отписались`)}
          </Text>
          <MonthLines counter={r.audienceSubscribers} titles={titles} />
        </>
      ),
    },
    {
      key: 'profile-view',
      lines: (
        <>
          <Big value={r.audienceProfileView.period} />
          <Text style={t5Style}>Переходы в профиль</Text>
          <Text style={t5Style}>{minusLine(r.audienceProfileView.periodMinus, (v) => `-${v}`)}</Text>
          <MonthLines counter={r.audienceProfileView} titles={titles} />
        </>
      ),
    },
    { key: 'partners', lines: <Text style={t4Style}>{partnersText(r.audiencePartner.period)}</Text> },
    {
      key: 'reviews',
      lines: (
        <>
          <Text style={t4Style}>{textReviewCount(r.audienceReview.period)}</Text>
          <View style={styles.stars}>
            <Image source={star} style={styles.star} />
            <Text style={t4Style}>{String(Math.trunc(r.audienceReview.thisMonth))}</Text>
          </View>
        </>
      ),
    },
  ];
  const actions: Card[] = [
    {
      key: 'site',
      lines: (
        <>
          <Big value={r.actionsSiteViewProfile.period + r.actionsSiteViewPost.period} />
          <Text style={t5Style}>Переходы на сайт</Text>
          <Text style={t5Style}>{`${r.actionsSiteViewProfile.period} из профиля`}</Text>
          <Text style={t5Style}>{`${r.actionsSiteViewPost.period} из постов`}</Text>
          <MonthLines counter={r.actionsSiteViewProfile} titles={titles} />
        </>
      ),
    },
    counterCard('messages', 'Сообщений отправлено', r.actionsMessages, titles),
    counterCard('downloads', 'Скачивания файла', r.actionsDownloads, titles),
    counterCard('callback', 'Заявки на обратный звонок', r.actionsCallback, titles),
  ];
  const posts: Card[] = [
    {
      key: 'profile-posts',
      lines: (
        <>
          <Big value={r.posts.profilePublished} />
          <Text style={t5Style}>Опубликовано в профиль</Text>
          <Text style={t5Style}>{`Просмотры: ${r.posts.profileViews}`}</Text>
        </>
      ),
    },
    {
      key: 'feed-posts',
      lines: (
        <>
          <Big value={r.posts.feedPublished} />
          <Text style={t5Style}>Опубликовано в ленту</Text>
          <Text style={styles.middle}>{String(r.posts.interestingPublished)}</Text>
          <Text style={t5Style}>Попали в «Интересное»</Text>
          <Text style={t5Style}>{`Просмотры: ${r.posts.feedViews}`}</Text>
        </>
      ),
    },
    {
      key: 'quota',
      full: true,
      lines: (
        <>
          <Text style={t5Style}>
            Посты, размещенные в общую ленту, просматривают <Text style={styles.bold}>до 10 раз больше!</Text>
          </Text>
          <View style={styles.rule} />
          <Text style={t5Style} testID="analytics-available">
            {`Доступно размещений постов в ленту: ${r.posts.postsAvailableForFeed}`}
          </Text>
          <InkTap onPress={() => payPostsBusinessAccount(context)} testID="analytics-increase">
            <View style={styles.increase}>
              <Image source={plus} style={styles.plus} />
              <Text style={t4StyleGreenBold}>Увеличить лимит</Text>
            </View>
          </InkTap>
        </>
      ),
    },
  ];
  const announcements: Card[] = [
    {
      key: 'active',
      lines: (
        <>
          <Big value={r.announcement.active} />
          <Text style={t5Style}>Активных</Text>
        </>
      ),
    },
    counterCard('visitors', 'Человек собираются пойти', r.announcement.visitors, titles),
  ];
  return (
    <ScrollView contentContainerStyle={styles.content} testID="analytics-report">
      <Text style={h3Style}>Аналитический отчёт Бизнес-аккаунта</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {periods.map((period) => {
          const chosen = period === selected;
          return (
            <InkTap
              key={period.title}
              onPress={() => onSelect(period)}
              testID={`analytics-chip-${period.title}`}
            >
              <View style={[styles.chip, chosen ? styles.chipChosen : null]}>
                <Text style={chosen ? styles.chipChosenText : styles.chipText}>{period.title}</Text>
              </View>
            </InkTap>
          );
        })}
      </ScrollView>
      <Section title="Аудитория" cards={audience} testID="analytics-audience" />
      <Section title="Ключевые действия" cards={actions} testID="analytics-actions" />
      <Section title="Посты" cards={posts} testID="analytics-posts" />
      <Section
        title="Реакции на посты"
        cards={reactionCards(
          'post',
          [r.postShow, r.postView, r.postLike, r.postComment, r.postSaved],
          titles,
        )}
        testID="analytics-post-reactions"
      />
      <Section title="Анонсы мероприятий" cards={announcements} testID="analytics-announcements" />
      <Section
        title="Реакции на анонсы"
        cards={reactionCards(
          'announcement',
          [
            r.announcementShow,
            r.announcementView,
            r.announcementLike,
            r.announcementComment,
            r.announcementSaved,
          ],
          titles,
        )}
        testID="analytics-announcement-reactions"
      />
      <Button
        kind="outlined"
        style={cabinetStyle}
        onPress={() => followLink(context, sellerCabinetUrl())}
        testID="analytics-cabinet"
      >
        <View style={styles.cabinet}>
          <Text style={t4StyleGreenBold}>Перейти к аналитике Продвижника</Text>
          <Text style={t6StyleGrey}>Статистика по продажам товаров и услуг</Text>
        </View>
      </Button>
    </ScrollView>
  );
};

/**
 * The business account's report on the user's own company for a chosen period. The periods are
 * fixed when the page opens; each request ends at its own moment.
 */
export const BusinessAccountAnalyticsScreen = ({ now = () => new Date() }: { now?: () => Date }) => {
  const context = useUiContext();
  const login = useProvided(LoginBloc);
  const [fixed] = useState(() => {
    const opened = now();
    return { periods: analyticsPeriods(opened), titles: monthTitles(opened) };
  });
  const getAnalytics = (period: AnalyticsPeriod) =>
    ownCompanyBloc(context.scope, login.currentLogin).getAnalytics(period.start, now());
  const [shown, setShown] = useState(() => ({
    period: fixed.periods[0],
    future: getAnalytics(fixed.periods[0]),
  }));
  const selectPeriod = (period: AnalyticsPeriod) => setShown({ period, future: getAnalytics(period) });

  return (
    <Screen testID="business-account-analytics-screen" background={colorWhite}>
      <SimpleFutureBuilder
        future={shown.future}
        builder={(report) => (
          <Report
            report={report}
            titles={fixed.titles}
            periods={fixed.periods}
            selected={shown.period}
            onSelect={selectPeriod}
          />
        )}
      />
    </Screen>
  );
};

export const showBusinessAccountAnalyticsScreen = (context: UiContext): Promise<void> =>
  openFlowPage(context, plainPage, () => <BusinessAccountAnalyticsScreen />).then(() => undefined);

const cabinetStyle = { borderRadius: 15, minHeight: 64, borderColor: colorGreen };

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 70, paddingBottom: 30, gap: 16 },
  chips: { gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18 },
  chipChosen: { backgroundColor: colorLightGreen },
  chipText: { ...t4Style, color: colorGreen },
  chipChosenText: { ...t4Style, color: colorBlack },
  section: { gap: 8 },
  rows: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  card: { flex: 1, backgroundColor: colorBlack6, borderRadius: 15, padding: 12, gap: 2 },
  big: { fontSize: 30, fontWeight: '700', color: colorBlack },
  middle: { fontSize: 20, fontWeight: '700', color: colorBlack },
  month: { ...t6StyleGrey, color: colorBlack },
  dimmed: { ...t6StyleGrey, color: colorBlack30 },
  stars: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  star: { width: 18, height: 18 },
  bold: { fontWeight: '700' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colorBlack30, marginVertical: 8 },
  increase: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  plus: { width: 20, height: 20 },
  cabinet: { alignItems: 'center', gap: 2 },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    'business-account-analytics': { params: NoParams; result: Nothing };
  }
}

export const businessAccountAnalyticsPage: PageHandler<'business-account-analytics'> = (context) =>
  showBusinessAccountAnalyticsScreen(context);
