/*
 * Changes the account password from three fields: the old one, the new one and its repetition.
 * Saving validates the three controllers together, sends the old and new texts to
 * LoginBloc.editPassword behind a waiting overlay, and closes the page on success. A refusal
 * leaves the page open with a snack bar. The controllers are created once and shared by the
 * validation, the request and the field builder, which tells the fields apart by controller
 * identity.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { ActionButton } from '@/view/common/action-button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { closePage, openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { useLoginErrorScreen } from '@/view/helpers/login-error-screen';
import { useSubmitGuard } from '@/view/helpers/submit-guard';
import { dropSpaces } from '@/view/login/login-email-check-flow';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { passwordLengthRule, secondPasswordRule, validatePasswordFields } from './settings-account-flow';

/**
 * The keyboard type "visible-password" exists on Android only, so other platforms get the default
 * one. Hiding the typed text is asked for separately, through obscureText.
 */
const passwordKeyboard = Platform.OS === 'android' ? 'visible-password' : 'default';
const noSpaces = [dropSpaces];

/** The current password, the new one and its repetition. */
export const SettingsPasswordScreen = () => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  useBlocState(bloc);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Built together in one initialiser so the repetition's validator can refer to password1, and
  // built once so typed text survives a render.
  const [fields] = useState(() => {
    const old = new InputEditingController({ validator: passwordLengthRule });
    const password1 = new InputEditingController({ validator: passwordLengthRule });
    const password2 = new InputEditingController({
      // Reads password1 when the check runs, not when the controller is made, so editing the new
      // password after the repetition is still taken into account.
      validator: (text) => secondPasswordRule(password1.text, text),
    });
    return { old, password1, password2 };
  });
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Lowered on unmount, so that a request ending later neither shows a snack bar nor closes a
      // page.
      shown.current = false;
      fields.old.dispose();
      fields.password1.dispose();
      fields.password2.dispose();
    },
    [fields],
  );
  useLoginErrorScreen();

  const _save = async () => {
    const valid = validatePasswordFields([fields.password2, fields.password1, fields.old]);
    // Comes before the early return, so the outcome of the validation is drawn for a failed check
    // and for a passed one.
    rebuild();
    if (!valid) return;
    const close = showWaitingTranslucent(context);
    try {
      // The repetition is not sent; it serves the local check alone.
      await bloc.editPassword(fields.old.text, fields.password1.text);
    } catch (error) {
      close();
      if (shown.current) showSnackBar(context, errorToString(error));
      return;
    }
    close();
    if (shown.current) closePage(context);
  };
  const save = useSubmitGuard(_save);

  // A plain function called inline, not a component: a component type created on each render would
  // remount its input and lose focus. Comparing controllers picks the behaviour. For password1
  // that gives "new-password", the "next" key and no submit handler, while password2 gets "done"
  // and runs save.
  const field = (controller: InputEditingController, caption: string, testID: string, note?: string) => (
    <InputField
      controller={controller}
      caption={caption}
      note={note}
      keyboardType={passwordKeyboard}
      autofillHints={controller === fields.old ? 'current-password' : 'new-password'}
      obscureText
      maxLines={1}
      style={styles.input}
      inputFormatters={noSpaces}
      autofocus={controller === fields.old}
      textInputAction={controller === fields.password2 ? 'done' : 'next'}
      onSubmitted={controller === fields.password2 ? save : undefined}
      testID={testID}
    />
  );

  return (
    <Screen testID="settings-password-screen" padded>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.h2}>Смена пароля</Text>
        <View style={styles.gap20} />
        {field(fields.old, 'Старый пароль', 'settings-password-old')}
        <View style={styles.gap10} />
        {field(fields.password1, 'Новый пароль', 'settings-password-new', 'Минимум 8 символов')}
        <View style={styles.gap10} />
        {field(fields.password2, 'Введите пароль еще раз', 'settings-password-repeat')}
        <View style={styles.gap20} />
        <ActionButton style={buttonStyle1} onPressed={save} testID="settings-password-save">
          Сохранить
        </ActionButton>
      </ScrollView>
    </Screen>
  );
};

/**
 * Drops whatever the page resolves with, so callers can wait for the flow but get no value from
 * it.
 */
export const showSettingsPasswordScreen = (context: UiContext): Promise<void> =>
  openFlowPage<void>(context, plainPage, () => <SettingsPasswordScreen />).then(() => undefined);

const styles = StyleSheet.create({
  content: { paddingTop: 50, paddingBottom: 20 },
  h2: { fontSize: 35, fontWeight: '700', color: colorBlack },
  gap20: { height: 20 },
  gap10: { height: 10 },
  input: { fontSize: 17 },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    'settings-password': { params: NoParams; result: Nothing };
  }
}

export const settingsPasswordPage: PageHandler<'settings-password'> = (context) =>
  showSettingsPasswordScreen(context);
