/*
 * Shows the first-name and last-name fields of a registration and passes the checked values on to
 * the next step. Two editing controllers, created once per screen, hold the typed text outside
 * React state, so the screen asks for its own redraw after an attempt. The submit action of either
 * field and the button share one handler, which trims, validates and only then calls
 * loginNextStepWith.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Login } from '@/entity/login/login';
import { LoginBloc } from '@/model/login-bloc';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { loginNextStepWith } from './login-next-step';
import { LoginPageShell } from './login-page';
import { firstNameRule, lastNameRule } from './login-profile-flow';

/** The name step of a registration; the names the record holds (from a social network) come first. */
export const LoginSetFio = () => {
  const context = useUiContext();
  const login = useBlocState(useProvided(LoginBloc));
  // The counter's value is never read; raising it makes React render again, because a new text in
  // a controller is not a state change of this component.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on the first render only, so a later change of the login state does not
  // overwrite what the user has typed.
  const [fields] = useState(() => ({
    first: new InputEditingController({ text: login.firstName, validator: firstNameRule }),
    last: new InputEditingController({ text: login.lastName, validator: lastNameRule }),
  }));
  // The controllers belong to this screen and are released when it unmounts; fields keeps its
  // identity, so a re-render does not run the cleanup early.
  useEffect(
    () => () => {
      fields.first.dispose();
      fields.last.dispose();
    },
    [fields],
  );

  const next = (record: Login) => {
    // Trimming comes before validation, so the rules judge the very text that is sent on: " Анна "
    // is checked and passed as "Анна", and a field of spaces is checked as empty.
    fields.first.text = fields.first.text.trim();
    fields.last.text = fields.last.text.trim();
    // Both rules run, so that both messages can show at once.
    const lastHolds = fields.last.validate();
    const firstHolds = fields.first.validate();
    if (lastHolds && firstHolds) {
      fireAndForget(loginNextStepWith(context, record, fields.first.text, fields.last.text));
    }
    // Runs after a failed check as well as a passed one, so that the trimmed texts and the outcome
    // of the rules are drawn.
    redraw();
  };

  return (
    <LoginPageShell testID="login-set-fio-screen">
      <LoginCaption overline="Регистрация" title="Как Вас зовут" />
      <View style={styles.gap} />
      <InputField
        controller={fields.first}
        caption="Имя"
        textCapitalization="sentences"
        autofillHints="given-name"
        style={styles.text}
        autofocus
        textInputAction="next"
        onSubmitted={() => next(login)}
        testID="login-set-fio-first"
      />
      <View style={styles.gap} />
      <InputField
        controller={fields.last}
        caption="Фамилия"
        textCapitalization="sentences"
        autofillHints="family-name"
        style={styles.text}
        textInputAction="done"
        onSubmitted={() => next(login)}
        testID="login-set-fio-last"
      />
      <View style={styles.gap} />
      <Button style={buttonStyle1} onPress={() => next(login)} testID="login-set-fio-next">
        Вперед
      </Button>
    </LoginPageShell>
  );
};

export const showLoginSetFioScreen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, plainPage, () => <LoginSetFio />);

const styles = StyleSheet.create({ gap: { height: 10 }, text: { fontSize: 17 } });
