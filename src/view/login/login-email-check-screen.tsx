/*
 * Lays out the e-mail form and leaves its logic to useLoginEmailCheck. One flag from the session,
 * emailBusy, decides the look: while it is off there is an address field and a single button, and
 * once it is on the address is locked, the password field appears and a recovery button joins the
 * row. Field changes, Enter and presses go back to the hook's handlers, and the page draws again
 * from what the hook returns. Leaving through the shell calls the hook's `leave`, which resets the
 * address check.
 */
import { Image, Platform, StyleSheet, View } from 'react-native';
import { ActionButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyle1, buttonStyleCompact } from '@/view/common/button-styles';
import { InputField } from '@/view/common/input-field';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import type { UiContext } from '@/view/common/ui-context';
import { dropSpaces } from './login-email-check-flow';
import { useLoginEmailCheck } from './login-email-check-form';
import { LoginPageShell } from './login-page';

const keyIcon = require('@assets/icon-key.png') as number;
/**
 * Kept outside the component so that both fields get the same array on each render.
 */
const noSpaces = [dropSpaces];
/**
 * The 'visible-password' keyboard type exists on Android only, so other platforms get the default
 * one.
 */
const passwordKeyboard = Platform.OS === 'android' ? 'visible-password' : 'default';

/**
 * The e-mail page: the address is checked with the server first; a known
 * one asks for the password and signs in, a new one goes on with the
 * registration. Saved address and password pairs, and whole values that
 * the platform's autofill or a paste put in at once, save typing.
 */
export const LoginEmailCheckScreen = ({ onClose }: { onClose: () => void }) => {
  const form = useLoginEmailCheck(onClose);
  const { login, fields } = form;
  // While this is true the address cannot be edited, so the password being typed belongs to the
  // address that was checked.
  const busy = login.emailBusy;
  return (
    <LoginPageShell testID="login-email-check-screen" onLeave={form.leave}>
      <LoginCaption title={login.socialKey === null ? 'По e-mail и паролю' : 'Укажите Ваш e-mail'} />
      <View style={styles.gap} />
      <InputField
        controller={fields.email}
        caption="E-mail"
        keyboardType="email-address"
        autofillHints="username"
        textInputAction="done"
        inputFormatters={noSpaces}
        autofocus
        enabled={!busy}
        onChanged={form.onEmailChanged}
        onSubmitted={form.checkEmail}
        suffix={
          form.hasPairs ? (
            <Button
              kind="text"
              style={{ ...buttonStyleCompact, ...styles.key }}
              onPress={form.choosePair}
              accessibilityLabel="Сохранённые пароли"
              hitSlop={8}
              testID="login-email-check-key"
            >
              <Image source={keyIcon} style={styles.keyIcon} />
            </Button>
          ) : undefined
        }
        testID="login-email-check-email"
      />
      {busy ? (
        <>
          <View style={styles.gap} />
          <InputField
            controller={fields.password}
            caption="Пароль"
            keyboardType={passwordKeyboard}
            autofillHints={form.pairChosen ? 'off' : 'password'}
            obscureText
            textInputAction="done"
            inputFormatters={noSpaces}
            onChanged={form.onPasswordChanged}
            onSubmitted={form.signIn}
            testID="login-email-check-password"
          />
        </>
      ) : null}
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.main}>
          <ActionButton waiting={login.waiting} onPressed={form.proceed} testID="login-email-check-next">
            {busy ? 'Войти' : 'Вперед'}
          </ActionButton>
        </View>
        {busy ? (
          <>
            <View style={styles.rowGap} />
            <View style={styles.side}>
              <Button style={buttonStyle1} onPress={form.forgotPassword} testID="login-email-check-recover">
                <Text style={styles.centred}>Не помню пароль</Text>
              </Button>
            </View>
          </>
        ) : null}
      </View>
    </LoginPageShell>
  );
};

/**
 * The page's onClose carries no result, so `close` is wrapped and called without an argument.
 */
export const showLoginEmailCheckScreen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, plainPage, (close) => <LoginEmailCheckScreen onClose={() => close()} />);

/**
 * The main button and the recovery button share the row two to one after a gap of 5: a row 305
 * wide gives them 200 and 100. With no recovery button the main one takes the full width.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  row: { flexDirection: 'row' },
  main: { flex: 2 },
  side: { flex: 1 },
  rowGap: { width: 5 },
  centred: { textAlign: 'center' },
  key: { paddingHorizontal: 15, height: 50 },
  keyIcon: { width: 24, height: 24 },
});
