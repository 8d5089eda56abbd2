import { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { fireAndForget, reportUnhandled } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Company } from '@/entity/company/company';
import type { Country } from '@/entity/dictionary/region';
import { CompanyBloc } from '@/model/company-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { DropdownField } from '@/view/common/dropdown-field';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { openFlowPage } from '@/view/common/pages';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack, colorDarkGrey, colorGreen15 } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { WaitingTransparent } from '@/view/common/waiting';
import { usePageFuture } from '@/view/common/waiter-builders';
import { showCompanyAddScreen3 } from './company-add-screen3';
import { showCompanyAddScreen4 } from './company-add-screen4';
import { CompanyAddStepForm, CompanyAddStepPage } from './company-add-step';
import {
  innMaxLength,
  RUSSIA,
  registrationFlow,
  registrationMove,
  requiredField,
  SearchTurns,
} from './registration-flow';
import { runRegistrationMove } from './registration-moves';

/** One found company: its name, and under it the legal address and the tax number. */
const FoundRow = ({
  company,
  selected,
  onPress,
  index,
}: {
  company: Company;
  selected: boolean;
  onPress: () => void;
  index: number;
}) => (
  <InkTap
    testID={`company-add-screen2-found-${index}`}
    onPress={onPress}
    style={[styles.row, selected && styles.selected]}
  >
    <Text style={styles.rowName}>{company.name ?? ''}</Text>
    {company.address ? <Text style={styles.rowText}>{company.address}</Text> : null}
    {company.inn ? <Text style={styles.rowText}>{company.inn}</Text> : null}
  </InkTap>
);

const Form = ({ countries, close }: { countries: readonly Country[]; close: () => void }) => {
  const context = useUiContext();
  const bloc = useProvided(CompanyBloc);
  const company = useBlocState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [found, setFound] = useState<Company[]>([]);
  const [selected, setSelected] = useState<Company | null>(null);
  const [fields] = useState(() => ({
    search: new InputEditingController(),
    name: new InputEditingController({ validator: requiredField }),
    inn: new InputEditingController({ validator: requiredField }),
  }));
  const [turns] = useState(() => new SearchTurns());
  // A registration or the next step under way: further taps wait for it.
  const busy = useRef(false);
  useEffect(
    () => () => {
      fields.search.dispose();
      fields.name.dispose();
      fields.inn.dispose();
    },
    [fields],
  );
  const code = company.country?.countryCode ?? null;
  const russia = code === RUSSIA;
  // Every new state of the company gives the focus back to the country's first input.
  // biome-ignore lint/correctness/useExhaustiveDependencies: on each emitted company
  useEffect(() => {
    (russia ? fields.search : fields.name).focusNode.requestFocus();
  }, [company, russia, fields]);

  const selectCountry = (value: string) => {
    const country = countries.find((c) => c.countryCode === value);
    if (country !== undefined) bloc.setCountry(country);
  };

  const searchCompany = (text: string, country: Country | null) => {
    const turn = turns.next();
    bloc.searchCompany(text).then(
      (answer) => {
        if (!turns.isLatest(turn)) return;
        for (const row of answer) row.country = country;
        setFound(answer);
      },
      // The list stays as it was.
      (error: unknown) => reportUnhandled(error),
    );
  };

  const selectCompany = async (picked: Company) => {
    if (busy.current) return;
    busy.current = true;
    setSelected(picked);
    try {
      const created = await bloc.createCompany(picked);
      if (created.error !== null) {
        showSnackBar(context, created.error.msg);
        return;
      }
      await runRegistrationMove(registrationMove('CompanyAddScreen2', { on: 'picked' }), {
        close,
        open: () => showCompanyAddScreen4(context),
      });
    } catch (error) {
      showSnackBar(context, errorToString(error, error));
    } finally {
      busy.current = false;
    }
  };

  const setCompany = async () => {
    if (busy.current) return;
    // Both rules run, so that both messages can show at once; the upper field takes the focus.
    const innHolds = fields.inn.validate();
    const nameHolds = fields.name.validate();
    redraw();
    if (!innHolds || !nameHolds) return;
    bloc.setNames(fields.name.text, fields.inn.text);
    busy.current = true;
    try {
      await runRegistrationMove(registrationMove('CompanyAddScreen2', { on: 'named' }), {
        open: () => showCompanyAddScreen3(context),
      });
    } finally {
      busy.current = false;
    }
  };

  if (company.country === null) return <WaitingTransparent />;
  const maxLength = innMaxLength(code);
  return (
    <CompanyAddStepForm
      choice={
        <DropdownField
          entries={countries.map((c) => ({ value: c.countryCode, label: c.name }))}
          value={code}
          onChanged={selectCountry}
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
            onChanged={(text) => searchCompany(text, company.country)}
            testID="company-add-screen2-search"
          />
          <View style={styles.gap10} />
          <FlatList
            style={styles.fill}
            data={found}
            keyExtractor={(row, index) => `${row.inn ?? ''}-${index}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item, index }) => (
              <FoundRow
                company={item}
                index={index}
                selected={item === selected}
                onPress={() => fireAndForget(selectCompany(item))}
              />
            )}
          />
        </>
      ) : (
        <>
          <InputField
            controller={fields.name}
            caption="Название компании"
            autofocus
            textInputAction="next"
            onSubmitted={() => fireAndForget(setCompany())}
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
            onSubmitted={() => fireAndForget(setCompany())}
            testID="company-add-screen2-inn"
          />
          <View style={styles.fill} />
          <Button
            style={buttonStyle1}
            onPress={() => fireAndForget(setCompany())}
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
  const company = useBlocState(bloc);
  const start = usePageFuture(async () => {
    const countries = await regions.getCountries();
    bloc.blank();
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
  row: { paddingVertical: 8, paddingHorizontal: 10, borderRadius: 8 },
  selected: { backgroundColor: colorGreen15 },
  rowName: { fontSize: 16, fontWeight: '700', color: colorBlack },
  rowText: { fontSize: 14, color: colorDarkGrey, marginTop: 2 },
});
