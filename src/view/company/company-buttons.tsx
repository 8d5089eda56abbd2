/*
 * Turns the state of the shown company and of the login into a list of actions, and draws that
 * list as one main button with a menu for the others. `companyActionKinds` picks the kinds and
 * their order, `companyActionCaption` gives the wording and the disabled flag, and `runners`
 * supplies the work behind each kind. The list is rebuilt on each render, so a reload of the
 * company or a change of login changes the buttons without any state kept here.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Company } from '@/entity/company/company';
import { CompanyContactsTab } from '@/entity/company/company-tabs';
import { AuthorSubscribeModel } from '@/model/author-subscribe-model';
import { CompanyBloc } from '@/model/company-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { BusinessAccountInfoButtons } from '@/view/business-account/business-account-info-buttons';
import { Button } from '@/view/common/button';
import { buttonStyle1, buttonStyle1WithRadius } from '@/view/common/button-styles';
import { showConfirmDialog } from '@/view/common/dialogs';
import { InkTap } from '@/view/common/ink-tap';
import { shareLinkTold } from '@/view/common/share-link-told';
import { ifLogged } from '@/view/common/sign-in-gates';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorGreen, colorLightGreen, colorWhite } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { type CompanyAction, CompanyActionItem, showCompanyActionsMenu } from './company-action-item';
import { type CompanyActionKind, companyActionCaption, companyActionKinds } from './company-actions-flow';
import { MessageIcon } from './company-icons';

/**
 * The main and message buttons look like one button split in two: outer corners of 15, facing
 * corners of 9. This shape is used just when the message button stands beside it.
 */
const mainStyleActive = buttonStyle1WithRadius({ topLeft: 15, bottomLeft: 15, topRight: 9, bottomRight: 9 });
/**
 * The fixed width leaves the rest of the pair to the main button. The object is shared by all
 * renders, hence frozen.
 */
const messageStyle = Object.freeze({
  ...buttonStyle1WithRadius({ topLeft: 9, bottomLeft: 9, topRight: 15, bottomRight: 15 }),
  width: 60,
});

/** A new review: no id, no mark, no text, written as a client. */
export const newReview = { id: null, rate: 0, text: '', reviewer: 'client' } as const;

/** What each of the visitor's actions does, for the shown company. */
const runners = (
  context: UiContext,
  companyBloc: CompanyBloc,
  company: Company,
  showReviews: () => void,
): Record<CompanyActionKind, () => Promise<unknown>> => {
  // A null id becomes 0, so the closures below work with a plain number.
  const id = company.id ?? 0;
  // The record type requires an entry for each `CompanyActionKind`, so a new kind without a runner
  // does not compile.
  return {
    subscribe: async () => {
      await ifLogged(context, async () => {
        // The model is made at the tap and starts from the subscription flag of the company on
        // screen.
        const model = new AuthorSubscribeModel(context.scope, { subscribed: company.subscribed });
        await model.subscribeOnOffCompany(id);
        // The reload has to wait for the subscription request, because the main action depends on
        // the flag it brings: once subscribed, the row can move on to the partnership.
        await companyBloc.getCompanyInfo({ companyId: id });
      });
    },
    // For company 23 the shared path is "/company/23".
    share: () => shareLinkTold(context, `/company/${id}`),
    // A failed request rejects the promise before the notice is reached, and whoever runs the
    // action gets the error. The employment action relies on the same order.
    partnership: async () => {
      await companyBloc.sendVisitingCard();
      showSnackBar(context, 'Запрос на партнерство отправлен');
    },
    employment: async () => {
      const confirmed = await showConfirmDialog(
        context,
        'Администратор компании обработает Вашу заявку в ближайшее время.',
        { title: 'Присоединиться как действующий сотрудник?' },
      );
      // Dismissing the dialog ends the action quietly, with neither a request nor a notice.
      if (!confirmed) return;
      await companyBloc.sendEmployeeApplication();
      showSnackBar(context, 'Запрос отправлен');
    },
    // The menu closes first.
    resume: async () => {
      // The action finishes at once and the page opens from a later task, so the menu is not kept
      // waiting on the route.
      setTimeout(() => void openRoute(context, 'send-resume'), 0);
    },
    rate: async () => {
      // An existing review is shown in its tab; otherwise an empty one is opened for writing. The
      // editor is not awaited, so the action ends while it may still be open.
      if (company.hasMyReview) showReviews();
      else void openRoute(context, 'review-editor', newReview);
    },
  };
};

/** The actions of the shown company for the signed-in user (or guest), main one first. */
export const useCompanyActions = (company: Company, showReviews: () => void): CompanyAction[] => {
  // These hooks run unconditionally and in a fixed order, as React requires; the choice of actions
  // comes after them.
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const login = useBlocState(useProvided(LoginBloc));
  const run = runners(context, companyBloc, company, showReviews);
  const viewer = { signedIn: login.isSignedIn, hasCompany: login.company !== null };
  // The order of the kinds is kept, since the caller takes the first entry as the main action. A
  // disabled action still carries its runner: the flag is left to whatever draws it.
  return companyActionKinds(company, viewer).map((kind) => {
    const { caption, disabled } = companyActionCaption(kind, company);
    return { title: caption, action: run[kind], disabled };
  });
};

/**
 * The visitor row: the main action, the message button of an active business account, and
 * "Еще..." with the other actions; the account's own buttons below.
 */
export const CompanyButtons = ({ company, showReviews }: { company: Company; showReviews: () => void }) => {
  const context = useUiContext();
  // The first action becomes the button and the others go to the menu. `main` is passed on
  // unchecked, so the list is expected to hold at least one action.
  const [main, ...rest] = useCompanyActions(company, showReviews);
  // The menu is placed by this view, read at the tap when it is mounted. Its `collapsable={false}`
  // keeps Android from flattening it away, which would leave nothing to measure.
  const moreAnchor = useRef<View>(null);
  // An active account changes three things together: the main button's corners, the message button
  // beside it, and the account's buttons below, which omit their own message button as the row has
  // one.
  const active = company.businessInfo.active;
  return (
    <View testID="company-buttons">
      <View style={styles.row}>
        <View style={styles.pair}>
          <View style={styles.main}>
            <CompanyActionItem
              action={main}
              style={active ? mainStyleActive : buttonStyle1}
              testID="company-main-action"
            />
          </View>
          {active ? (
            <Button
              style={messageStyle}
              onPress={() => void openRoute(context, 'company-contacts', { tab: CompanyContactsTab.message })}
              accessibilityLabel="Написать сообщение"
              testID="company-message"
            >
              <MessageIcon height={17} color={colorWhite} />
            </Button>
          ) : null}
        </View>
        <View ref={moreAnchor} collapsable={false}>
          <InkTap
            style={styles.more}
            onPress={() => showCompanyActionsMenu(context, moreAnchor.current, rest)}
            testID="company-more-actions"
          >
            <Text style={styles.moreText}>Еще...</Text>
          </InkTap>
        </View>
      </View>
      {active ? <BusinessAccountInfoButtons info={company.businessInfo} showMessage={false} /> : null}
    </View>
  );
};

/**
 * In a row 360 wide, "Еще..." takes 80 and the gap 5, leaving 275 for the pair. With the message
 * button, 60 and a gap of 2 come off that, and the main button gets 213.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 9 },
  pair: { flex: 1, flexDirection: 'row', gap: 2 },
  main: { flex: 1 },
  more: {
    width: 80,
    height: 60,
    borderRadius: 15,
    backgroundColor: colorLightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: colorGreen, fontSize: 15, fontWeight: '700' },
});
