/*
 * Collects the rest of the question after the theme, checks it and sends it, with the questions
 * already answered on that theme shown above the form. The inputs write straight into the
 * ServiceQuestionField received from the first step, which is not React state, so changes that
 * must show on the page call redraw. A press on send runs the input validators, then sendRefusal,
 * and then passes the field's JSON to the ServiceQuestionEditorBloc provided around the body. A
 * success closes the whole flow, a failure shows an error and leaves the form open for another
 * try.
 */
import { useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { isBlank } from '@/core/extensions/string-extension';
import { useOnMount, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import { AppError } from '@/entity/app-error';
import type { Post } from '@/entity/post/post';
import type { ServiceQuestionCatalogs } from '@/entity/service-question/service-question';
import type { ServiceQuestionsBloc } from '@/model/feed-variants';
import { type ServiceQuestionBlocOptions, ServiceQuestionEditorBloc } from '@/model/service-question-bloc';
import { ActionButton, LookupButton } from '@/view/common/action-button';
import { DropdownField } from '@/view/common/dropdown-field';
import { ErrorScreen, showErrorScreen } from '@/view/common/error-screen';
import { InkTap } from '@/view/common/ink-tap';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { closeFlow, openFlowPage } from '@/view/common/pages';
import { AllResourceEditor } from '@/view/common/resource-editor';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { Spinner } from '@/view/common/spinner';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorBlack30,
  colorScaffoldBackground,
  colorWhite,
  h4Style,
  t3StyleGreenBold,
  t5Style,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { showAttachSheet } from './service-question-attach';
import { type ServiceQuestionField, sendRefusal, serviceQuestionEditorFlow } from './service-question-field';

/** What the editor's holder calls; the real client unless a test gives another. */
export const serviceQuestionEditorSeams: { editor: ServiceQuestionBlocOptions } = { editor: {} };

/**
 * One state at a time: the posts exist in 'done' and the message in 'error', so the strip has to
 * check kind before it can read either.
 */
type Answered = { kind: 'waiting' } | { kind: 'error'; message: string } | { kind: 'done'; posts: Post[] };

/** The questions already answered on the theme: a strip of titles, each opening its post. */
const AnsweredBlock = ({ answered }: { answered: Answered }) => {
  // The hook stays above the early returns, since React needs the same hooks in the same order on
  // every render while kind changes from waiting to done or error.
  const context = useUiContext();
  if (answered.kind === 'waiting') {
    return (
      <View style={styles.answeredWaiting} testID="service-question-finish-answered-waiting">
        <Spinner />
      </View>
    );
  }
  if (answered.kind === 'error') {
    return (
      <View style={styles.answeredError} testID="service-question-finish-answered-error">
        <ErrorScreen error={answered.message} />
      </View>
    );
  }
  // No answered questions means no heading either: the block takes no space instead of showing an
  // empty strip.
  if (answered.posts.length === 0) return null;
  return (
    <View testID="service-question-finish-answered">
      <Text style={[h4Style, styles.heading]}>Заданные вопросы по теме</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        {answered.posts.map((post) => (
          <InkTap
            key={post.id}
            style={styles.tile}
            onPress={() => fireAndForget(openRoute(context, 'post', { post: post.id ?? 0, analytics: true }))}
            testID={`service-question-finish-answered-${post.id}`}
          >
            <Text style={[t5Style, styles.tileText]} numberOfLines={4}>
              {post.title}
            </Text>
          </InkTap>
        ))}
      </ScrollView>
    </View>
  );
};

const Caption = ({ text }: { text: string }) => <Text style={styles.caption}>{text}</Text>;

/** The questions already answered on the field's theme, loaded once the page is drawn. */
const useAnsweredOnTheme = (bloc: ServiceQuestionsBloc, field: ServiceQuestionField): Answered => {
  const [answered, setAnswered] = useState<Answered>({ kind: 'waiting' });
  // The load starts once per mounted page. That is enough because the theme is set in the first
  // step before this page opens, and nothing on this page changes it.
  useOnMount(() => {
    // Cleared when the page goes away, so a late answer or a late error is dropped instead of
    // being written into the state of a closed page.
    let live = true;
    // A field without a theme asks with null. The failure handler is the second argument of then,
    // so it turns a failed load into the 'error' state and the rest of the form stays usable.
    bloc.loadSimple(field.theme?.name ?? null).then(
      (posts) => live && setAnswered({ kind: 'done', posts }),
      (error) => live && setAnswered({ kind: 'error', message: AppError.fromException(error, error).msg }),
    );
    return () => {
      live = false;
    };
  });
  return answered;
};

/** The question's text and culture inputs; the culture is required for a question only. */
const useQuestionInputs = (field: ServiceQuestionField, categoryKey: string) => {
  // The controllers are made once and start from the field's texts. As the field outlives this
  // page, someone who goes back and picks another theme finds the earlier text filled in again.
  const [inputs] = useState(() => ({
    description: new InputEditingController({
      text: field.description,
      validator: (text) => (isBlank(text) ? 'Напишите ваш вопрос' : null),
    }),
    cultural: new InputEditingController({
      text: field.cultural,
      // The same condition as in sendRefusal, so the input and the final check agree. For another
      // category the culture input is not shown, and this validator passes, otherwise a send would
      // be blocked by an input nobody can see.
      validator: (text) => (categoryKey === 'question' && isBlank(text) ? 'Введите культуру' : null),
    }),
  }));
  // The outer function does nothing on mount and just returns the clean-up. Disposing the
  // controllers loses no text, because each change has already been copied into the field.
  useOnMount(() => () => {
    inputs.description.dispose();
    inputs.cultural.dispose();
  });
  return inputs;
};

const FinishBody = ({
  bloc,
  catalogs,
  field,
  categoryKey,
}: {
  bloc: ServiceQuestionsBloc;
  catalogs: ServiceQuestionCatalogs;
  field: ServiceQuestionField;
  categoryKey: string;
}) => {
  const context = useUiContext();
  const editorBloc = useProvided(ServiceQuestionEditorBloc);
  // The field and its file list are changed in place, which React does not notice. Raising this
  // counter gives a new state value and so forces a render that reads them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const answered = useAnsweredOnTheme(bloc, field);
  const [sending, setSending] = useState(false);
  // A ref changes at once, while sending changes with the next render. Two quick presses within
  // one render would both see sending as false, but the second already finds busy.current true.
  // The state is kept beside it to show the button as waiting.
  const busy = useRef(false);
  const { description, cultural } = useQuestionInputs(field, categoryKey);
  // The controller works on the field's own array, not on a list of its own, so attached files are
  // there when sendRefusal looks for running uploads and when toJson builds the body.
  const [files] = useState(() => new AllResourceEditorController(context, field.files));

  const pickRegion = async () => {
    const region = await openRoute(context, 'set-region', { caption: <Text style={h4Style}>Регион</Text> });
    // A missing result becomes null, not undefined, because sendRefusal and the label below
    // compare the region with null strictly; undefined would pass as a chosen region. A result
    // without a region therefore also clears one picked before.
    field.region = region ?? null;
    redraw();
  };

  const send = async () => {
    // One send at a time: a second press while the first is on its way does nothing.
    if (busy.current) return;
    // Each press checks the inputs anew, so a message goes once its text is typed.
    if (!cultural.validate() || !description.validate()) return redraw();
    // The two inputs have passed their validators by now, so the refusals that need a message of
    // their own are the upload and the region. The upload is tested first: with a file still
    // loading and no region chosen, the user reads about the file, and about the region on a later
    // press.
    const refusal = sendRefusal(categoryKey, field);
    if (refusal === 'uploading') showSnackBar(context, 'Дождитесь загрузки всех файлов!');
    else if (refusal === 'region') showSnackBar(context, 'Выберите регион');
    if (refusal !== null) return redraw();
    // Set after the checks, so a refused press returns above without leaving the page locked. From
    // here on the finally block has to release it.
    busy.current = true;
    setSending(true);
    try {
      // toJson is a getter that builds the body at this moment, so it holds the latest texts,
      // region and files. The flow closes after the call has succeeded; closing earlier would lose
      // the form if the call failed.
      await editorBloc.addServiceQuestion(field.toJson);
      closeFlow(context);
    } catch (error) {
      showErrorScreen(context, AppError.fromException(error, error).msg);
    } finally {
      // Runs after a success and after a failure. Without it, one failed send would make later
      // presses return at the top of this method.
      busy.current = false;
      setSending(false);
    }
  };

  // The catalogue may have no animal list; an empty one then hides the dropdown through the length
  // check below.
  const animals = catalogs.animalList ?? [];
  return (
    <Screen
      testID="service-question-finish-editor-screen"
      panel="back-close"
      background={colorScaffoldBackground}
      edges={['top', 'bottom']}
    >
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AnsweredBlock answered={answered} />
          <Text style={[h4Style, styles.heading]}>Ваш вопрос</Text>
          {categoryKey === 'question' ? (
            <InputField
              controller={cultural}
              caption="Про какую культуру"
              maxLines={1}
              onChanged={(text) => {
                // No redraw here: the controller holds the text being shown, and nothing else on
                // the page is drawn from field.cultural.
                field.cultural = text;
              }}
              testID="service-question-finish-cultural"
            />
          ) : null}
          {categoryKey === 'animal-breeding' && animals.length > 0 ? (
            <DropdownField
              entries={animals.map((animal) => ({ value: animal.id, label: animal.description }))}
              value={field.animal?.id ?? null}
              onChanged={(id) => {
                // The dropdown reports an id, while the field keeps the whole animal, so it is
                // looked up again; an id not in the list gives null. The redraw is needed because
                // the dropdown's value is read from the field.
                field.animal = animals.find((animal) => animal.id === id) ?? null;
                redraw();
              }}
              testID="service-question-finish-animal"
            />
          ) : null}
          <Caption text="Регион" />
          <LookupButton
            label={
              field.region === null ? (
                <Text style={styles.pale}>Нет выбранного региона</Text>
              ) : (
                <Text style={styles.region}>{field.region.name}</Text>
              )
            }
            onPressed={() => fireAndForget(pickRegion)}
            testID="service-question-finish-region"
          />
          <View style={styles.gap} />
          <InputField
            controller={description}
            caption="Ваш вопрос"
            minLines={5}
            maxLines={5}
            onChanged={(text) => {
              // Keeps the field in step with the input: the validator looks at the controller's
              // text, but the body that is sent is built from the field.
              field.description = text;
            }}
            testID="service-question-finish-description"
          />
          <Caption text="Фотографии и файлы" />
          <AllResourceEditor controller={files} onDelete={redraw} />
          <InkTap
            style={styles.attach}
            onPress={() => showAttachSheet(context, files, redraw)}
            testID="service-question-finish-attach"
          >
            <Text style={t3StyleGreenBold}>Прикрепить файл</Text>
          </InkTap>
        </ScrollView>
        <View style={styles.bottom}>
          <ActionButton
            onPressed={() => fireAndForget(send)}
            waiting={sending}
            testID="service-question-finish-send"
          >
            <Text style={styles.sendText}>Отправить в редакцию</Text>
          </ActionButton>
        </View>
      </View>
    </Screen>
  );
};

/** The editor's second step over the chosen theme; its own holder sends the question. */
export const ServiceQuestionFinishEditorScreen = (props: {
  bloc: ServiceQuestionsBloc;
  catalogs: ServiceQuestionCatalogs;
  /**
   * Must be the first step's own object, not a copy, or what is typed here would be gone after
   * going back to the themes.
   */
  field: ServiceQuestionField;
  categoryKey: string;
}) => (
  <ScopeProvider
    setup={(scope) =>
      scope.provideLazy(
        ServiceQuestionEditorBloc,
        () => new ServiceQuestionEditorBloc(props.categoryKey, serviceQuestionEditorSeams.editor),
      )
    }
  >
    <FinishBody {...props} />
  </ScopeProvider>
);

/**
 * Opens the page under the same flow as the theme step, which lets closeFlow after a send remove
 * both. The page's result is dropped, so the promise tells just that the page has closed.
 */
export const showServiceQuestionFinishEditorScreen = (
  context: UiContext,
  bloc: ServiceQuestionsBloc,
  catalogs: ServiceQuestionCatalogs,
  field: ServiceQuestionField,
  categoryKey: string,
): Promise<void> =>
  openFlowPage<void>(context, serviceQuestionEditorFlow, () => (
    <ServiceQuestionFinishEditorScreen
      bloc={bloc}
      catalogs={catalogs}
      field={field}
      categoryKey={categoryKey}
    />
  )).then(() => undefined);

/**
 * The page fills the screen and the bottom bar sits outside the ScrollView, so the send button
 * stays in view while the form scrolls. The waiting box has a fixed height of 80, the error box
 * starts at 80 and can grow with its message.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 9, paddingTop: 60, paddingBottom: 30 },
  heading: { paddingHorizontal: 7, paddingTop: 12, paddingBottom: 10 },
  answeredWaiting: { height: 80, alignItems: 'center', justifyContent: 'center' },
  answeredError: { minHeight: 80 },
  tiles: { gap: 8 },
  tile: { width: 200, minHeight: 100, backgroundColor: colorWhite, borderRadius: 15, padding: 12 },
  tileText: { color: colorBlack },
  caption: {
    paddingHorizontal: 7,
    paddingTop: 14,
    paddingBottom: 6,
    fontSize: 15,
    fontWeight: '700',
    color: colorBlack,
  },
  pale: { color: colorBlack30, fontSize: 15 },
  region: { color: colorBlack, fontSize: 15 },
  gap: { height: 4 },
  attach: { paddingVertical: 14, paddingHorizontal: 7, alignSelf: 'flex-start' },
  bottom: { paddingHorizontal: 9, paddingVertical: 9 },
  sendText: { color: colorWhite, fontSize: 17, fontWeight: '700' },
});
