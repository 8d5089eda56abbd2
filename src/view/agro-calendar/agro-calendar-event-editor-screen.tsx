/*
 * Draws the page on which an advice is proposed or added to, and registers it as a route. The
 * state hook supplies the input controllers and the actions, while the page lays them out and
 * writes typed text straight into the form. React does not notice changes to that object, so
 * choices of culture, day, region or file are followed by a redraw from the hook. The propose
 * button reads the same form, and the page closes once the sending succeeds.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import type { Cultural } from '@/entity/dictionary/cultural';
import { ActionButton, LookupButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyle1, buttonStyle3LightGreen } from '@/view/common/button-styles';
import { DropdownField } from '@/view/common/dropdown-field';
import { InputField } from '@/view/common/input-field';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { AllResourceEditor } from '@/view/common/resource-editor';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorScaffoldBackground, h25Style } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { Caption, Locked, ProposalDays, Shown } from './agro-calendar-event-editor-parts';
import { useEventEditorState } from './agro-calendar-event-editor-state';

/**
 * The proposal of an advice, or of additions to the form's advice (then only the description
 * and the files can change). The form is changed in place; a proposal the server took closes
 * the page.
 */
export const AgroCalendarEventEditorScreen = ({
  form,
  cultures,
  close,
}: {
  /**
   * The caller's object, written to while the page is open. The controllers take their starting
   * texts from it once, so a different form passed later would not refill the inputs.
   */
  form: AgroCalendarEventField;
  cultures: readonly Cultural[];
  close: () => void;
}) => {
  const { inputs, redraw, chooseCulture, chooseDay, chooseRegion, attach, propose } = useEventEditorState(
    form,
    cultures,
    close,
  );
  // The form's event decides the mode: with one, everything but the description and the files is
  // locked.
  const amending = form.event !== null;
  // Looked up by id in the offered list, so the drop-down gets a value it has an entry for. A form
  // without a culture, or with one outside the list, gives null and nothing is selected.
  const culture = cultures.find((c) => c.id === form.cultural?.id) ?? null;
  return (
    <Screen testID="agro-calendar-editor" background={colorScaffoldBackground}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[h25Style, styles.title]}>{amending ? 'Дополнить совет' : 'Предложить совет'}</Text>
        <Caption text="Про какую культуру" />
        <DropdownField
          entries={cultures.map((cultural) => ({ value: cultural.id, label: cultural.description }))}
          value={culture?.id ?? null}
          enabled={!amending}
          onChanged={chooseCulture}
          testID="agro-calendar-editor-culture"
        />
        <ProposalDays form={form} locked={amending} choose={chooseDay} />
        <Caption text="Регион" />
        <Locked locked={amending}>
          <LookupButton
            label={<Shown text={form.region?.caption ?? null} placeholder="Нет выбранного региона" />}
            onPressed={chooseRegion}
            testID="agro-calendar-editor-region"
          />
        </Locked>
        <View style={styles.gap} />
        <InputField
          controller={inputs.operation}
          caption="Технологическая операция"
          enabled={!amending}
          onChanged={(text) => {
            // Both copies of the text are needed: the check before sending reads the controller,
            // while the event sent is built from the form. No redraw is called for, as the
            // controller shows the typing itself.
            form.operation = text;
          }}
          testID="agro-calendar-editor-operation"
        />
        <View style={styles.gap} />
        <InputField
          controller={inputs.harmful}
          caption="Целевой объект"
          note="Не обязательно"
          enabled={!amending}
          onChanged={(text) => {
            // An optional text: no check holds the proposal back for it, and left out it is sent
            // as an empty string.
            form.harmfulObject = text;
          }}
          testID="agro-calendar-editor-harmful"
        />
        <View style={styles.gap} />
        <InputField
          controller={inputs.growth}
          caption="Фаза развития"
          note="Не обязательно"
          enabled={!amending}
          onChanged={(text) => {
            form.growth = text;
          }}
          testID="agro-calendar-editor-growth"
        />
        <View style={styles.gap} />
        <InputField
          controller={inputs.description}
          caption="Описание и рекомендации"
          minLines={5}
          maxLines={5}
          onChanged={(text) => {
            // This input has no lock, so it can be typed in when adding to an advice too. Until
            // then the form keeps the description it came with.
            form.description = text;
          }}
          testID="agro-calendar-editor-description"
        />
        <Caption text="Фотографии и файлы" />
        <AllResourceEditor controller={inputs.files} onDelete={redraw} />
        <View style={styles.gap} />
        <Button style={buttonStyle3LightGreen} onPress={attach} testID="agro-calendar-editor-attach">
          Прикрепить файл
        </Button>
      </ScrollView>
      <View style={styles.bottom}>
        <ActionButton style={buttonStyle1} onPressed={propose} testID="agro-calendar-editor-propose">
          Предложить
        </ActionButton>
      </View>
    </Screen>
  );
};

/**
 * Opens the editor as a page of its own and returns without waiting for it to close. A caller
 * cannot take the resolved promise as a sign that the proposal was sent.
 */
export const showAgroCalendarEventEditorScreen = (
  context: UiContext,
  cultures: readonly Cultural[],
  form: AgroCalendarEventField,
): Promise<void> => {
  fireAndForget(
    openFlowPage<undefined>(context, plainPage, (close) => (
      <AgroCalendarEventEditorScreen form={form} cultures={cultures} close={() => close()} />
    )),
  );
  return Promise.resolve();
};

/**
 * The bottom block stands outside the scroll view, so the propose button stays in sight however
 * far the form is scrolled.
 */
const styles = StyleSheet.create({
  content: { padding: 15, paddingTop: 70, paddingBottom: 30 },
  title: { marginBottom: 10 },
  gap: { height: 15 },
  bottom: { padding: 15 },
});

/**
 * Merges this page into the shared Pages interface, so its name and parameters are checked by type
 * wherever the route is opened. The result carries nothing; what the user entered stays in the
 * form passed in.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'agro-calendar-event-editor': {
      params: { readonly cultures: readonly Cultural[]; readonly form: AgroCalendarEventField };
      result: Nothing;
    };
  }
}

/**
 * Turns the route's named parameters into the positional ones of the show function, passing the
 * form on by reference so that edits reach the opener's object.
 */
export const agroCalendarEventEditorPage: PageHandler<'agro-calendar-event-editor'> = (
  context,
  { cultures, form },
) => showAgroCalendarEventEditorScreen(context, cultures, form);
