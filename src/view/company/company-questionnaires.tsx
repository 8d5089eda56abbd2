/*
 * Draws the questionnaire cards of the company edit form from tables of questions. A card reads
 * its answers from the form object under its key in the CompanyBloc state, turns each question
 * into the field that fits its kind, and passes every change through one store function back into
 * that object. The object is changed in place, so the card redraws itself where a field shows the
 * stored value. Typed fields take their first text from the form and from then on live in their
 * own controllers.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { CompanyBloc } from '@/model/company-bloc';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { MultiSelectField } from '@/view/common/multi-select-field';
import { RegionField } from '@/view/common/region-field';
import { CheckboxTile } from '@/view/common/small-components';
import { Text } from '@/view/common/text';
import { colorBlack } from '@/view/common/tokens';
import { openRoute } from '@/view/pages/open-route';
import { CompanyEditorCard } from './company-editor-card';
import {
  answersOf,
  type Choice,
  dictionaryList,
  distributorQuestions,
  manufacturerQuestions,
  type Question,
  shtpQuestions,
  storeAnswer,
  storedChoices,
  storedIds,
  storedNumberText,
  storedRegionIds,
  storedText,
  storedYes,
} from './company-questionnaire-flow';

/**
 * The select fields are typed with unknown items, so these two casts restore the id and name shape
 * the fields need for matching and captions.
 */
const idOf = (entry: unknown): unknown => (entry as Choice).id;
const nameOf = (entry: unknown): string => (entry as Choice).name;

/**
 * One questionnaire drawn from its table of questions. Answers are written at once into the
 * questionnaire's object of the edit form; typed answers keep one input each for the card's
 * life, so a redraw never moves the cursor and a hidden question keeps its text.
 */
const Questionnaire = ({
  title,
  formKey,
  questions,
}: {
  title: string;
  formKey: string;
  questions: readonly Question[];
}) => {
  const bloc = useProvided(CompanyBloc);
  const company = useBlocState(bloc);
  // Null when the form holds no object under this key: the fields then show empty answers and
  // storeAnswer drops what is written.
  const answers = answersOf(company.editInfo, formKey);
  // The count itself is not read; raising it forces a render, which changing the form object in
  // place does not do.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [inputs] = useState(() => new Map<string, InputEditingController>());
  // The map keeps its identity for the card's life, so this cleanup runs at unmount and also
  // disposes the inputs of questions hidden at that moment.
  useEffect(
    () => () => {
      for (const input of inputs.values()) input.dispose();
    },
    [inputs],
  );
  // The text counts only on the first call for a key. Later renders pass the stored answer again,
  // but get the existing controller back untouched.
  const input = (key: string, text: string) => {
    let controller = inputs.get(key);
    if (controller === undefined) {
      controller = new InputEditingController({ text });
      inputs.set(key, controller);
    }
    return controller;
  };
  // Into the form of the latest company: a reload brings a new one.
  const store = (question: Exclude<Question, { kind: 'heading' }>, value: unknown, draw: boolean) => {
    storeAnswer(answersOf(bloc.current.editInfo, formKey), question, value);
    // Selections and checkboxes show the stored value and need the redraw, which also shows or
    // hides a dependent text question. Typed answers skip it because their controller already
    // holds the text.
    if (draw) redraw();
  };
  // For example "company-questionnaire-editShtp-farmArea"; the form key keeps apart questions that
  // two cards share, such as coverageArea.
  const testID = (key: string) => `company-questionnaire-${formKey}-${key}`;

  const view = (question: Question) => {
    switch (question.kind) {
      case 'heading':
        return (
          <Text key={question.text} style={styles.heading}>
            {question.text}
          </Text>
        );
      // The form keeps bare ids here, so the chosen values are stored and the captions come from
      // the editor's dictionary.
      case 'dictionary':
        return (
          <MultiSelectField<unknown, unknown>
            key={question.key}
            title={question.label}
            selected={storedIds(answers, question.key)}
            allItems={dictionaryList(company.editDictionary, question.list)}
            valueOfItem={idOf}
            captionOf={nameOf}
            onChanged={(chosen) =>
              store(
                question,
                chosen.map((entry) => entry.value),
                true,
              )
            }
            testID={testID(question.key)}
          />
        );
      // The form keeps whole objects here, so the chosen items are stored, not their values:
      // choosing {id: 7} for culture writes that object to culture and [7] to cultureIds.
      case 'searched':
        return (
          <MultiSelectField<unknown, unknown>
            key={question.key}
            title={question.label}
            selected={storedChoices(answers, question.key)}
            allItemsBuilder={(text) => bloc.getCompanyDictionary(question.dictionary, text ?? null)}
            valueOfItem={idOf}
            captionOf={nameOf}
            onChanged={(chosen) =>
              store(
                question,
                chosen.map((entry) => entry.item),
                true,
              )
            }
            testID={testID(question.key)}
          />
        );
      case 'yesNo':
        return (
          <CheckboxTile
            key={question.key}
            label={question.label}
            checked={storedYes(answers, question.key)}
            onChanged={(checked) => store(question, checked, true)}
            testID={testID(question.key)}
          />
        );
      // A missing answer shows as "0", but nothing is written to the form until the user types.
      case 'number':
        return (
          <View key={question.key}>
            <Text style={styles.caption}>{question.label}</Text>
            <View style={styles.number}>
              <InputField
                controller={input(question.key, storedNumberText(answers, question.key))}
                keyboardType="number-pad"
                suffixText={<Text style={styles.unit}>{question.unit}</Text>}
                onChanged={(text) => store(question, text, false)}
                testID={testID(question.key)}
              />
            </View>
          </View>
        );
      case 'regions':
        return (
          <RegionField
            key={question.key}
            caption={question.label}
            multiple
            coverageArea={storedRegionIds(answers, question.key)}
            onChanged={(ids) => store(question, ids, true)}
            pickRegions={(context, caption) => openRoute(context, 'set-regions', { caption })}
          />
        );
      // Unticking the shownWhen question only hides this one: its stored answer and its controller
      // stay, so ticking it again brings the text back.
      case 'text': {
        const controller = input(question.key, storedText(answers, question.key));
        return storedYes(answers, question.shownWhen) ? (
          <InputField
            key={question.key}
            controller={controller}
            hint={question.hint}
            onChanged={(text) => store(question, text, false)}
            testID={testID(question.key)}
          />
        ) : null;
      }
    }
  };

  return (
    <CompanyEditorCard title={title} testID={`company-editor-card-${formKey}`}>
      <View style={styles.questions}>{questions.map(view)}</View>
    </CompanyEditorCard>
  );
};

/**
 * The form key of each card must match its row in specializationRows, where setSpecializations
 * creates the object; under a key without an object the answers would be dropped.
 */
export const CompanyEditorShtp = () => (
  <Questionnaire title="СХТП" formKey="editShtp" questions={shtpQuestions} />
);

export const CompanyEditorManufacturer = () => (
  <Questionnaire title="Производитель" formKey="editManufacturer" questions={manufacturerQuestions} />
);

export const CompanyEditorDistributor = () => (
  <Questionnaire title="Дистрибьютор" formKey="editDistributor" questions={distributorQuestions} />
);

const styles = StyleSheet.create({
  questions: { gap: 10, paddingBottom: 10 },
  heading: { fontSize: 18, fontWeight: '700', color: colorBlack, marginTop: 5 },
  caption: { fontSize: 15, color: colorBlack, marginBottom: 5 },
  number: { width: 140 },
  unit: { fontSize: 15, color: colorBlack },
});
