/*
 * Lists the companies that invite the user and lets each be opened, accepted or declined. The
 * screen starts `getEmployers` on the `UserBloc`, and the list is then drawn from the bloc's state
 * rather than from the result of that call. An answer passes through a confirm dialog and a
 * waiting veil to the bloc, and a row disappears only when the bloc emits a state without it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Company } from '@/entity/company/company';
import { UserBloc } from '@/model/user-bloc';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { CompanyItem } from '@/view/common/company-item';
import { showConfirmDialog } from '@/view/common/dialogs';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorGreen, colorRed } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';

type Answer = 'accept' | 'reject';

/**
 * Only reports which button was pressed; asking and sending are left to `Invitations`. The labels
 * give screen readers words in place of the bare ✓ and ✕ signs.
 */
const AnswerButtons = ({ index, onAnswer }: { index: number; onAnswer: (kind: Answer) => void }) => (
  <>
    <Button
      kind="text"
      style={iconButton}
      accessibilityLabel="Принять"
      onPress={() => onAnswer('accept')}
      testID={`manage-employers-accept-${index}`}
    >
      <Text style={styles.accept}>✓</Text>
    </Button>
    <Button
      kind="text"
      style={iconButton}
      accessibilityLabel="Отказать"
      onPress={() => onAnswer('reject')}
      testID={`manage-employers-reject-${index}`}
    >
      <Text style={styles.reject}>✕</Text>
    </Button>
  </>
);

const Invitations = () => {
  const context = useUiContext();
  const bloc = useProvided(UserBloc);
  const user = useBlocState(bloc);

  // Runs in a fixed order: confirm, veil, request, veil off. It never edits the list itself, so a
  // failed request leaves the invitation in place for another try.
  const answer = async (company: Company, kind: Answer) => {
    const id = company.employmentId;
    // Narrows the id to a number for the calls below; rows without one show no buttons in the
    // first place.
    if (id === null) return;
    const title = kind === 'accept' ? 'Принять?' : 'Отказать?';
    // Cancelling leaves before the veil is raised, so there is nothing to take down. A company
    // without a name is asked about with an empty text.
    if (!(await showConfirmDialog(context, company.name ?? '', { title }))) return;
    const closeVeil = showWaitingTranslucent(context);
    try {
      await (kind === 'accept' ? bloc.acceptEmployer(id) : bloc.rejectEmployer(id));
    } catch (error) {
      showSnackBar(context, errorToString(error, error instanceof Error ? error : null));
    } finally {
      // In `finally`, so that neither outcome leaves the screen covered.
      closeVeil();
    }
  };

  // Keying by `employmentId` keeps the remaining rows' identity when an earlier one is answered; a
  // row without it falls back to its position, such as `at-0`. A press on a company whose `id` is
  // null ends at the `&&` and opens nothing. The two ids are independent: one allows answering,
  // the other opening.
  return (
    <View style={styles.column}>
      <Text style={styles.title}>Приглашения</Text>
      <ScrollView>
        {user.companies.map((company, index) => (
          <View
            key={company.employmentId ?? `at-${index}`}
            style={styles.row}
            testID={`manage-employers-row-${index}`}
          >
            <InkTap
              style={styles.company}
              onPress={() =>
                company.id !== null && fireAndForget(openRoute(context, 'company', { id: company.id }))
              }
              testID={`manage-employers-company-${index}`}
            >
              <CompanyItem company={company} testID={`manage-employers-item-${index}`} />
            </InkTap>
            {/* An invitation without its id cannot be answered. */}
            {company.employmentId === null ? null : (
              <AnswerButtons index={index} onAnswer={(kind) => fireAndForget(answer(company, kind))} />
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
};

/** The companies that invite the signed-in user, each to accept, to decline or to open. */
export const ManageEmployersScreen = () => {
  const bloc = useProvided(UserBloc);
  // The future goes to `Screen`, and the list is passed as a function, so `Screen` decides when
  // `Invitations` is built.
  const loaded = usePageFuture(() => bloc.getEmployers());
  return (
    <Screen testID="manage-employers-screen" padded future={loaded}>
      {() => <Invitations />}
    </Screen>
  );
};

export const showManageEmployersScreen = (context: UiContext): Promise<void> =>
  openFlowPage<void>(context, plainPage, () => <ManageEmployersScreen />).then(() => undefined);

/**
 * The radius of 22 is half of 44, which makes the button a circle; no minimum width or side
 * padding may stretch it. The buttons above can use this later constant because they read it only
 * while rendering, after the module has loaded.
 */
const iconButton: ButtonStyle = {
  minWidth: 0,
  width: 44,
  height: 44,
  paddingHorizontal: 0,
  borderRadius: 22,
};

const styles = StyleSheet.create({
  column: { flex: 1 },
  title: { fontSize: 25, fontWeight: '700', marginTop: 10, marginBottom: 15, marginRight: 50 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  company: { flex: 1 },
  accept: { fontSize: 24, color: colorGreen },
  reject: { fontSize: 24, color: colorRed },
});

/**
 * Merged into the shared `Pages` type, so that `PageHandler` accepts the route's name below; it
 * produces no code.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'manage-employers': { params: { readonly userId: number | null }; result: Nothing };
  }
}

export const manageEmployersPage: PageHandler<'manage-employers'> = (context) =>
  showManageEmployersScreen(context);
