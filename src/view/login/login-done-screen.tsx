/*
 * Shows a fixed greeting page and leaves it through the login flow. The shell's close and the
 * page's button share one handler, which asks loginTransition for the move that follows
 * 'LoginDone' and hands it to runLoginMove with the UI context. The page keeps no state of its
 * own.
 */
import { Image, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { h1Style, t2Style } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';
import { LoginPageShell } from './login-page';

const donePicture = require('@assets/done.png') as number;

/** The greeting of an e-mail registration after its confirmation link; the profile steps follow. */
export const LoginDone = () => {
  const context = useUiContext();
  // The press handlers do not wait for the move to finish, so its promise goes to fireAndForget.
  const done = () => fireAndForget(runLoginMove(context, loginTransition('LoginDone', { on: 'next' })));
  return (
    <LoginPageShell testID="login-done-screen" hideBack onClose={done}>
      <View style={styles.column}>
        <Image source={donePicture} style={styles.picture} />
        <View style={styles.gap} />
        <Text style={[h1Style, styles.centred]}>Готово</Text>
        <Text style={[t2Style, styles.centred]}>{'Вы зарегистрировались\nкак частное лицо'}</Text>
        <View style={styles.gap} />
        <Button style={buttonStyle1} onPress={done} testID="login-done-next">
          Далее
        </Button>
      </View>
    </LoginPageShell>
  );
};

/**
 * The builder takes no close callback here, so leaving the page rests wholly on the move that its
 * handler runs.
 */
export const showLoginDoneScreen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, plainPage, () => <LoginDone />);

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  picture: { width: 150, height: 150, alignSelf: 'center' },
  gap: { height: 15 },
  centred: { textAlign: 'center' },
});
