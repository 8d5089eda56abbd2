/*
 * Runs the registration step that picks a country and then either searches the register or takes a
 * typed name and identifier. The page loads the countries and resets the shared CompanyBloc before
 * the form appears; the form then reads the company from that bloc and leaves validation,
 * searching and navigation to useCompanyAddForm. Changing the country changes the bloc's state,
 * which switches the form between its two branches.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Country } from '@/entity/dictionary/region';
import { CompanyBloc } from '@/model/company-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { DropdownField } from '@/view/common/dropdown-field';
import { InputField } from '@/view/common/input-field';
import { openFlowPage } from '@/view/common/pages';
import type { UiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { WaitingTransparent } from '@/view/common/waiting';
import { FoundList } from './company-add-found-list';
import { useCompanyAddForm } from './company-add-screen2-form';
import { CompanyAddStepForm, CompanyAddStepPage } from './company-add-step';
import { innMaxLength, RUSSIA, registrationFlow } from './registration-flow';

/**
 * Mounted with the loaded countries, so the dropdown's entries and the hook's lookup by code work
 * on the same list.
 */
const Form = ({ countries, close }: { countries: readonly Country[]; close: () => void }) => {
  const form = useCompanyAddForm(countries, close);
  const { company, code, russia, fields } = form;
  // The form hook has already run above, so returning early here keeps the order of hooks the same
  // between renders.
  if (company.country === null) return <WaitingTransparent />;
  // Null means no limit. Kazakhstan gives 12, so the field counts up to "12/12"; Serbia gives
  // null, which becomes the key "none" and an undefined maxLength.
  const maxLength = innMaxLength(code);
  return (
    <CompanyAddStepForm
      choice={
        <DropdownField
          entries={countries.map((c) => ({ value: c.countryCode, label: c.name }))}
          value={code}
          onChanged={form.selectCountry}
          testID="company-add-screen2-country"
        />
      }
    >
      {russia ? (
        <>
          <InputField
            controller={fields.search}
            caption="Поиск компании в вашем регионе"
            hint="Введите название или ИНН"
            autofocus
            onChanged={(text) => form.searchCompany(text, company.country)}
            testID="company-add-screen2-search"
          />
          <View style={styles.gap10} />
          <FoundList
            found={form.found}
            selected={form.selected}
            onPick={(item) => fireAndForget(form.selectCompany(item))}
          />
        </>
      ) : (
        <>
          <InputField
            controller={fields.name}
            caption="Название компании"
            autofocus
            textInputAction="next"
            onSubmitted={() => fireAndForget(form.setCompany())}
            testID="company-add-screen2-name"
          />
          <View style={styles.gap10} />
          <InputField
            // A new limit takes a new field: the typed text stays in the controller.
            key={maxLength ?? 'none'}
            controller={fields.inn}
            caption="Уникальный идентификатор"
            keyboardType="numeric"
            maxLength={maxLength ?? undefined}
            textInputAction="done"
            onSubmitted={() => fireAndForget(form.setCompany())}
            testID="company-add-screen2-inn"
          />
          <View style={styles.fill} />
          <Button
            style={buttonStyle1}
            onPress={() => fireAndForget(form.setCompany())}
            testID="company-add-screen2-next"
          >
            Вперед
          </Button>
        </>
      )}
    </CompanyAddStepForm>
  );
};

/** The country, and the company found in the register (Russia) or typed in (other countries). */
export const CompanyAddScreen2 = ({ close }: { close: () => void }) => {
  const regions = useProvided(RegionsBloc);
  const bloc = useProvided(CompanyBloc);
  // Read here as well as in the form, because the veil belongs to the page around it. The veil is
  // for Russia, where a tap on a row registers at once; the other branch creates the company on
  // the next step.
  const company = useBlocState(bloc);
  const start = usePageFuture(async () => {
    // Loaded before the bloc is touched: if this fails, the page shows the error and the company
    // in the bloc stays as it was.
    const countries = await regions.getCountries();
    // Drops what an earlier registration left, such as its names. It has to come before
    // setCountry, so that the default country lands on the emptied company.
    bloc.blank();
    // The first country of the list is the default; with an empty list none is set.
    if (countries.length > 0) bloc.setCountry(countries[0]);
    return countries;
  });
  return (
    <CompanyAddStepPage
      testID="company-add-screen2"
      veil={company.country?.countryCode === RUSSIA && company.waiting}
      future={start}
    >
      {(countries) => <Form countries={countries} close={close} />}
    </CompanyAddStepPage>
  );
};

export const showCompanyAddScreen2 = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, registrationFlow, (close) => <CompanyAddScreen2 close={() => close()} />);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap10: { height: 10 },
});
