/*
 * Asks for a new password twice and hands it to the caller when both rules hold. Two controllers
 * carry the text and the validators; the button and the Enter key of either field run the same
 * `done` step, which validates, passes the password to the send guard and redraws. The login bloc
 * is read just for the button's waiting state, so the caller's work shows there if it runs through
 * that bloc.
 */
import { useEffect, useReducer, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { ActionButton } from '@/view/common/action-button';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, plainPage } from '@/view/common/pages';
import type { UiContext } from '@/view/common/ui-context';
import { useOneSendAtATime } from '@/view/helpers/submit-guard';
import { dropSpaces } from './login-email-check-flow';
import { LoginPageShell } from './login-page';
import { firstPasswordRule, PASSWORD_MIN_NOTE, secondPasswordRule } from './set-password-flow';

/**
 * The heading comes from the caller, so one page can serve several flows; the overline may be left
 * out or null.
 */
export interface LoginCaptionText {
  readonly overline?: string | null;
  readonly title: string;
}

/**
 * `visible-password` is a keyboard type React Native supports on Android alone, so other platforms
 * get the default one.
 */
const passwordKeyboard = Platform.OS === 'android' ? 'visible-password' : 'default';
/**
 * Kept at module level so both fields share one array that stays the same between renders.
 */
const noSpaces = [dropSpaces];

/**
 * The page on which a password is chosen twice. It sends nothing itself:
 * the caller's `onDone` gets the password once both rules hold, and no other
 * until what it answers has ended.
 */
export const SetPasswordScreen = ({
  caption,
  onDone,
}: {
  caption: LoginCaptionText;
  onDone: (password: string) => Promise<void> | void;
}) => {
  const login = useBlocState(useProvided(LoginBloc));
  // The controllers are mutable objects that React does not watch, so this counter exists to force
  // a render after they have been validated.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once, and as a pair, because the second validator closes over the first controller.
  const [fields] = useState(() => {
    const password1 = new InputEditingController({ validator: firstPasswordRule });
    const password2 = new InputEditingController({
      // Reads the first field when the check runs, not when the controller is built, so editing
      // the first password later is taken into account.
      validator: (text) => secondPasswordRule(password1.text, text),
    });
    return { password1, password2 };
  });
  useEffect(
    () => () => {
      fields.password1.dispose();
      fields.password2.dispose();
    },
    [fields],
  );

  // One password handed at a time, from the button or the keyboard of either field.
  const send = useOneSendAtATime();
  // Example: `short` and `other` fail both rules, so both fields get a message and nothing is
  // sent; `12345678` twice passes and is handed on.
  const done = () => {
    // Both rules run, so that both messages can show at once.
    const secondHolds = fields.password2.validate();
    // Stored in a variable of its own before the `&&` below; calling `validate` inside that
    // condition would skip this check whenever the other one failed.
    const firstHolds = fields.password1.validate();
    const password = fields.password2.text;
    // The async wrapper turns a plain `void` answer into a promise too, so the guard has something
    // to wait for in either case. The password was read beforehand, so later typing does not
    // change what is sent.
    if (secondHolds && firstHolds) send(async () => onDone(password));
    redraw();
  };

  return (
    <LoginPageShell testID="set-password-screen">
      <LoginCaption overline={caption.overline} title={caption.title} />
      <View style={styles.gap} />
      <InputField
        controller={fields.password1}
        caption="Пароль"
        note={PASSWORD_MIN_NOTE}
        keyboardType={passwordKeyboard}
        autofillHints="new-password"
        obscureText
        inputFormatters={noSpaces}
        autofocus
        textInputAction="done"
        onSubmitted={done}
        testID="set-password-screen-password1"
      />
      <View style={styles.gap} />
      <InputField
        controller={fields.password2}
        caption="Введите пароль еще раз"
        keyboardType={passwordKeyboard}
        autofillHints="new-password"
        obscureText
        inputFormatters={noSpaces}
        textInputAction="done"
        onSubmitted={done}
        testID="set-password-screen-password2"
      />
      <View style={styles.gap} />
      <ActionButton waiting={login.waiting} onPressed={done} testID="set-password-screen-done">
        Вперед
      </ActionButton>
    </LoginPageShell>
  );
};

/** Opens the page; resolves when it is closed. */
export const showSetPasswordScreen = (
  context: UiContext,
  caption: LoginCaptionText,
  onDone: (password: string) => Promise<void> | void,
): Promise<unknown> =>
  openFlowPage(context, plainPage, () => <SetPasswordScreen caption={caption} onDone={onDone} />);

const styles = StyleSheet.create({ gap: { height: 10 } });
