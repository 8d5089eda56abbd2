/*
 * Shows a company's rating page: points, place, time registered and the reviews below. Opening it
 * pushes a flow page that carries the caller's scope, so the page works on the same CompanyBloc as
 * the page it was opened from. The screen starts the rating request and hands its future to
 * Screen; the body takes no result from it but reads the company from the bloc state, where
 * ratingFigures turns the raw answer into texts.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import { CompanyBloc } from '@/model/company-bloc';
import { InkTap } from '@/view/common/ink-tap';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { QuestionIcon } from '@/view/common/small-components';
import { VoteButtonSmall } from '@/view/common/social-buttons';
import { Text } from '@/view/common/text';
import { colorBlack, colorLightGrey, colorMidGrey, colorRed, colorWhite } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { ratingFigures } from './company-rating-flow';
import { FeedReviews } from './feed-reviews';

/** The post that explains how the rating is earned. */
const RATING_HELP_POST = 2638;

/**
 * Takes exactly three children and shares the width 3:2:2, so 350 units split into 150, 100 and
 * 100. The figures and their captions are two separate rows of this same layout, which is what
 * keeps each caption under its figure.
 */
const Columns = ({ children }: { children: [ReactNode, ReactNode, ReactNode] }) => (
  <View style={styles.columns}>
    <View style={styles.wide}>{children[0]}</View>
    <View style={styles.narrow}>{children[1]}</View>
    <View style={styles.narrow}>{children[2]}</View>
  </View>
);

/**
 * Combines two sources: the points are the company's own rating, shown as 0 when absent, while
 * place, arrow and period come from ratingInfo. The figures tolerate a missing ratingInfo and then
 * become empty texts, apart from the arrow and the "из" before the count.
 */
const RatingBody = () => {
  const context = useUiContext();
  const company = useBlocState(useProvided(CompanyBloc));
  const figures = ratingFigures(company.ratingInfo);
  return (
    <ScrollView testID="company-rating-list">
      <Text style={styles.title}>Рейтинг в системе</Text>
      <Columns>
        <View style={styles.vote}>
          <VoteButtonSmall count={company.rating ?? 0} scale={1.5} testID="company-rating-points" />
        </View>
        <View testID="company-rating-position">
          <Text style={styles.value}>
            <Text style={styles.arrow}>{figures.arrow}</Text> {figures.position}
          </Text>
          <Text style={styles.note}>{figures.ofCount}</Text>
        </View>
        <View testID="company-rating-period">
          <Text style={styles.value}>{figures.activePeriod}</Text>
          <Text style={styles.note}>{figures.registeredSince}</Text>
        </View>
      </Columns>
      <View style={styles.gap5} />
      <Columns>
        <View>
          <Text style={styles.caption}>Рейтинг в системе</Text>
          <InkTap
            style={styles.help}
            onPress={() =>
              fireAndForget(() =>
                fireAndForget(openRoute(context, 'post', { post: RATING_HELP_POST, analytics: true })),
              )
            }
            testID="company-rating-help"
          >
            <QuestionIcon size={20} bubbleColor={colorLightGrey} markColor={colorMidGrey} />
            <Text style={styles.helpText}>{'Как начисляется\nрейтинг'}</Text>
          </InkTap>
        </View>
        <Text style={styles.caption}>В ТОПе компаний</Text>
        <Text style={styles.caption}>Срок регистрации в сообществе</Text>
      </Columns>
      <View style={styles.gap40} />
      <FeedReviews />
      <View style={styles.gap21} />
    </ScrollView>
  );
};

/** The company's rating, place and time in the community, with its reviews below. */
export const CompanyRatingScreen = ({ onClose }: { onClose: () => void }) => {
  const companyBloc = useProvided(CompanyBloc);
  // The request is wrapped in a function so that the hook decides when it runs. A failure travels
  // through this future, and Screen shows its text in place of the body.
  const future = usePageFuture(() => companyBloc.getCompanyRating());
  return (
    <Screen testID="company-rating-screen" padded background={colorWhite} future={future} onBack={onClose}>
      {() => <RatingBody />}
    </Screen>
  );
};

/** Opens the rating page of the company the caller's page shows; returns at once. */
export const showCompanyRatingScreen = (context: UiContext): Promise<void> => {
  // The page is drawn outside the caller's tree, so the caller's scope is provided again; without
  // it useProvided could not find that company's bloc.
  void openFlowPage(context, plainPage, (close) => (
    <ScopeProvider scope={context.scope}>
      <CompanyRatingScreen onClose={() => close()} />
    </ScopeProvider>
  ));
  // Already resolved while the page is still open, so awaiting this call does not wait for the
  // page to close.
  return Promise.resolve();
};

const styles = StyleSheet.create({
  title: { fontSize: 30, fontWeight: '700', marginTop: 48, marginBottom: 16, marginRight: 40 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  wide: { flex: 3 },
  narrow: { flex: 2, paddingLeft: 4 },
  vote: { alignItems: 'flex-start', paddingLeft: 12, paddingTop: 4 },
  value: { fontSize: 24, fontWeight: '700', color: colorBlack },
  arrow: { fontSize: 28, fontWeight: '700', color: colorRed },
  note: { fontSize: 15, color: colorMidGrey },
  caption: { fontSize: 13, color: colorBlack },
  help: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  helpText: { fontSize: 13, color: colorMidGrey, marginLeft: 4 },
  gap5: { height: 5 },
  gap40: { height: 40 },
  gap21: { height: 21 },
});

/**
 * Merges the page's name into the shared Pages interface, which lets PageHandler check the handler
 * below against its params and result. There are no params because the company is taken from the
 * scope.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** The rating page of the company whose page opens it (found in the caller's scope). */
    'company-rating': { params: NoParams; result: Nothing };
  }
}

/**
 * Needs a context whose scope provides a CompanyBloc with the company already in it, since no
 * company id is passed.
 */
export const companyRatingPage: PageHandler<'company-rating'> = (context) => showCompanyRatingScreen(context);
