/*
 * Opens the analytics report, asks for its figures and lays them out in sections. Opening fixes
 * the periods and month names and starts the request for the first period; a chip tap puts a new
 * period and its request into state, and the page is rebuilt from that request's answer. The
 * requests go to the user's own company, found through the login, even when the page is opened
 * above another company's. From the report the user can leave for the post packages or the
 * seller's cabinet. The end of the file registers the page's route and its handler.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { useProvided } from '@/core/state/hooks';
import type { Analytics } from '@/entity/company/analytics';
import { PaymentType } from '@/entity/payment-type';
import { LoginBloc } from '@/model/login-bloc';
import { Button } from '@/view/common/button';
import { InkTap } from '@/view/common/ink-tap';
import { followLink } from '@/view/common/link-opener';
import { closePage, openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { ifLoggedAndExistCompany } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorGreen,
  colorLightGreen,
  colorWhite,
  h3Style,
  t4Style,
  t4StyleGreenBold,
  t6StyleGrey,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { SimpleFutureBuilder } from '@/view/common/waiter-builders';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import {
  actionCards,
  announcementCards,
  audienceCards,
  postCards,
  reactionCards,
  Section,
  type Titles,
} from './business-account-analytics-cards';
import { type AnalyticsPeriod, analyticsPeriods, monthTitles } from './business-account-analytics-flow';
import { ownCompanyBloc } from './own-company';

/** The seller's cabinet on the web: no page of the app answers it, so it opens outside. */
export const sellerCabinetUrl = (): string => `${LocalStorage.apiHost}/business/lk`;

/** Closes the page, then opens the feed-post packages on the page below; the gate runs there. */
export const payPostsBusinessAccount = (context: UiContext): void => {
  // Closing is unconditional and comes before the gate, so a guest who is sent to the sign-in
  // loses the report page too. The route's promise is handed to `fireAndForget` because a press
  // handler has nobody to await it.
  closePage(context);
  ifLoggedAndExistCompany(context, () =>
    fireAndForget(openRoute(context, 'business-account-pay', { payment: PaymentType.premiumPost })),
  );
};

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
  return (
    <ScrollView contentContainerStyle={styles.content} testID="analytics-report">
      <Text style={h3Style}>Аналитический отчёт Бизнес-аккаунта</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {periods.map((period) => {
          // Compares by identity, which works because `selected` is taken from this same `periods`
          // array. Periods computed anew would be different objects, and no chip would be marked.
          // The chosen chip stays pressable, and tapping it requests the report again.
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
      <Section title="Аудитория" cards={audienceCards(r, titles)} testID="analytics-audience" />
      <Section title="Ключевые действия" cards={actionCards(r, titles)} testID="analytics-actions" />
      <Section
        title="Посты"
        cards={postCards(r, () => payPostsBusinessAccount(context))}
        testID="analytics-posts"
      />
      <Section
        title="Реакции на посты"
        cards={reactionCards(
          'post',
          [r.postShow, r.postView, r.postLike, r.postComment, r.postSaved],
          titles,
        )}
        testID="analytics-post-reactions"
      />
      <Section
        title="Анонсы мероприятий"
        cards={announcementCards(r, titles)}
        testID="analytics-announcements"
      />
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
  // The clock is a parameter so that a test can hold it still; the page's own opener leaves it out
  // and gets the real time.
  const context = useUiContext();
  const login = useProvided(LoginBloc);
  // The initialiser runs once per mount, and later renders reuse its result. That keeps the period
  // objects identical for the chip comparison and reads both values from one moment. A page left
  // open past midnight therefore keeps its starts and month names while the end of each new
  // request moves on.
  const [fixed] = useState(() => {
    const opened = now();
    return { periods: analyticsPeriods(opened), titles: monthTitles(opened) };
  });
  // The company's holder and the end time are both looked up at each call. Opened at 23:50 and
  // tapped at 00:10, "Сегодня" still starts on the first day but ends on the second.
  const getAnalytics = (period: AnalyticsPeriod) =>
    ownCompanyBloc(context.scope, login.currentLogin).getAnalytics(period.start, now());
  // Starts the first request, for "Сегодня", during the first render. The function form matters:
  // passed as a plain value, `getAnalytics` would run and send a request on every render.
  const [shown, setShown] = useState(() => ({
    period: fixed.periods[0],
    future: getAnalytics(fixed.periods[0]),
  }));
  // Period and request change in a single update, so the marked chip belongs to the request whose
  // report is shown.
  const selectPeriod = (period: AnalyticsPeriod) => setShown({ period, future: getAnalytics(period) });

  // The chips are part of `Report`, so they exist only once the request has answered. While it is
  // pending, or after it fails, there is no chip to tap.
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

/**
 * The trailing `then` drops whatever the page closes with, so the caller gets a promise of
 * nothing.
 */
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
  cabinet: { alignItems: 'center', gap: 2 },
});

/**
 * Merges the route's name into the shared `Pages` interface. This affects types alone; it is what
 * ties the name to empty parameters and no result for the handler below.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'business-account-analytics': { params: NoParams; result: Nothing };
  }
}

export const businessAccountAnalyticsPage: PageHandler<'business-account-analytics'> = (context) =>
  showBusinessAccountAnalyticsScreen(context);
