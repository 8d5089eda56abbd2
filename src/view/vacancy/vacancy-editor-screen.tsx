/*
 * Opens the vacancy wizard and renders its first step, where the title, the salaries and the
 * currency are entered. The opener checks the session, then the company, and picks a page by
 * whether the post is already a VacancyPost or must be read by id. Either way one VacancyField is
 * created per opened wizard, filled by the inputs as the user types and passed by reference to the
 * address step. The route handler at the end leads into the same opener.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import type { Post } from '@/entity/post/post';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { RegionsBloc } from '@/model/regions-bloc';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { openFlowPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { ifLoggedWithLogin } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import { colorBlack } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { CurrencyPicker } from '@/view/job-wizard/currency-picker';
import { SalaryInput } from '@/view/job-wizard/salary-input';
import { required } from '@/view/job-wizard/wizard-form';
import { WizardBody, WizardFrame } from '@/view/job-wizard/wizard-frame';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { showVacancyAddressEditorScreen } from './vacancy-address-editor-screen';
import { VacancyField } from './vacancy-field';
import { VACANCY_OVERLINE, vacancyEditorSeams, vacancyWizardFlow } from './vacancy-wizard';

export const MSG_NO_TITLE = 'Укажите название вакансии';

/**
 * Used by both entry pages, which differ only in how they come by the field.
 */
const VacancyTitleStep = ({ field }: { field: VacancyField }) => {
  const context = useUiContext();
  const regions = useProvided(RegionsBloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once from the field's values, so a redraw keeps the controllers and the text in them.
  const [inputs] = useState(() => ({
    title: new InputEditingController({ text: field.vacancyName, validator: required(MSG_NO_TITLE) }),
    from: new InputEditingController({ text: field.salaryFrom }),
    to: new InputEditingController({ text: field.salaryTo }),
  }));
  useEffect(
    () => () => {
      for (const input of Object.values(inputs)) input.dispose();
    },
    [inputs],
  );
  // The data layer keeps the list after its first answer.
  const currencies = usePageFuture(() => regions.getVacancyCurrencies());

  // Only the title can hold the step; the salaries have no validator and may stay empty. Nothing
  // is copied here, because the change handlers have already written each value to the field.
  const next = () => {
    if (inputs.title.validate()) fireAndForget(showVacancyAddressEditorScreen(context, field));
    redraw();
  };

  return (
    <WizardBody
      testID="vacancy-editor"
      overline={VACANCY_OVERLINE}
      title="Должность"
      step={1}
      of={4}
      onNext={next}
    >
      <InputField
        controller={inputs.title}
        caption="Название вакансии"
        style={styles.input}
        autofocus
        onChanged={(text) => {
          // No redraw is needed, as the controller holds the shown text; the field only has to be
          // current when a later step reads it.
          field.vacancyName = text;
        }}
        testID="vacancy-editor-title"
      />
      <Text style={styles.label}>Зарплата</Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <SalaryInput
            controller={inputs.from}
            hint="от"
            onChanged={(text) => {
              field.salaryFrom = text;
            }}
            testID="vacancy-editor-salary-from"
          />
        </View>
        <View style={styles.half}>
          <SalaryInput
            controller={inputs.to}
            hint="до"
            onChanged={(text) => {
              field.salaryTo = text;
            }}
            testID="vacancy-editor-salary-to"
          />
        </View>
      </View>
      <Text style={styles.label}>Валюта</Text>
      <CurrencyPicker
        currencies={currencies}
        value={field.currency}
        onChanged={(currency) => {
          field.currency = currency;
          // The currency has no controller: the picker shows field.currency, so without this
          // redraw the old choice would stay on screen.
          redraw();
        }}
        testID="vacancy-editor-currency"
      />
    </WizardBody>
  );
};

/** Step 1 of the vacancy wizard: the position, the salary range and its currency. */
export const VacancyEditorScreen = ({
  vacancyPost,
  withNewModel = false,
}: {
  vacancyPost: VacancyPost | null;
  withNewModel?: boolean;
}) => {
  // The initialiser runs on the first render only, so a different vacancyPost passed to a mounted
  // screen would not replace the field.
  const [field] = useState(() => new VacancyField(vacancyPost, withNewModel));
  return (
    <WizardFrame testID="vacancy-editor-screen" hideBack>
      <VacancyTitleStep field={field} />
    </WizardFrame>
  );
};

/**
 * A component of its own because the field needs a loaded post: its state initialiser runs when
 * this mounts, which is after the future has answered.
 */
const LoadedVacancyStep = ({ post, withNewModel }: { post: VacancyPost; withNewModel: boolean }) => {
  const [field] = useState(() => new VacancyField(post, withNewModel));
  return <VacancyTitleStep field={field} />;
};

/** Step 1 over a vacancy still to be read (a card that holds it as a plain post). */
const VacancyEditorFromId = ({ id, withNewModel }: { id: number; withNewModel: boolean }) => {
  // Reads through the seams object at call time, so a loader assigned there before the page opens
  // is the one used.
  const vacancy = usePageFuture(() => vacancyEditorSeams.loadVacancy(id));
  return (
    <Screen testID="vacancy-editor-screen" panel="back-close" padded hideBack future={vacancy}>
      {(post) => <LoadedVacancyStep post={post} withNewModel={withNewModel} />}
    </Screen>
  );
};

/**
 * Opens the vacancy wizard for a signed-in user with a company: on `post`, or on a new
 * vacancy. A guest gets the sign-in, a user without a company the company registration.
 */
export const showVacancyEditorScreen = (
  context: UiContext,
  { post = null, withNewModel = false }: { post?: Post | null; withNewModel?: boolean } = {},
): Promise<void> =>
  ifLoggedWithLogin(context, (login): Promise<void> => {
    // Checked inside the login callback, so a guest meets the sign-in first. The registration is
    // not waited for, and the wizard does not open by itself afterwards.
    if (login.company === null) {
      fireAndForget(openRoute(context, 'company-add'));
      return Promise.resolve();
    }
    // Null and a real VacancyPost open at once with what they have; any other Post contributes
    // only its id, and its vacancy is read again.
    const opened =
      post === null || post instanceof VacancyPost
        ? openFlowPage(context, vacancyWizardFlow, () => (
            <VacancyEditorScreen vacancyPost={post} withNewModel={withNewModel} />
          ))
        : openFlowPage(context, vacancyWizardFlow, () => (
            <VacancyEditorFromId id={post.id ?? 0} withNewModel={withNewModel} />
          ));
    // Drops the flow's result so that callers get a plain Promise<void>. The fallback after the
    // call covers a gate that returns no promise.
    return opened.then(() => undefined);
  }) ?? Promise.resolve();

/**
 * Both salary boxes have flex 1, so they share the row equally, less the gap of 10.
 */
const styles = StyleSheet.create({
  input: { fontSize: 17 },
  label: { fontSize: 14, color: colorBlack, marginTop: 10 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});

/**
 * Merges the route's parameter and result types into the shared Pages interface, which lets
 * PageHandler<'vacancy-editor'> below type-check. It adds nothing at run time.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** The wizard on `post` (a vacancy, or a post read again as one), or on a new vacancy. */
    'vacancy-editor': {
      params: { readonly withNewModel?: boolean; readonly post?: Post | null };
      result: Nothing;
    };
  }
}

/**
 * Parameters left out arrive as undefined, and the opener's defaults turn them into a null post
 * and false, meaning a new vacancy.
 */
export const vacancyEditorPage: PageHandler<'vacancy-editor'> = (context, { withNewModel, post }) =>
  showVacancyEditorScreen(context, { post, withNewModel });
