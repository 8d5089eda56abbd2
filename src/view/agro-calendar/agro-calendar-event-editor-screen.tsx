import { useEffect, useReducer, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { HTTPSession } from '@/core/api/http-session';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { AgroCalendarDao } from '@/dao/agro-services/agro-calendar-dao';
import type { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import { AppError } from '@/entity/app-error';
import type { Cultural } from '@/entity/dictionary/cultural';
import { pickDate } from '@/platform/date-time-picker';
import { ActionButton, LookupButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyle1, buttonStyle3LightGreen } from '@/view/common/button-styles';
import { DropdownField } from '@/view/common/dropdown-field';
import { showErrorScreen } from '@/view/common/error-screen';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { AllResourceEditor } from '@/view/common/resource-editor';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorScaffoldBackground, h5Style, h25Style, t4Style30 } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import {
  dayLabel,
  FIRST_PROPOSAL_DAY,
  LAST_PROPOSAL_DAY,
  operationValidator,
  pickedParts,
  proposalBlock,
  proposalRegion,
} from './agro-calendar-event-editor-flow';

/** What the editor sends through; the real client unless a test gives another. */
export const agroCalendarEditorSeams: {
  dao: () => Pick<AgroCalendarDao, 'proposeAgroCalendarEvent'>;
} = { dao: () => new AgroCalendarDao(getIt.get(HTTPSession)) };

const Caption = ({ text }: { text: string }) => <Text style={[h5Style, styles.caption]}>{text}</Text>;

/** A field-like label, faint while it shows its placeholder. */
const Shown = ({ text, placeholder }: { text: string | null; placeholder: string }) => (
  <Text style={text === null ? t4Style30 : undefined}>{text ?? placeholder}</Text>
);

/** A picker button that does nothing while the form is locked. */
const Locked = ({ locked, children }: { locked: boolean; children: React.ReactNode }) => (
  <View style={locked ? styles.locked : null} pointerEvents={locked ? 'none' : 'auto'}>
    {children}
  </View>
);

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
  form: AgroCalendarEventField;
  cultures: readonly Cultural[];
  close: () => void;
}) => {
  const context = useUiContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const amending = form.event !== null;
  const [dao] = useState(() => agroCalendarEditorSeams.dao());
  const [made] = useState(() => {
    if (form.cultural === null) form.cultural = cultures[0] ?? null;
    return {
      operation: new InputEditingController({ text: form.operation, validator: operationValidator }),
      harmful: new InputEditingController({ text: form.harmfulObject }),
      growth: new InputEditingController({ text: form.growth }),
      description: new InputEditingController(),
      files: new AllResourceEditorController(context, form.files),
    };
  });
  useEffect(
    () => () => {
      made.operation.dispose();
      made.harmful.dispose();
      made.growth.dispose();
      made.description.dispose();
    },
    [made],
  );
  // Set at the press itself: a second press before the redraw sends nothing.
  const busy = useRef(false);

  const chooseDay = (side: 'dateFromParts' | 'dateToParts') =>
    fireAndForget(async () => {
      const current = side === 'dateFromParts' ? form.dateFrom : form.dateTo;
      const picked = await pickDate({
        initial: current ?? new Date(),
        first: FIRST_PROPOSAL_DAY,
        last: LAST_PROPOSAL_DAY,
      });
      const next = pickedParts(form[side], picked);
      if (next === null) return;
      form[side] = next;
      redraw();
    });

  const chooseRegion = () =>
    fireAndForget(async () => {
      form.region = proposalRegion(
        await openRoute(context, 'set-region', { caption: <Text style={h25Style}>Регион</Text> }),
      );
      redraw();
    });

  const attach = () => {
    const add = (pick: () => Promise<unknown>) =>
      fireAndForget(async () => {
        await pick();
        redraw();
      });
    showModalPopup(context, [
      new ModalPopupItem('Фото с камеры', () => add(() => made.files.addCamera())),
      ...(Platform.OS === 'ios'
        ? [new ModalPopupItem('Галерея', () => add(() => made.files.addGallery()))]
        : []),
      new ModalPopupItem(Platform.OS === 'ios' ? 'Файл' : 'Галерея, файл', () =>
        add(() => made.files.addFile()),
      ),
    ]);
  };

  const propose = () => {
    if (busy.current) return;
    const block = proposalBlock(form, made.operation.text);
    // Checked at every press, so the message goes once the operation is typed.
    made.operation.validate();
    if (block !== null) {
      if (!('input' in block)) showSnackBar(context, block.snack);
      redraw();
      return;
    }
    busy.current = true;
    fireAndForget(async () => {
      try {
        await dao.proposeAgroCalendarEvent(form.description ?? '', form.newEvent, form.files);
        close();
      } catch (error) {
        showErrorScreen(context, AppError.fromException(error).msg);
      } finally {
        busy.current = false;
      }
    });
  };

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
          onChanged={(id) => {
            form.cultural = cultures.find((cultural) => cultural.id === id) ?? form.cultural;
            redraw();
          }}
          testID="agro-calendar-editor-culture"
        />
        <View style={styles.row}>
          {(
            [
              ['dateFromParts', 'Дата начала', 'agro-calendar-editor-from'],
              ['dateToParts', 'Дата окончания', 'agro-calendar-editor-to'],
            ] as const
          ).map(([side, caption, testID]) => (
            <View key={side} style={styles.half}>
              <Caption text={caption} />
              <Locked locked={amending}>
                <LookupButton
                  label={<Shown text={dayLabel(form[side])} placeholder="ДД.ММ" />}
                  onPressed={() => chooseDay(side)}
                  hideArrow
                  testID={testID}
                />
              </Locked>
            </View>
          ))}
        </View>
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
          controller={made.operation}
          caption="Технологическая операция"
          enabled={!amending}
          onChanged={(text) => {
            form.operation = text;
          }}
          testID="agro-calendar-editor-operation"
        />
        <View style={styles.gap} />
        <InputField
          controller={made.harmful}
          caption="Целевой объект"
          note="Не обязательно"
          enabled={!amending}
          onChanged={(text) => {
            form.harmfulObject = text;
          }}
          testID="agro-calendar-editor-harmful"
        />
        <View style={styles.gap} />
        <InputField
          controller={made.growth}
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
          controller={made.description}
          caption="Описание и рекомендации"
          minLines={5}
          maxLines={5}
          onChanged={(text) => {
            form.description = text;
          }}
          testID="agro-calendar-editor-description"
        />
        <Caption text="Фотографии и файлы" />
        <AllResourceEditor controller={made.files} onDelete={redraw} />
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

const styles = StyleSheet.create({
  content: { padding: 15, paddingTop: 70, paddingBottom: 30 },
  title: { marginBottom: 10 },
  caption: { marginTop: 15, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  locked: { opacity: 0.5 },
  gap: { height: 15 },
  bottom: { padding: 15 },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    'agro-calendar-event-editor': {
      params: { readonly cultures: readonly Cultural[]; readonly form: AgroCalendarEventField };
      result: Nothing;
    };
  }
}

export const agroCalendarEventEditorPage: PageHandler<'agro-calendar-event-editor'> = (
  context,
  { cultures, form },
) => showAgroCalendarEventEditorScreen(context, cultures, form);
