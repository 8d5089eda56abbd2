/*
 * Puts a complaint form on the root overlay and sends what the user writes to the `LoginBloc` of
 * the caller's scope. `showComplainDialog` adds the dialog and hands it a `close` that removes
 * that same overlay entry. Inside, the heading follows from the runtime class of the target, and
 * the send button from the length of the text. Sending raises a waiting flag; success then closes
 * the dialog and thanks the user, while failure lowers the flag and shows the error with the text
 * kept.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { CommentWriter } from '@/entity/comment/comment-writer';
import { AbstractPost } from '@/entity/post/abstract-post';
import { PostAuthor } from '@/entity/post/post-author';
import { type ComplainType, complainTypeLabel } from '@/entity/statistics/complain-type';
import { User } from '@/entity/user/user';
import { LoginBloc } from '@/model/login-bloc';
import { Button } from '@/view/common/button';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { VSpace1, VSpace2 } from '@/view/common/layout';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack54, colorGreen, colorMidGrey, colorWhite, h5StyleGrey } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';

export const COMPLAINT_THANKS = 'Спасибо за ваше обращение, мы в ближайшее время его проверим!';
/** The fewest characters, spaces included, that a complaint is sent with. */
export const COMPLAINT_MIN_LENGTH = 4;

/** The head of the dialog by what is complained about: a post or comment, an author, a user. */
const Header = ({ target, type }: { target: object; type: ComplainType }) => {
  // Content has a fixed heading that ignores `type`, so this case returns before the label is
  // built.
  if (target instanceof AbstractPost) {
    return (
      <>
        <Text style={styles.first} testID="complain-dialog-title">
          Пожаловаться на контент:
        </Text>
        <VSpace1 />
        <Text style={styles.preview} numberOfLines={4} testID="complain-dialog-subject">
          {target.preview}
        </Text>
      </>
    );
  }
  // Each suffix starts with a space because it is glued to the type's label: the label for a
  // report plus ' автора' reads 'Пожаловаться на автора'. The nulls mark a target of some other
  // class.
  const [whom, name, nameStyle] =
    target instanceof PostAuthor
      ? [' автора', target.name, styles.authorName]
      : target instanceof User || target instanceof CommentWriter
        ? [' пользователя', target.name, h5StyleGrey]
        : [null, null, null];
  // An unknown kind of target gets no heading, but the rest of the dialog is still drawn and
  // works.
  if (whom === null) return null;
  return (
    <>
      <Text style={styles.first} testID="complain-dialog-title">
        {complainTypeLabel(type) + whom}
      </Text>
      <VSpace1 />
      <Text style={nameStyle} testID="complain-dialog-subject">
        {name}
      </Text>
    </>
  );
};

const ComplainDialog = ({
  context,
  target,
  type,
  close,
}: {
  context: UiContext;
  /**
   * Its class picks the heading; the object itself is passed on to the bloc unchanged.
   */
  target: object;
  type: ComplainType;
  close: () => void;
}) => {
  // Created lazily once, so a re-render keeps the controller and the text in it.
  const [controller] = useState(() => new InputEditingController());
  // Mirrors the controller's text through `onChanged`, so that typing re-renders the dialog and
  // `canSend` is worked out anew. The text that is sent comes from the controller.
  const [text, setText] = useState('');
  // True from the press until a failure; success never resets it, because the dialog is removed.
  const [waiting, setWaiting] = useState(false);

  const complain = async () => {
    setWaiting(true);
    try {
      // The lookup of the bloc sits inside the `try` too, so an error there is shown like a failed
      // request.
      await context.scope.get(LoginBloc).complain(target, type, controller.text);
      // The snack bar uses the opener's context, so it can be shown after the dialog is gone.
      close();
      showSnackBar(context, COMPLAINT_THANKS);
    } catch (error) {
      // Without this the send button would ignore every further press after one failure.
      setWaiting(false);
      showSnackBar(context, errorToString(error));
    }
  };

  // Counts the raw length without trimming: 'спа' gives 3 and is refused, four spaces give 4 and
  // pass.
  const canSend = text.length >= COMPLAINT_MIN_LENGTH;
  // The centring view uses `box-none`, so taps beside the card pass through it to the barrier,
  // which covers the page below and has no press handler. The spinner lies over the send button
  // with `pointerEvents="none"` and takes no touches itself.
  return (
    <View style={styles.fill}>
      {/* A tap outside does not close the dialog. */}
      <View style={[StyleSheet.absoluteFill, styles.barrier]} testID="complain-dialog-barrier" />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} testID="complain-dialog" accessibilityRole="alert">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Header target={target} type={type} />
            <VSpace2 />
            <InputField
              controller={controller}
              style={styles.input}
              minLines={5}
              maxLines={7}
              autofocus
              onChanged={setText}
              testID="complain-dialog-text"
            />
            <View style={styles.actions}>
              <Button kind="text" onPress={close} testID="complain-dialog-cancel">
                Отмена
              </Button>
              <View>
                <Button
                  kind="text"
                  // One request at a time: presses while it runs are ignored.
                  onPress={
                    canSend
                      ? () => {
                          // The check is inside the handler, so the button stays enabled under the
                          // spinner; leaving out `onPress` would disable it.
                          if (!waiting) fireAndForget(complain);
                        }
                      : undefined
                  }
                  testID="complain-dialog-send"
                >
                  Отправить
                </Button>
                {waiting ? (
                  <View style={[StyleSheet.absoluteFill, styles.spinner]} pointerEvents="none">
                    <ActivityIndicator color={colorGreen} testID="complain-dialog-waiting" />
                  </View>
                ) : null}
              </View>
            </View>
          </ScrollView>
        </View>
      </View>
    </View>
  );
};

/**
 * Opens the dialog in which a signed-in user reports a post, a comment or
 * an author, or blocks a user, and returns at once. Only "Отмена", the
 * system back action and a successful send close it.
 */
export const showComplainDialog = (context: UiContext, type: ComplainType, target: object): void => {
  // A placeholder, because the dialog element needs `close` before `add` has returned the real
  // remover. `close` reads the variable when it is called; passing `remove` directly would hand
  // over this empty function for good.
  let remove = () => {};
  const close = () => remove();
  remove = context.rootOverlay.add(
    'dialog',
    <ComplainDialog context={context} target={target} type={type} close={close} />,
    { onBack: close },
  );
};

/**
 * The card takes the full width inside the 40-point side padding, up to 560, and at most 90% of
 * the height; longer content scrolls within it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: colorBlack54 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  card: {
    backgroundColor: colorWhite,
    borderRadius: 4,
    width: '100%',
    maxWidth: 560,
    minWidth: 280,
    maxHeight: '90%',
    elevation: 24,
    boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
  },
  content: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  first: { fontSize: 16, fontWeight: '700' },
  preview: { fontSize: 13, color: colorMidGrey },
  authorName: { fontSize: 16, fontWeight: '700', color: colorMidGrey },
  input: { fontFamily: 'Roboto', fontSize: 17 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
