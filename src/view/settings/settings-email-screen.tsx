/*
 * Lets the user replace the sign-in e-mail. The typed address must pass the field's validator,
 * then goes to LoginBloc.editEmail behind a waiting overlay, and on success lands in sentTo, which
 * swaps the form for the confirmation view. A refused request keeps the form and reports the error
 * in a snack bar. The page handler at the end opens the screen through showSettingsEmailScreen.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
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
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { useLoginErrorScreen } from '@/view/helpers/login-error-screen';
import { useSubmitGuard } from '@/view/helpers/submit-guard';
import { CheckEmailView } from '@/view/login/check-email-view';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { emailRule } from './settings-account-flow';

/** Says where the confirmation link went; closing it goes back to the settings. */
const _Done = ({ email }: { email: string }) => {
  const context = useUiContext();
  return (
    <Screen testID="settings-email-done" padded>
      <View style={styles.done}>
        <Text style={styles.doneTitle}>Подтверждение e-mail</Text>
        <CheckEmailView
          text={`На "${email}" отправлена ссылка для подтверждения`}
          onClose={() => closePage(context)}
          testID="settings-email-done-view"
        />
      </View>
    </Screen>
  );
};

/** Asks for a new sign-in e-mail; the server mails a link to confirm it. */
export const SettingsEmailScreen = () => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  useBlocState(bloc);
  // The count itself is never read. Bumping it forces a render, which a failed validation needs
  // because the controller stays the same object and React sees no change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [email] = useState(() => new InputEditingController({ validator: emailRule }));
  // The page turns into the "check your mail" page in place: back from there is the settings.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      // The controller never changes, so this runs when the page goes away. A save still waiting
      // then finds the flag down and touches neither the snack bar nor the state.
      shown.current = false;
      email.dispose();
    },
    [email],
  );
  useLoginErrorScreen();

  const _save = async () => {
    if (!email.validate()) {
      rebuild();
      return;
    }
    // Copied before the wait, so the address sent and the one named on the confirmation view agree
    // even if the field changes meanwhile.
    const text = email.text;
    const close = showWaitingTranslucent(context);
    try {
      await bloc.editEmail(text);
    } catch (error) {
      // Both outcomes have to take the overlay down themselves; an exit added after it opens needs
      // its own close().
      close();
      if (shown.current) showSnackBar(context, errorToString(error));
      return;
    }
    close();
    if (shown.current) setSentTo(text);
  };
  // The button and the keyboard's "done" share this one guarded function, so a tap followed by
  // Enter cannot start a second request while the first runs.
  const save = useSubmitGuard(_save);

  // Stays below the hook calls: React needs the same hooks in the same order on each render, also
  // after sentTo is set.
  if (sentTo !== null) return <_Done email={sentTo} />;
  return (
    <Screen testID="settings-email-screen" padded>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.h2}>Смена e-mail</Text>
        <View style={styles.gap20} />
        <InputField
          controller={email}
          caption="Новый e-mail"
          keyboardType="email-address"
          autofillHints="email"
          textCapitalization="none"
          style={styles.input}
          autofocus
          textInputAction="done"
          onSubmitted={save}
          testID="settings-email-input"
        />
        <View style={styles.gap20} />
        <ActionButton style={buttonStyle1} onPressed={save} testID="settings-email-save">
          Сохранить
        </ActionButton>
      </ScrollView>
    </Screen>
  );
};

export const showSettingsEmailScreen = (context: UiContext): Promise<void> =>
  openFlowPage<void>(context, plainPage, () => <SettingsEmailScreen />).then(() => undefined);

const styles = StyleSheet.create({
  content: { paddingTop: 50, paddingBottom: 20 },
  h2: { fontSize: 35, fontWeight: '700' },
  gap20: { height: 20 },
  input: { fontSize: 17 },
  done: { flex: 1, paddingTop: 50 },
  doneTitle: { fontSize: 25, fontWeight: '700', textAlign: 'center' },
});

/**
 * Merges this page's name into the shared Pages interface, which types the handler below: no
 * parameters in, no result out.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'settings-email': { params: NoParams; result: Nothing };
  }
}

export const settingsEmailPage: PageHandler<'settings-email'> = (context) => showSettingsEmailScreen(context);
