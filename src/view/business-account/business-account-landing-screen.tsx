/*
 * Draws the landing as one scrolling column and decides what its buttons do. The page picks one
 * company holder when it is first drawn and keeps it: the reload, the display, the opened tabs,
 * the embedded form and the pay page all use that holder. From the held company and the session it
 * works out whether the account is active, and from that the controls handed down to the blocks. A
 * tap brings the control back to `run`, which opens a company tab or, behind the sign-in gate, the
 * payment. Jump links go separately, through refs and the scroller.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import { type CompanyFeed, CompanyFeeds } from '@/entity/company/company-tabs';
import { PaymentType } from '@/entity/payment-type';
import { CompanyBloc } from '@/model/company-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { links } from '@/platform/links';
import { BasementWidget } from '@/view/common/list-footer';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { type ScrollIntoView, ScrollViewScroller } from '@/view/common/scroll-into-view';
import { ifLoggedAndExistCompany } from '@/view/common/sign-in-gates';
import { colorScaffoldBackground } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { FeatureCards } from './business-account-landing-cards';
import { ClosingBlock, ExampleCards, ExamplesHeading } from './business-account-landing-examples';
import {
  type LandingControl,
  landingControls,
  landingIsActive,
  landingReload,
} from './business-account-landing-flow';
import {
  AudiencesBlock,
  HowItWorksBlock,
  IntroBlock,
  type LandingAnchor,
} from './business-account-landing-head';
import { BusinessAccountPaymentForm } from './business-account-payment-form';
import { ownCompanyBloc } from './own-company';

/**
 * Joined directly to the API host, so the leading slash is needed.
 */
export const MEDIA_KIT_PATH = '/content/static/ZelvaroAdvertisingFormats.pdf';

/**
 * The business account presented: to a company without it every call to action pays (the form
 * is on the page), to one with it they open the company's promotion or events tab.
 */
export const BusinessAccountLandingScreen = () => {
  const context = useUiContext();
  const loginBloc = useProvided(LoginBloc);
  // One company is judged and acted on: one's own, from a company page of one's own or the app's.
  const [companyBloc] = useState(() => ownCompanyBloc(context.scope, loginBloc.currentLogin));
  // Called for the redraw alone, its result is not used: without it a company that comes back paid
  // would leave the inviting display standing.
  useBlocState(companyBloc);
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // Made once and kept across redraws, because the scroll view's events go to it and the jumps
  // start from it.
  const [scrolling] = useState(() => new ScrollViewScroller(scroller));
  const bringer: ScrollIntoView = scrolling;
  // `scrollTo` looks refs up by anchor name, so a LandingAnchor without an entry here fails to
  // compile. These are hooks and must run in the same order on every render.
  const anchors = {
    audiences: useRef<View>(null),
    how: useRef<View>(null),
    features: useRef<View>(null),
    examples: useRef<View>(null),
  };

  useOnMount(() => {
    // Null means there is nothing to load, as on a page of one's own company. That differs from a
    // request whose companyId is null, which is still sent for a guest or a user without a
    // company.
    const reload = landingReload(companyBloc.current, loginBloc.currentLogin);
    // Silent on failure: the page keeps the display it has.
    if (reload !== null) fireAndForget(() => companyBloc.getCompanyInfo(reload).catch(() => {}));
  });

  // Worked out anew on each render and not stored, so a company that turns active swaps the labels
  // and actions and removes the form in the same pass.
  const active = landingIsActive(companyBloc.current, loginBloc.currentLogin);
  const controls = landingControls(active);

  // The pay page refreshes the company this page judges, not a company page's own holder above it.
  const payContext = (): UiContext => ({
    ...context,
    scope: context.scope.child().provideValue(CompanyBloc, companyBloc),
  });
  const openCompanyOn = (feed: CompanyFeed) => {
    // Read at the tap, not at render. The id is still null when the session alone says active and
    // the company has not arrived; the tap then does nothing.
    const { id } = companyBloc.current;
    if (id !== null) fireAndForget(openRoute(context, 'company', { id, feed }));
  };
  // The two tab actions skip the sign-in gate; any other action passes it, and the pay page opens
  // only if the gate calls back. A guest who presses the intro button therefore gets the sign-in
  // instead.
  const run = ({ action }: LandingControl) => {
    if (action === 'promotion') openCompanyOn(CompanyFeeds.promotion);
    else if (action === 'events') openCompanyOn(CompanyFeeds.exhibitions);
    else
      ifLoggedAndExistCompany(context, () =>
        fireAndForget(
          openRoute(payContext(), 'business-account-pay', { payment: PaymentType.premiumAccount }),
        ),
      );
  };
  // After the next frame, so that a block laid out just now is where it is drawn.
  const scrollTo = (anchor: LandingAnchor) =>
    requestAnimationFrame(() => bringer.bringIntoView(anchors[anchor].current, `ba-landing-${anchor}`));

  // The form's wrapper stays when the account is active and only its content goes. ScopeProvider
  // gives the form the same holder the page judges, so both speak of one company even when the
  // landing was opened from another company's page.
  return (
    <Screen testID="business-account-landing-screen" background={colorScaffoldBackground}>
      <ScrollView
        ref={scroller}
        onScroll={scrolling.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.column}
        testID="ba-landing-scroll"
      >
        <IntroBlock width={width} button={controls.intro} run={run} jump={scrollTo} />
        <AudiencesBlock width={width} anchor={anchors.audiences} />
        <HowItWorksBlock anchor={anchors.how} featuresAnchor={anchors.features} />
        <FeatureCards
          controls={controls}
          run={run}
          blogDetails={() =>
            fireAndForget(openRoute(context, 'business-account-promo-details', { tab: 'blog' }))
          }
          postsDetails={() =>
            fireAndForget(openRoute(context, 'business-account-promo-details', { tab: 'posts' }))
          }
        />
        <View testID="ba-landing-form-block">
          {active ? null : (
            <ScopeProvider setup={(scope) => scope.provideValue(CompanyBloc, companyBloc)}>
              <View style={styles.form}>
                <BusinessAccountPaymentForm type={PaymentType.premiumAccount} />
              </View>
            </ScopeProvider>
          )}
        </View>
        <ExamplesHeading anchor={anchors.examples} />
        <ExampleCards link={controls.example} run={run} />
        <ClosingBlock
          button={controls.closing}
          run={run}
          mediaKit={() =>
            fireAndForget(links.openUrl(`${LocalStorage.apiHost}${MEDIA_KIT_PATH}`, 'external'))
          }
        />
        <View style={styles.footer}>
          <BasementWidget backgroundColor={colorScaffoldBackground} />
        </View>
      </ScrollView>
    </Screen>
  );
};

/** Opens the landing on the caller's stack; nobody waits for it. */
export const showBusinessAccountLandingScreen = (context: UiContext): Promise<void> =>
  openFlowPage(context, plainPage, () => <BusinessAccountLandingScreen />).then(() => undefined);

/**
 * The footer's margin adds to the column's gap: 40 + 12 leaves 52 above it.
 */
const styles = StyleSheet.create({
  column: { gap: 12, paddingBottom: 0 },
  form: { paddingHorizontal: 16, paddingVertical: 16 },
  footer: { marginTop: 40 },
});

/**
 * Adds the page's name and types to the shared Pages interface, for the compiler only; the handler
 * below does the opening.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'business-account-landing': { params: NoParams; result: Nothing };
  }
}

/**
 * Goes through the same function as a direct call, so both ways show the same page. The page has
 * no parameters, and the handler takes just the context.
 */
export const businessAccountLandingPage: PageHandler<'business-account-landing'> = (context) =>
  showBusinessAccountLandingScreen(context);
