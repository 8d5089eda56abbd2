/*
 * Opens a modal in the root overlay and turns its outcome into a promise. The outer function owns
 * the overlay entry and the promise; the inner component owns the text, the waiting state and the
 * error, and ends the dialog through the `close` it is given. A submitted link goes from the input
 * controller through `done` to the caller's `onDone`: success closes with true, while a failure
 * becomes a message under the field and allows another try.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { userErrorText } from '@/core/exceptions/app-error';
import { useListenable } from '@/core/state/hooks';
import { clipboard } from '@/platform/clipboard';
import { Button } from './button';
import { buttonStyleWhite } from './button-styles';
import { InputEditingController } from './input-editing-controller';
import { InputField } from './input-field';
import { VSpace2 } from './layout';
import { Text } from './text';
import { colorBlack54, colorMidGrey, colorWhite, t5StyleRed } from './tokens';
import type { UiContext } from './ui-context';
import { WaitingTransparent } from './waiting';

/**
 * Asks for a video link and hands it to `onDone`; the dialog stays open until
 * `onDone` succeeds (true) or the user presses "Отмена" or goes back (null).
 * A tap outside does not close it.
 */
export const showAddVideoLinkDialog = (
  context: UiContext,
  onDone: (url: string) => Promise<void>,
): Promise<true | null> =>
  new Promise((resolve) => {
    // A placeholder, because `close` has to exist before `add` returns the real remover. `close`
    // reads the variable when it is called, so it finds the remover assigned below.
    let remove = () => {};
    const close = (result: true | null) => {
      remove();
      resolve(result);
    };
    remove = context.rootOverlay.add(
      'dialog',
      <View style={styles.barrier}>
        <View style={styles.card} accessibilityRole="alert" testID="add-video-link-dialog">
          <AddVideoLinkDialog onDone={onDone} close={close} />
        </View>
      </View>,
      { onBack: () => close(null) },
    );
  });

const AddVideoLinkDialog = ({
  onDone,
  close,
}: {
  onDone: (url: string) => Promise<void>;
  close: (result: true | null) => void;
}) => {
  // The lazy initializer makes one controller for the dialog's lifetime. Built directly in the
  // render body, a new one would replace it on each redraw and the typed text would be lost.
  const [controller] = useState(() => new InputEditingController());
  useListenable(controller);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [waiting, setWaiting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // One link at a time: a second "Ok" while the first is being checked is ignored.
  const busy = useRef(false);
  // Tells `done` whether the dialog is still there once the answer arrives, since going back can
  // remove it during a check. The effect sets it to true again because React may run an effect's
  // cleanup and then the effect once more on the same component.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const done = async (url: string) => {
    // Only a truly empty string is stopped here. The text is not trimmed, so a single space is
    // passed on to `onDone`.
    if (url === '' || busy.current) return;
    // A ref changes at once, whereas `waiting` is only seen after the next render. Two presses
    // before that render would both get past a check on the state.
    busy.current = true;
    setWaiting(true);
    try {
      await onDone(url);
    } catch (failure) {
      // Released before the mounted check and the error display, so after a refusal "Ok" works
      // again. On success it stays set, as the dialog is closing.
      busy.current = false;
      if (!mounted.current) return;
      setWaiting(false);
      setError(userErrorText(failure));
      return;
    }
    // Placed after the try block so that an error thrown while closing is not shown to the user as
    // a refusal of the link.
    close(true);
  };

  const paste = async () => {
    // Replaces the whole text instead of inserting at the cursor; an empty clipboard therefore
    // empties the field.
    controller.text = await clipboard().getText();
  };

  return (
    <View style={styles.box}>
      <View>
        <InputField
          controller={controller}
          hint="Вконтакте, RuTube, YouTube"
          autofocus
          onChanged={redraw}
          onSubmitted={() => void done(controller.text)}
          contentPadding={{ left: 12, top: 16, right: 44, bottom: 16 }}
          testID="add-video-link-field"
          suffix={
            <Button
              style={{ ...buttonStyleWhite, ...styles.clear }}
              onPress={() => controller.clear()}
              accessibilityLabel="Очистить"
              testID="add-video-link-clear"
            >
              <View style={[styles.cross, styles.crossA]} />
              <View style={[styles.cross, styles.crossB]} />
            </Button>
          }
        />
      </View>
      {error !== null ? (
        <View>
          <VSpace2 />
          <Text style={t5StyleRed} testID="add-video-link-error">
            {error}
          </Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button kind="text" onPress={() => close(null)} testID="add-video-link-cancel">
          Отмена
        </Button>
        <Button kind="text" onPress={() => void paste()} testID="add-video-link-paste">
          Вставить
        </Button>
        <Button kind="text" onPress={() => void done(controller.text)} testID="add-video-link-ok">
          Ok
        </Button>
      </View>
      {waiting ? (
        // Over the whole dialog: nothing below it can be pressed meanwhile.
        <View style={StyleSheet.absoluteFill} testID="add-video-link-waiting">
          <WaitingTransparent />
        </View>
      ) : null}
    </View>
  );
};

/**
 * The box height is fixed and includes its padding: 180 less 30 at the top leaves 150 for the
 * field, the error and the buttons, so an error takes from the spacing rather than making the card
 * grow. The two bars of the clear button are absolutely placed so that they overlap, and turning
 * them 45 and -45 degrees sets them at right angles as a cross.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: colorBlack54,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  card: {
    backgroundColor: colorWhite,
    borderRadius: 4,
    width: '100%',
    maxWidth: 560,
    minWidth: 280,
    elevation: 24,
    boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
  },
  box: {
    height: 180,
    paddingLeft: 20,
    paddingTop: 30,
    paddingRight: 20,
    paddingBottom: 0,
    justifyContent: 'space-evenly',
  },
  clear: { width: 32, height: 32, borderRadius: 16, marginRight: 6 },
  cross: { position: 'absolute', width: 14, height: 2, borderRadius: 1, backgroundColor: colorMidGrey },
  crossA: { transform: [{ rotate: '45deg' }] },
  crossB: { transform: [{ rotate: '-45deg' }] },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
