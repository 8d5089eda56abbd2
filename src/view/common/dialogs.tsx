/*
 * Draws modal alerts and turns two questions into promises. Each asking function adds its dialog
 * to the context's root overlay and keeps the remover it gets back; its ways out meet in one
 * `answer`, which removes the dialog and then resolves the promise. The confirm question is
 * answered directly by its buttons, while the deletion question first runs the request through
 * `LoginBloc`, reports the outcome on screen and then answers. The alert holds no open or closed
 * state: whoever shows it must also take it away.
 */
import { type ReactNode, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { LoginBloc } from '@/model/login-bloc';
import { Button } from './button';
import { showErrorScreen } from './error-screen';
import { errorToString } from './errors';
import { showSnackBar } from './snack-bar';
import { Text } from './text';
import { colorBlack54, colorBlack60, colorBlack87, colorWhite } from './tokens';
import type { UiContext } from './ui-context';

export interface DialogAction {
  /**
   * Also the React key of the button, so captions must differ within one dialog.
   */
  caption: string;
  /**
   * The alert does not close itself on a press; the handler has to see to that.
   */
  onPress: () => void;
  /** Drawn bold: the action the platform marks as the default. */
  isDefault?: boolean;
  testID?: string;
}

/** A modal alert: a card over a dimmed screen. Tapping the dimmed part runs `onDismiss`, when given. */
export const AlertDialog = ({
  title,
  content,
  contentPadding,
  actions,
  onDismiss,
  testID,
}: {
  title?: string;
  /**
   * A string gets the dialog's own text style, any other node is drawn as given. `undefined`
   * leaves the block out, while `null` still draws an empty padded one.
   */
  content?: ReactNode;
  /**
   * Replaces the default padding (24 at the sides, none above) as a whole, hence all four sides
   * are required.
   */
  contentPadding?: { left: number; top: number; right: number; bottom: number };
  actions: DialogAction[];
  /**
   * Left out, it disables the barrier, which still dims the screen but does nothing when tapped.
   */
  onDismiss?: () => void;
  testID?: string;
}) => (
  <View style={styles.fill}>
    <Pressable
      testID={testID && `${testID}-barrier`}
      accessibilityLabel="Закрыть"
      style={[StyleSheet.absoluteFill, styles.barrier]}
      onPress={onDismiss}
      disabled={onDismiss === undefined}
    />
    <View style={styles.centre} pointerEvents="box-none">
      <View style={styles.card} testID={testID} accessibilityRole="alert">
        {title !== undefined ? (
          <Text style={styles.title} testID={testID && `${testID}-title`}>
            {title}
          </Text>
        ) : null}
        {content !== undefined ? (
          <View
            testID={testID && `${testID}-content`}
            style={
              contentPadding
                ? {
                    paddingLeft: contentPadding.left,
                    paddingTop: contentPadding.top,
                    paddingRight: contentPadding.right,
                    paddingBottom: contentPadding.bottom,
                  }
                : styles.content
            }
          >
            {typeof content === 'string' ? <Text style={styles.contentText}>{content}</Text> : content}
          </View>
        ) : null}
        <View style={styles.actions}>
          {actions.map((action) => (
            <Button key={action.caption} kind="text" onPress={action.onPress} testID={action.testID}>
              <Text style={action.isDefault ? styles.defaultAction : undefined}>{action.caption}</Text>
            </Button>
          ))}
        </View>
      </View>
    </View>
  </View>
);

/**
 * A yes-or-no question: true only for "OK"; "Отмена", a tap outside and the
 * system back action all give false.
 */
export const showConfirmDialog = (
  context: UiContext,
  text?: string,
  { title }: { title?: string } = {},
): Promise<boolean> =>
  new Promise<boolean>((resolve) => {
    // Starts as a no-op because `answer` is written before `add` has returned the real remover.
    // `answer` reads the variable when it runs, so it finds the one assigned below.
    let remove = () => {};
    const answer = (value: boolean) => {
      remove();
      resolve(value);
    };
    remove = context.rootOverlay.add(
      'dialog',
      <AlertDialog
        testID="confirm-dialog"
        title={title}
        content={text}
        contentPadding={{ left: 20, top: 30, right: 10, bottom: 0 }}
        onDismiss={() => answer(false)}
        actions={[
          { caption: 'Отмена', onPress: () => answer(false), testID: 'confirm-dialog-cancel' },
          { caption: 'OK', onPress: () => answer(true), testID: 'confirm-dialog-ok' },
        ]}
      />,
      { onBack: () => answer(false) },
    );
  });

export const DELETE_ME_QUESTION = 'Вы уверены, что хотите удалить свой аккаунт?';
export const DELETE_ME_ACCEPTED =
  'Заявка на удаление аккаунта принята, он будет удалён в ближайшее время. Вы получите уведомление как только мы все сделаем.';

/**
 * Asks before requesting the account's deletion. True once the request was
 * accepted; false for "Отмена" and for a deletion that was refused (its
 * message on an error page) or failed (in a snack bar); nothing for the
 * system back action. A tap outside does not close it.
 */
export const showDeleteMeDialog = (context: UiContext): Promise<boolean | undefined> =>
  new Promise<boolean | undefined>((resolve) => {
    let remove = () => {};
    // The promise keeps the first value it is given: after the system back action has answered
    // `undefined`, the result of a request still running no longer changes it.
    const answer = (value: boolean | undefined) => {
      remove();
      resolve(value);
    };
    // Turns each outcome of the request into a boolean. The bloc is looked up inside the `try`, so
    // a failed lookup ends in the snack bar too, and the dialog can chain `answer` without an
    // error branch of its own.
    const deleteMe = async (): Promise<boolean> => {
      try {
        const login = await context.scope.get(LoginBloc).deleteMe();
        // A refusal does not throw: it comes back as a login whose `error` is set.
        if (login.error === null) {
          showSnackBar(context, DELETE_ME_ACCEPTED);
          return true;
        }
        showErrorScreen(context, login.error.msg);
      } catch (error) {
        showSnackBar(context, errorToString(error));
      }
      // Reached after a refusal and after a failure alike, once the user has been shown the
      // message.
      return false;
    };
    remove = context.rootOverlay.add('dialog', <DeleteMeDialog deleteMe={deleteMe} answer={answer} />, {
      onBack: () => answer(undefined),
    });
  });

/**
 * A component of its own because it needs state for the running request. It passes no `onDismiss`,
 * which is what keeps a tap outside from closing it.
 */
const DeleteMeDialog = ({
  deleteMe,
  answer,
}: {
  deleteMe: () => Promise<boolean>;
  answer: (value: boolean) => void;
}) => {
  // Set when the request starts and never reset: the answer that ends the request also removes the
  // dialog, and the next question mounts a new one. While it is true, both buttons ignore presses.
  const [running, setRunning] = useState(false);
  return (
    <AlertDialog
      testID="delete-me-dialog"
      content={DELETE_ME_QUESTION}
      actions={[
        {
          caption: 'Отмена',
          // One request at a time: the dialog stays open while it runs.
          onPress: () => {
            if (!running) answer(false);
          },
          isDefault: Platform.OS === 'ios',
          testID: 'delete-me-dialog-cancel',
        },
        {
          caption: 'OK',
          onPress: () => {
            if (running) return;
            setRunning(true);
            void deleteMe().then(answer);
          },
          testID: 'delete-me-dialog-ok',
        },
      ]}
    />
  );
};

/**
 * The card fills what the 40-point side margins leave, between 280 and 560: a screen 400 wide
 * gives 320, and one 800 wide stops at 560.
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
    paddingTop: 24,
    elevation: 24,
    boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: { fontSize: 20, fontWeight: '500', color: colorBlack87, paddingHorizontal: 24 },
  content: { paddingHorizontal: 24, paddingTop: 0 },
  contentText: { fontSize: 16, color: colorBlack60 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, marginTop: 12 },
  defaultAction: { fontWeight: '700' },
});
