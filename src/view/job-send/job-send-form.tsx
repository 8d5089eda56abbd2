import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { JsonMap } from '@/entity/json';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ActionButton } from '@/view/common/action-button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { DropdownField } from '@/view/common/dropdown-field';
import { ErrorScreen } from '@/view/common/error-screen';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { AllResourceEditor } from '@/view/common/resource-editor';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack, colorWhite, h2Style } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent, WaitingScreen } from '@/view/common/waiting';
import { choicesOf, keptChoice, LatestOnly, MSG_UPLOADS_RUNNING, type SendChoice } from './job-send-flow';

export interface JobSendTexts {
  /** "send-resume", "send-vacancy": the test ids' first words. */
  readonly kind: string;
  readonly title: string;
  readonly attach: string;
  readonly create: string;
}

type ListState =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'ready'; readonly choices: readonly SendChoice[] };

/**
 * The page that sends a resume to a company or a vacancy to a person: a covering message, one
 * of the sender's own posts, files, and "Отправить". The list of posts is asked when the page
 * opens, on each state of the holder behind it and when the create page comes back; an answer
 * older than the latest request is dropped. The message, the choice and the files outlive it all.
 */
export const JobSendPage = ({
  texts,
  loadList,
  subscribe,
  create,
  send,
  close,
}: {
  texts: JobSendTexts;
  loadList: () => Promise<JsonMap[]>;
  /** Hears each state of the holder behind the page; returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
  /** Opens the page that creates a new post; resolves when it is closed. */
  create: () => Promise<void>;
  send: (files: readonly AbstractResource[], message: string, id: number) => Promise<void>;
  close: () => void;
}) => {
  const context = useUiContext();
  const { kind } = texts;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [message] = useState(() => new InputEditingController());
  const [files] = useState(() => new AllResourceEditorController(context, [] as AbstractResource[]));
  const [list, setList] = useState<ListState>({ status: 'waiting' });
  const [chosen, setChosen] = useState<number | null>(null);
  const [requests] = useState(() => new LatestOnly());
  const shown = useRef(true);

  // The callers' functions may be new on every draw; the requests follow events, never draws.
  const calls = useRef({ loadList, subscribe });
  calls.current = { loadList, subscribe };

  const ask = useCallback(() => {
    const request = requests.start();
    calls.current.loadList().then(
      (items) => {
        if (!shown.current || !requests.isLatest(request)) return;
        const choices = choicesOf(items);
        setList({ status: 'ready', choices });
        // A choice stays only while the latest list still holds it.
        setChosen((current) => keptChoice(current, choices));
      },
      (error: unknown) => {
        if (!shown.current || !requests.isLatest(request)) return;
        // A later failure keeps the form with the list it has.
        setList((current) => (current.status === 'ready' ? current : { status: 'failed', error }));
      },
    );
  }, [requests]);

  useEffect(() => {
    shown.current = true;
    ask();
    const stop = calls.current.subscribe(ask);
    return () => {
      shown.current = false;
      stop();
      message.dispose();
    };
  }, [ask, message]);

  const addFile = async () => {
    await files.addFile({ allowMultiple: true });
    if (shown.current) redraw();
  };

  // A second tap before the veil is drawn would send twice.
  const sending = useRef(false);
  const sendNow = async (id: number) => {
    if (sending.current) return;
    if (files.resources.some((file) => file.waiting)) {
      showSnackBar(context, MSG_UPLOADS_RUNNING);
      return;
    }
    sending.current = true;
    const closeVeil = showWaitingTranslucent(context);
    try {
      await send(files.resources, message.text, id);
      closeVeil();
      close();
    } catch (error) {
      showSnackBar(context, errorToString(error, error instanceof Error ? error : null));
      closeVeil();
    }
    sending.current = false;
  };

  if (list.status === 'failed') {
    return (
      <Screen testID={`${kind}-screen`}>
        <ErrorScreen error={list.error} />
      </Screen>
    );
  }
  if (list.status === 'waiting') {
    return (
      <Screen testID={`${kind}-screen`}>
        <WaitingScreen />
      </Screen>
    );
  }
  return (
    <Screen testID={`${kind}-screen`} padded>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={[h2Style, styles.title]}>{texts.title}</Text>
        <Text style={styles.label}>Сопроводительное сообщение</Text>
        <InputField
          controller={message}
          minLines={7}
          maxLines={10}
          style={styles.input}
          autofocus
          testID={`${kind}-message`}
        />
        <Text style={[styles.label, styles.gap20]}>{texts.attach}</Text>
        <DropdownField
          entries={list.choices.map((choice) => ({ value: choice.id, label: choice.name }))}
          value={chosen}
          onChanged={setChosen}
          testID={`${kind}-choice`}
        />
        <View style={styles.gap10} />
        <ActionButton
          style={buttonStyle1}
          onPressed={() => fireAndForget(create().then(() => shown.current && ask()))}
          testID={`${kind}-create`}
        >
          {texts.create}
        </ActionButton>
        <Text style={[styles.label, styles.gap20]}>Файлы</Text>
        {files.resources.length === 0 ? null : (
          <View style={styles.files}>
            <AllResourceEditor controller={files} onDelete={redraw} />
          </View>
        )}
        <ActionButton style={buttonStyle1} onPressed={() => fireAndForget(addFile())} testID={`${kind}-file`}>
          Прикрепить файл
        </ActionButton>
        <View style={styles.gap20} />
        <ActionButton
          style={buttonStyle1}
          onPressed={chosen === null ? undefined : () => fireAndForget(sendNow(chosen))}
          testID={`${kind}-send`}
        >
          Отправить
        </ActionButton>
        <View style={styles.gap10} />
      </ScrollView>
    </Screen>
  );
};

const styles = StyleSheet.create({
  form: { paddingTop: 10 },
  title: { marginBottom: 10, marginRight: 50 },
  label: { fontSize: 17, color: colorBlack, marginBottom: 5 },
  input: { fontSize: 17 },
  gap10: { height: 10 },
  gap20: { marginTop: 20 },
  files: { marginBottom: 10, backgroundColor: colorWhite, borderRadius: 15 },
});
