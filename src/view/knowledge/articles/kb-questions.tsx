/*
 * Draws the poll attached to a knowledge article and sends the reader's answers to the model.
 * KbQuestionsWidget listens to the model and picks one card by the question record's step: yes or
 * no, a star rating, or a comment with a subscription box. The cards hold only what is being
 * entered, and moving to another step depends on the model changing the record and telling its
 * listeners. Answers, ratings and comments pass through `answering`, which adds the sign-in gate,
 * while the subscription box uses `fireAndShow`; both turn a failure into a snack bar. Closing the
 * comment card is the exception, as it changes the step right here.
 */
import { Image } from 'expo-image';
import { useReducer, useRef, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { numberText } from '@/core/service/formats';
import { useListenable, useProvided } from '@/core/state/hooks';
import { isMap, type JsonMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { Expand1, HSpace1, VSpace1, VSpace2 } from '@/view/common/layout';
import { showPopupMenu } from '@/view/common/popup-menu';
import { RatingView } from '@/view/common/ratings';
import { ifLogged } from '@/view/common/sign-in-gates';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBrown, colorGreen, colorMidGrey, colorWhite, h5Style, t7StyleGrey } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { kbDarkCardColor, kbGreyCardColor } from '@/view/knowledge/parts/kb-styles';

/**
 * The bundler resolves these while building, so each path has to stay a literal string.
 */
const pictures = {
  hands: require('@assets/knowledge/hands_shaking.png') as ImageSourcePropType,
  clip: require('@assets/knowledge/clip_icon.png') as ImageSourcePropType,
  send: require('@assets/ico_send.png') as ImageSourcePropType,
  close: require('@assets/ico_close.png') as ImageSourcePropType,
};

/**
 * The question record is loose JSON, so a missing or non-string field becomes an empty text and
 * the rest of the card is still drawn.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Runs an answer for a signed-in user and shows its failure; a guest goes to sign-in. */
const answering = (context: UiContext, answer: () => Promise<void>): Promise<void> | null =>
  ifLogged(context, async () => {
    try {
      // The await is needed: a promise returned as it is would reject outside this try, and the
      // user would see no message.
      await answer();
    } catch (error) {
      showSnackBar(context, errorToString(error));
    }
  });

/** "Да" or "Нет", with how many answered so when any did. */
const _QuestionButton = ({ positive, answers }: { positive: boolean; answers: JsonMap }) => {
  const context = useUiContext();
  const model = useProvided(KbAbstractModel);
  // A missing count becomes NaN and NaN > 0 is false, so it hides the number just as 0 does. A
  // count of 7 draws the spacer and the number after the word.
  const count = Number(positive ? answers.countPositive : answers.countNegative);
  return (
    <Button
      kind="text"
      style={styles.answerButton}
      onPress={() => answering(context, () => model.answerYesNo(positive))}
      testID={positive ? 'kb-poll-yes' : 'kb-poll-no'}
    >
      <View style={styles.answerCaption}>
        <Text style={[styles.answerText, { color: positive ? colorGreen : colorBrown }]}>
          {positive ? 'Да' : 'Нет'}
        </Text>
        {count > 0 ? (
          <>
            <HSpace1 />
            <Text style={styles.answerCount}>{numberText(count)}</Text>
          </>
        ) : null}
      </View>
    </Button>
  );
};

/**
 * The grey frame shared by the three steps; its test id tells which step is on screen.
 */
const Card = ({ children, testID }: { children: React.ReactNode; testID: string }) => (
  <View style={styles.card} testID={testID}>
    {children}
  </View>
);

const AnswerStep = ({ question }: { question: JsonMap }) => {
  // Without a readable `answers` map both buttons are still drawn and work, just with no counts
  // beside them.
  const answers = isMap(question.answers) ? question.answers : {};
  return (
    <Card testID="kb-poll-answer">
      <Text style={t7StyleGrey}>{text(question.title)}</Text>
      <Text style={h5Style}>{text(question.description)}</Text>
      <VSpace1 />
      <View style={styles.row}>
        <Expand1 />
        <_QuestionButton positive answers={answers} />
        <HSpace1 />
        <_QuestionButton positive={false} answers={answers} />
        <Expand1 />
      </View>
    </Card>
  );
};

const MarkStep = ({ question }: { question: JsonMap }) => {
  const context = useUiContext();
  const model = useProvided(KbAbstractModel);
  // Starts at 0 on each mount and is not read from the question record, so it shows only a rating
  // tapped on this card.
  const [mark, setMark] = useState(0);
  const _sendRate = (n: number) =>
    answering(context, async () => {
      // Set before the request so the stars fill at once, and not rolled back when the request
      // fails. Because it sits inside the gated callback, a guest's tap leaves the stars empty.
      setMark(n);
      await model.answerRate(n);
    });
  return (
    <Card testID="kb-poll-mark">
      <Text style={t7StyleGrey}>{text(question.markText)}</Text>
      <VSpace1 />
      <RatingView rating={mark} starSize={40} onRate={_sendRate} testID="kb-poll-stars" />
    </Card>
  );
};

const attachEntries = ['Фото и файлы', 'Ссылка на видео', 'Текстовая ссылка'];

/**
 * Keeps no state of its own: a tap passes the opposite of `checked` upwards, and the tick moves
 * only when the owner passes a new value back.
 */
const Checkbox = ({ checked, onChanged }: { checked: boolean; onChanged: (value: boolean) => void }) => (
  <Button
    kind="text"
    style={styles.checkboxButton}
    onPress={() => onChanged(!checked)}
    accessibilityLabel="Получать вопросы от коллег"
    testID="kb-poll-subscribe"
  >
    <View style={styles.checkbox}>{checked ? <Text style={styles.checkMark}>✓</Text> : null}</View>
  </Button>
);

const CommentStep = ({ article, onClose }: { article: KbAbstractArticle; onClose: () => void }) => {
  const context = useUiContext();
  const model = useProvided(KbAbstractModel);
  // Read once, when the card mounts; later changes of the record do not move the box. Only a
  // literal true ticks it, so a missing field means not subscribed.
  const [subscribed, setSubscribed] = useState(() => article.question.subscribed === true);
  const controller = useRef<InputEditingController | null>(null);
  // Made on the first render and kept in the ref, so redraws reuse one controller and the typed
  // text is not lost.
  controller.current ??= new InputEditingController();
  const field = controller.current;
  // A copy of the field's text kept as state, because the send button must redraw when the text
  // becomes empty or stops being so. The text that is sent comes from the controller. Spaces are
  // not trimmed, so a single space already enables the button.
  const [typed, setTyped] = useState('');
  // The view the attach menu is opened from. It wraps the button with collapsable={false}, since
  // Android may otherwise flatten a plain wrapper view and leave the ref without a native view.
  const clip = useRef<View>(null);

  // The field is not cleared here, whatever the outcome. After a failure the text is therefore
  // still there for another try.
  const _sendComment = () => answering(context, () => model.answerArticle(field.text));
  const _subscribe = (value: boolean) =>
    fireAndShow(context, async () => {
      // The model gets the article and not the wanted value. The box changes only once this call
      // succeeds, so a failure leaves the earlier tick in place.
      await model.subscribeOnOff(article);
      setSubscribed(value);
    });

  return (
    <Card testID="kb-poll-comment">
      <View style={styles.centred}>
        <Image source={pictures.hands} style={styles.hands} contentFit="contain" />
        <VSpace1 />
        <Text style={h5Style}>Спасибо за ответ</Text>
        <VSpace2 />
      </View>
      <View>
        <InputField
          controller={field}
          hint="Обсудить или задать вопрос коллегам"
          minLines={4}
          maxLines={10}
          keyboardType="default"
          borderless
          borderRadius={15}
          style={styles.field}
          contentPadding={{ left: 12, top: 10, right: 84, bottom: 10 }}
          onChanged={setTyped}
          testID="kb-poll-text"
        />
        <View style={styles.fieldButtons}>
          <View ref={clip} collapsable={false}>
            <Button
              kind="text"
              style={styles.iconButton}
              accessibilityLabel="Прикрепить"
              onPress={() =>
                showPopupMenu(
                  context,
                  clip.current,
                  // Attachments are not sent with a poll comment: an entry only closes the menu.
                  attachEntries.map((caption) => ({ caption, onSelected: () => {} })),
                  'kb-poll-attach-menu',
                )
              }
              testID="kb-poll-attach"
            >
              <Image source={pictures.clip} style={styles.clip} contentFit="contain" />
            </Button>
          </View>
          <Button
            kind="text"
            style={styles.iconButton}
            accessibilityLabel="Отправить"
            onPress={typed === '' ? undefined : () => void _sendComment()}
            testID="kb-poll-send"
          >
            <Image
              source={pictures.send}
              style={styles.send}
              tintColor={typed === '' ? colorMidGrey : colorGreen}
              contentFit="contain"
            />
          </Button>
        </View>
      </View>
      <VSpace1 />
      <View style={[styles.row, styles.centredRow]}>
        <Checkbox checked={subscribed} onChanged={_subscribe} />
        <Text>Получать вопросы от коллег</Text>
      </View>
      <View style={styles.close}>
        <Button
          kind="text"
          style={styles.iconButton}
          accessibilityLabel="Закрыть"
          onPress={onClose}
          testID="kb-poll-close"
        >
          <Image
            source={pictures.close}
            style={styles.closeIcon}
            tintColor={colorMidGrey}
            contentFit="contain"
          />
        </Button>
      </View>
    </Card>
  );
};

/**
 * Handles failures as `answering` does but without the sign-in gate. A failed `work` is shown and
 * not rethrown, so the caller need not await the result. It may be declared below the components
 * that use it because they call it only on a tap, after the module has loaded.
 */
const fireAndShow = async (context: UiContext, work: () => Promise<void>): Promise<void> => {
  try {
    await work();
  } catch (error) {
    showSnackBar(context, errorToString(error));
  }
};

/** The article's poll at the step its question record names; nothing at "NONE" or an unknown step. */
export const KbQuestionsWidget = () => {
  const model = useListenable(useProvided(KbAbstractModel));
  // The counter's value is never read; raising it is only a way to force a redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const article = model.article;
  // Both hooks stand above this return, so they run in the same order whether or not the article
  // has loaded.
  if (article === null) return null;
  const question = article.question;
  // Each step is a different component, so a change of step unmounts the old card and drops its
  // stars, text and tick.
  switch (question.step) {
    case 'ANSWER':
      return <AnswerStep question={question} />;
    case 'MARK':
      return <MarkStep question={question} />;
    case 'COMMENT':
      return (
        <CommentStep
          article={article}
          onClose={() => {
            // In memory only: a reload of the article brings the server's step back.
            question.step = 'NONE';
            // The step was changed inside an object React does not watch, so the redraw must be
            // asked for. This redraws the widget alone; other listeners of the model are not told
            // here.
            rebuild();
          }}
        />
      );
    default:
      return null;
  }
};

/**
 * `fieldButtons` floats over the top right corner of the input, which is why the field has a right
 * content padding of 84. By the sizes given here the two icons take 26 + 4 and 40 + 4, so 74, and
 * typed text stays clear of them. Changing an icon's size means checking that padding too.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: kbGreyCardColor, borderRadius: 15, padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center' },
  centredRow: { justifyContent: 'center' },
  answerButton: {
    ...buttonStyleCompact,
    backgroundColor: colorWhite,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  answerCaption: { flexDirection: 'row', alignItems: 'center' },
  answerText: { fontSize: 16, fontWeight: '700' },
  answerCount: { fontSize: 15, color: colorMidGrey },
  hands: { height: 45, width: 60 },
  field: { backgroundColor: colorWhite, fontSize: 15 },
  fieldButtons: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  iconButton: { ...buttonStyleCompact, padding: 2 },
  clip: { width: 26, height: 26 },
  send: { width: 40, height: 40 },
  checkboxButton: { ...buttonStyleCompact, padding: 6 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    backgroundColor: kbDarkCardColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: colorBrown, fontSize: 15, fontWeight: '700' },
  close: { position: 'absolute', top: 4, right: 4 },
  closeIcon: { width: 20, height: 20 },
});
