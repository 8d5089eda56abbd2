/*
 * Shows one question with its answers and lets the user add a comment with attachments.
 * ServiceQuestionScreen provides a ServiceQuestionBloc for the question it was given; the body
 * draws that question at once and asks the bloc for the details on mount, so the page fills in
 * when they arrive. The comment's text lives in an input controller and its files in a plain array
 * shared with the attachment editor, both outside React state, so redraw is called after they
 * change. A send goes through the bloc and empties both after a success.
 */
import { Image } from 'expo-image';
import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useOnMount, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import { AppError } from '@/entity/app-error';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { ServiceQuestion } from '@/entity/service-question/service-question';
import { ServiceQuestionBloc, type ServiceQuestionBlocOptions } from '@/model/service-question-bloc';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { AvatarView } from '@/view/common/avatars';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { AllResourceEditor } from '@/view/common/resource-editor';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorGreen,
  colorGrey,
  colorLightGrey,
  colorMidGrey,
  colorScaffoldBackground,
  colorWhite,
  h3Style,
  h5Style,
  t4Style,
  t5StyleGrey,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { PostResources } from '@/view/feed/post-social-buttons';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { showAttachSheet } from './service-question-attach';
import { canSendComment } from './service-question-field';

const photoIcon = require('@assets/ico_photo.png');
const sendIcon = require('@assets/ico_send.png');

/** The most attachments a comment takes. */
export const MAX_COMMENT_FILES = 8;

/** What the page's holder calls; the real client unless a test gives another. */
export const serviceQuestionSeams: { question: ServiceQuestionBlocOptions } = { question: {} };

/**
 * The name is kept to one line and may shrink, so a long one is cut short and the date after it
 * keeps its place.
 */
const AuthorLine = ({ avatar, name, date }: { avatar: string | null; name: string; date: string }) => (
  <View style={styles.author} testID="service-question-author">
    <AvatarView url={avatar} size={24} />
    <Text style={styles.authorName} numberOfLines={1}>
      {name}
    </Text>
    <Text style={t5StyleGrey}>{`  •  ${date}`}</Text>
  </View>
);

const QuestionBody = () => {
  const bloc = useProvided(ServiceQuestionBloc);
  // Subscribes the body to the bloc: the first render shows the question passed in, perhaps just
  // an id, and a new state from the bloc draws the page again.
  const { question } = useBlocState(bloc);
  const context = useUiContext();
  const [input] = useState(() => new InputEditingController({ text: '' }));
  // Held in state for its stable identity, not for updates: the setter is not even taken. The
  // editor below works on this same array, so it has to be changed in place; a new array would
  // leave the editor with the old one.
  const [files] = useState<AbstractResource[]>(() => []);
  const [editor] = useState(() => new AllResourceEditorController(context, files));
  // Raises a counter to force a render, since neither a typed character nor a change in the files
  // array is visible to React by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useOnMount(() => {
    // Not awaited, so the page stays usable while the details load.
    fireAndForget(() => bloc.loadQuestionDetails());
    return () => input.dispose();
  });

  const attach = () => {
    // Checked before the sheet opens: with 7 files it still opens, with 8 the user gets the
    // message and nothing else happens.
    if (files.length >= MAX_COMMENT_FILES) {
      showSnackBar(context, 'Не более 8 файлов!');
      return;
    }
    // The input gives up focus before the sheet is shown, and the callback gives it back after
    // drawing the page again, so the user can go on typing.
    input.focusNode.unfocus();
    showAttachSheet(context, editor, () => {
      redraw();
      input.requestFocus();
    });
  };

  const send = async () => {
    // Checked at the press, not through the button's look: the button stays enabled during an
    // upload, and the user is told why nothing was sent.
    if (files.some((file) => file.waiting)) {
      showSnackBar(context, 'Дождитесь загрузки всех файлов!');
      return;
    }
    // Put up after the upload check, so that early return has no veil to take down. Past this
    // point the finally block closes it, whether the comment was added or not.
    const closeVeil = showWaitingTranslucent(context);
    try {
      // Passes a copy of the list, because the original is emptied a few lines below and the
      // receiver would otherwise see its files disappear. The text goes as typed, with any blanks
      // around it.
      await bloc.addServiceQuestionComment(input.text, [...files]);
      input.focusNode.unfocus();
      // Reached after a success only; an error jumps to the catch and leaves both the text and the
      // files as they were.
      input.text = '';
      // Empties the array in place instead of replacing it, so the attachment editor, which holds
      // the same array, is emptied too.
      files.splice(0, files.length);
      redraw();
    } catch (error) {
      showSnackBar(context, AppError.fromException(error, error).msg);
    } finally {
      // Needed on both ways out: a veil left standing after a failure would cover the page.
      closeVeil();
    }
  };

  // Worked out again on each render, which is why the input's onChanged is redraw. For ' a ' it is
  // false, so the button gets no handler and a grey icon; for ' ab ' it is true, and both change
  // together.
  const sendable = canSendComment(input.text);
  return (
    <Screen testID="service-question-screen" background={colorScaffoldBackground} edges={['top', 'bottom']}>
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          {VisibilityNotifier.readPost(String(question.id))}
          <AdvertisingBanner type={BannerType.topBanner} />
          <Text style={[h3Style, styles.title]}>{question.title}</Text>
          <Text style={[t5StyleGrey, styles.number]}>{`ВОПРОС ID ${question.id}`}</Text>
          <View style={styles.card} testID="service-question-card">
            <Text style={[h5Style, styles.cardHeading]}>Ваш вопрос</Text>
            <Text style={t4Style} selectable>
              {question.description}
            </Text>
            <PostResources resources={question.files} />
            {/* A question known only by its id has no date yet: no author line until it loads. */}
            {question.createDate === null ? null : (
              <AuthorLine
                avatar={question.authorAvatarUri}
                name={question.authorName}
                date={question.createDateStr}
              />
            )}
          </View>
          {question.comments.map((answer) => (
            <View key={answer.id} style={styles.card} testID={`service-question-answer-${answer.id}`}>
              <Text style={t4Style} selectable>
                {answer.text}
              </Text>
              <PostResources resources={answer.files} />
              <AuthorLine avatar={answer.avatarUri} name={answer.author} date={answer.createDateStr} />
            </View>
          ))}
        </ScrollView>
        <View style={styles.composer}>
          <AllResourceEditor controller={editor} size={70} onDelete={redraw} />
          <View style={styles.row}>
            <View style={styles.input}>
              <InputField
                controller={input}
                hint="Написать комментарий..."
                minLines={2}
                maxLines={5}
                onChanged={redraw}
                testID="service-question-comment"
              />
            </View>
            <Button
              style={squareButton(colorLightGrey)}
              onPress={attach}
              testID="service-question-attach"
              accessibilityLabel="Прикрепить"
            >
              <Image source={photoIcon} style={styles.icon} contentFit="contain" />
            </Button>
            <Button
              style={squareButton(colorGreen)}
              onPress={sendable ? () => fireAndForget(send) : undefined}
              testID="service-question-send"
              accessibilityLabel="Отправить"
            >
              <Image
                source={sendIcon}
                style={styles.icon}
                contentFit="contain"
                tintColor={sendable ? colorWhite : colorGrey}
                testID={sendable ? 'service-question-send-on' : 'service-question-send-off'}
              />
            </Button>
          </View>
        </View>
      </View>
    </Screen>
  );
};

/**
 * The minimum sizes and the side padding are set to zero so that width and height alone decide the
 * size, 48 by 48. Standing below QuestionBody is fine, because it is called during a render, when
 * the module has already been loaded.
 */
const squareButton = (backgroundColor: string): ButtonStyle => ({
  backgroundColor,
  width: 48,
  height: 48,
  minWidth: 0,
  minHeight: 0,
  paddingHorizontal: 0,
  borderRadius: 10,
  marginLeft: 6,
  elevation: 0,
});

/** One question to a service's experts with its answers, and a comment under it. */
export const ServiceQuestionScreen = ({
  question,
  categoryKey,
}: {
  /**
   * An id is enough to open the page: the title, texts and answers can come later with the
   * details, and the author line waits for the creation date.
   */
  question: ServiceQuestion;
  categoryKey: string;
}) => (
  <ScopeProvider
    setup={(scope) =>
      scope.provideLazy(
        ServiceQuestionBloc,
        () => new ServiceQuestionBloc(categoryKey, question, serviceQuestionSeams.question),
      )
    }
  >
    <QuestionBody />
  </ScopeProvider>
);

/** Opens the question page and returns at once. */
export const showServiceQuestionScreen = (
  context: UiContext,
  question: ServiceQuestion,
  categoryKey: string,
): Promise<void> => {
  // The page's own promise is dropped on purpose with void: a caller that awaits this function
  // goes on while the page is still open, and cannot learn from it when the page closes.
  void openFlowPage(context, plainPage, () => (
    <ServiceQuestionScreen question={question} categoryKey={categoryKey} />
  ));
  return Promise.resolve();
};

/**
 * The ScrollView and the composer share a page that fills the screen, with the composer outside
 * the scrolling part, so the comment input stays at the bottom however long the answers are. In
 * its row the input takes the width the two square buttons leave, and flex-end keeps them at the
 * lower edge as the input grows from two lines to five.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 20 },
  title: { paddingHorizontal: 16, paddingTop: 16, color: colorBlack },
  number: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 10 },
  card: { backgroundColor: colorWhite, borderRadius: 15, padding: 14, marginHorizontal: 9, marginTop: 9 },
  cardHeading: { marginBottom: 8 },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  authorName: { color: colorMidGrey, fontSize: 14, fontWeight: '700', marginLeft: 8, flexShrink: 1 },
  composer: { backgroundColor: colorWhite, paddingHorizontal: 9, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  input: { flex: 1 },
  icon: { width: 24, height: 24 },
});

/**
 * Adds the page to the shared map of routes, so that the handler's parameters below are typed from
 * this entry.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'service-question': {
      params: { readonly question: ServiceQuestion; readonly category: string };
      result: Nothing;
    };
  }
}

/**
 * The route calls the key category, the screen calls it categoryKey; it is the same value. The
 * returned promise is already resolved, so awaiting this route does not wait for the page to
 * close.
 */
export const serviceQuestionPage: PageHandler<'service-question'> = (context, { question, category }) =>
  showServiceQuestionScreen(context, question, category);
