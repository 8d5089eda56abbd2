/*
 * Edits the general part of a company's profile and saves it together with the questionnaires of
 * its chosen kinds. Typed text goes through an input controller and, converted to its stored
 * shape, straight into the mutable edit form of the bloc's latest company, so no separate draft is
 * collected at save time. The list of kinds is changed in place as well, which is why a redraw is
 * forced by hand. Saving checks the brand, covers the screen with a waiting overlay, hands the
 * company to the bloc and reports the outcome in a snack bar.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { isBlank } from '@/core/extensions/string-extension';
import { dateInWords } from '@/core/service/formats';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Company } from '@/entity/company/company';
import type { CompanySpecialization } from '@/entity/company/company-enums';
import type { JsonMap } from '@/entity/json';
import { CompanyBloc } from '@/model/company-bloc';
import { ActionButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyle2LightGreen, buttonStyleCompact } from '@/view/common/button-styles';
import { CompanyEditorHelper } from '@/view/common/eggplant-helper';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { MultiSelectField } from '@/view/common/multi-select-field';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack, colorGreen } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { useSubmitGuard } from '@/view/helpers/submit-guard';
import { openRoute } from '@/view/pages/open-route';
import {
  aboutForEdit,
  aboutToStore,
  createdAtOf,
  numberPeopleOf,
  setSpecializations,
  specializationRows,
} from './company-questionnaire-flow';
import {
  CompanyEditorDistributor,
  CompanyEditorManufacturer,
  CompanyEditorShtp,
} from './company-questionnaires';

/**
 * Taken from the list itself, so the row type follows whatever `specializationRows` contains.
 */
type SpecializationRow = (typeof specializationRows)[number];

/**
 * Runs on the text before it is accepted: '12 чел' becomes '12', and text without digits becomes
 * empty.
 */
const digitsOnly = [(next: string) => next.replace(/\D/g, '')];

/**
 * Form values are loose JSON. Anything that is not a string, null and undefined included, becomes
 * an empty text instead of reaching an input.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * 45 gives '45'. A missing value, NaN, an infinity or a number stored as a string gives '0'.
 */
const sizeText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';

/** The invitation to confirm the producer status, for a company that has not. */
const ConfirmManufacturerInvite = () => {
  // Both buttons merely start a navigation. A press handler has nobody to await its promise, so
  // the promise is handed to `fireAndForget`.
  const context = useUiContext();
  return (
    <View style={styles.confirm} testID="company-editor-main-confirm">
      <Text style={styles.heading}>Подтвердить статус СХТП</Text>
      <Button
        kind="text"
        style={buttonStyleCompact}
        onPress={() => fireAndForget(openRoute(context, 'menu'))}
        testID="company-editor-main-services"
      >
        <Text style={styles.services}>
          Вы получите доступ ко всем<Text style={styles.servicesGreen}> бесплатным сервисам!</Text>
        </Text>
      </Button>
      <ActionButton
        style={buttonStyle2LightGreen}
        onPressed={() => fireAndForget(openRoute(context, 'confirm-manufacturer'))}
        testID="company-editor-main-confirm-button"
      >
        Подтвердить статус СХТП
      </ActionButton>
    </View>
  );
};

/** The questionnaires of the kinds of activity chosen. */
const ChosenQuestionnaires = ({ chosen }: { chosen: readonly CompanySpecialization[] }) => (
  <>
    {chosen.includes('shtp') ? (
      <View style={styles.card}>
        <CompanyEditorShtp />
      </View>
    ) : null}
    {chosen.includes('manufacturer') ? (
      <View style={styles.card}>
        <CompanyEditorManufacturer />
      </View>
    ) : null}
    {chosen.includes('distributor') ? (
      <View style={styles.card}>
        <CompanyEditorDistributor />
      </View>
    ) : null}
  </>
);

/**
 * The editor's main tab: brand, description, kinds of activity and size, the invitation to
 * confirm the producer status, the questionnaires of the chosen kinds, and one save of it all.
 * Its inputs are made once and write into the edit form as the user types.
 */
export const CompanyEditorMainTab = () => {
  const context = useUiContext();
  const bloc = useProvided(CompanyBloc);
  const company = useBlocState(bloc);
  // A company without an edit form is drawn from a throwaway empty object. This one is for
  // reading; writes go through `store`, which looks the form up again.
  const form = company.editInfo ?? {};
  // The counter's value is never read. Raising it makes React draw again after a change made in
  // place, which it could not notice by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on the first render, so the texts come from the form as it is then. A
  // later reload draws the tab again but leaves these controllers alone, and that keeps unsaved
  // typing and the cursor in place.
  const [fields] = useState(() => ({
    brand: new InputEditingController({ text: textOf(form.brand) }),
    about: new InputEditingController({ text: aboutForEdit(form.about) }),
    size: new InputEditingController({ text: sizeText(form.numberPeople) }),
  }));
  // `fields` keeps its identity across renders, so this cleanup is held back until the tab
  // unmounts. Disposing earlier would take the controllers away from inputs still on the screen.
  useEffect(
    () => () => {
      fields.brand.dispose();
      fields.about.dispose();
      fields.size.dispose();
    },
    [fields],
  );

  // Into the form of the latest company: a reload after a save brings a new one.
  const store = (key: string, value: unknown) => {
    // Looked up at the moment of typing, not taken from the render: writing to an older company's
    // form would leave the text out of the current one. Without a form the value is dropped.
    const latest = bloc.current.editInfo;
    if (latest !== null) latest[key] = value;
  };

  const _setSpecializations = (shown: Company, chosen: CompanySpecialization[]) => {
    // The list is the working company's own (copies share it): later emits keep the choice.
    shown.specializations.splice(0, shown.specializations.length, ...chosen);
    // The questionnaires follow the list. For example, choosing just the manufacturer leaves the
    // other two questionnaires null in the form, and unticking it makes its own null too.
    const latest: JsonMap | null = bloc.current.editInfo;
    if (latest !== null) setSpecializations(latest, chosen);
    // Neither change above is a new state of the bloc, so without this the picker and the
    // questionnaire cards would stay as they were.
    redraw();
  };

  const _saveMain = async (shown: Company) => {
    // The brand is read from the form, not from its controller, because `store` has already put
    // each edit there.
    const brand = shown.editInfo?.brand;
    // The type check comes first because the value may be missing or not a string. Blanks count as
    // empty, yet an accepted brand is passed on untrimmed: ' Кубань ' is saved with its spaces.
    if (typeof brand !== 'string' || isBlank(brand)) {
      showSnackBar(context, 'Заполните Бренд!');
      return;
    }
    // Put up after the brand check, so the early return above has no overlay to take down.
    const hide = showWaitingTranslucent(context);
    try {
      await bloc.editCompany(shown);
      showSnackBar(context, 'Изменения успешно сохранены');
    } catch (error) {
      // A thrown value need not be an Error, so the second argument is null for anything else.
      // Nothing is reset here: the controllers and the form keep what was typed for another
      // attempt.
      showSnackBar(context, errorToString(error, error instanceof Error ? error : null));
    } finally {
      // Runs on success and failure alike; otherwise a failed save would leave the overlay on the
      // screen.
      hide();
    }
  };
  // One save at a time: a tap or a keyboard press while it is on its way starts nothing.
  const saveMain = useSubmitGuard(() => _saveMain(company));

  // Null drops the whole creation part of the line, the separating dot included, so the tax number
  // stands alone.
  const createdAt = createdAtOf(form);
  // This is the very array that `_setSpecializations` splices, not a copy, so the next redraw sees
  // the new choice in both the picker and the cards.
  const chosen = company.specializations;

  return (
    <View style={styles.column} testID="company-editor-main">
      <Text style={styles.line} testID="company-editor-main-line">
        {`ИНН: ${company.inn ?? textOf(form.inn)}`}
        {createdAt === null ? '' : `  •  Профиль создан ${dateInWords(createdAt)}`}
      </Text>
      <View style={styles.gap} />
      <CompanyEditorHelper />
      <View style={styles.gap} />
      <InputField
        controller={fields.brand}
        caption="Бренд"
        onChanged={(text) => store('brand', text)}
        testID="company-editor-main-brand"
      />
      <View style={styles.gap} />
      <InputField
        controller={fields.about}
        caption="О компании"
        note="Необязательно"
        hint="Произвольное описание компании, ее деятельности, достижений и т.д."
        minLines={3}
        maxLines={15}
        onChanged={(text) => store('about', aboutToStore(text))}
        testID="company-editor-main-about"
      />
      <View style={styles.gap} />
      <MultiSelectField<SpecializationRow | CompanySpecialization, CompanySpecialization>
        title="Род деятельности компании"
        selected={chosen}
        allItems={specializationRows}
        valueOfItem={(entry) => (entry as SpecializationRow).value}
        captionOf={(entry) => (entry as SpecializationRow).caption}
        onChanged={(picked) =>
          _setSpecializations(
            company,
            picked.map((entry) => entry.value),
          )
        }
        testID="company-editor-main-kinds"
      />
      <View style={styles.gap} />
      <View style={styles.size}>
        <InputField
          controller={fields.size}
          caption="Размер компании"
          keyboardType="number-pad"
          inputFormatters={digitsOnly}
          suffixText={<Text style={styles.unit}>чел</Text>}
          onChanged={(text) => store('numberPeople', numberPeopleOf(text))}
          testID="company-editor-main-size"
        />
      </View>
      {company.manufacturer ? null : <ConfirmManufacturerInvite />}
      <ChosenQuestionnaires chosen={chosen} />
      <View style={styles.gap20} />
      <ActionButton onPressed={saveMain} testID="company-editor-main-save">
        Сохранить
      </ActionButton>
      <View style={styles.gap20} />
    </View>
  );
};

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  line: { fontSize: 15, color: colorBlack },
  gap: { height: 15 },
  gap20: { height: 20 },
  size: { width: 140 },
  unit: { fontSize: 15, color: colorBlack },
  confirm: { marginTop: 20, gap: 10, alignItems: 'stretch' },
  heading: { fontSize: 20, fontWeight: '700', color: colorBlack },
  services: { fontSize: 17, color: colorBlack, textAlign: 'left' },
  servicesGreen: { fontSize: 17, color: colorGreen },
  card: { marginTop: 15 },
});
