/*
 * Shows the address held in the LoginBloc state and turns the user's answer into a flow event.
 * loginTransition maps that event to a move and runLoginMove carries it out, so the component
 * names no next page itself. In the flow's test table addressRight pushes LoginSetFio and
 * addressWrong pops back. The agreement button stands outside this path: it opens an address
 * through Linking and sends the flow no event.
 */
import { Linking, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Logger } from '@/core/service/logger';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { argb, colorGreen } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';
import { LoginPageShell } from './login-page';
import { userAgreementUrl } from './login-start-screen';

/** Asks whether a new address is right before its registration starts. */
export const LoginEmailConfirm1 = ({ onClose }: { onClose: () => void }) => {
  const context = useUiContext();
  // Subscribed rather than read once, so the card follows the bloc's state; a null email is drawn
  // as empty text.
  const login = useBlocState(useProvided(LoginBloc));
  // Both answers pass through here, so the table alone decides where each leads. onClose goes
  // along as the callback that closes this page.
  const move = (on: 'addressRight' | 'addressWrong') =>
    fireAndForget(runLoginMove(context, loginTransition('LoginEmailConfirm1', { on }), onClose));
  return (
    <LoginPageShell testID="login-email-confirm1-screen">
      <LoginCaption overline="E-mail не зарегистрирован" title="Это правильный адрес?" />
      <View style={styles.gap} />
      <View style={styles.card}>
        <Text style={styles.email} testID="login-email-confirm1-email">
          {login.email ?? ''}
        </Text>
      </View>
      <View style={styles.gap} />
      <Text style={styles.terms}>Регистрируясь, вы принимаете условия</Text>
      <Button
        kind="text"
        style={{ foregroundColor: colorGreen }}
        onPress={() => Linking.openURL(userAgreementUrl()).catch((error) => Logger.log(error, error))}
        testID="login-email-confirm1-agreement"
      >
        пользовательского соглашения
      </Button>
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.main}>
          <Button
            style={buttonStyle1}
            onPress={() => move('addressRight')}
            testID="login-email-confirm1-right"
          >
            Все верно
          </Button>
        </View>
        <View style={styles.rowGap} />
        <View style={styles.side}>
          <Button
            style={buttonStyle1}
            onPress={() => move('addressWrong')}
            testID="login-email-confirm1-wrong"
          >
            <Text style={styles.centred}>Исправить</Text>
          </Button>
        </View>
      </View>
    </LoginPageShell>
  );
};

/**
 * The arrow around close calls it without arguments, so the page hands no result of its own to
 * whoever awaits it.
 */
export const showLoginEmailConfirm1Screen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, plainPage, (close) => <LoginEmailConfirm1 onClose={() => close()} />);

/**
 * main and side share the row 2 to 1 once rowGap has taken its 5: in a row 305 wide the buttons
 * get 200 and 100.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  card: { backgroundColor: argb(0xffd8d8d8), borderRadius: 10, padding: 10 },
  email: { fontSize: 25, fontWeight: '700', textAlign: 'center' },
  terms: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row' },
  main: { flex: 2 },
  side: { flex: 1 },
  rowGap: { width: 5 },
  centred: { textAlign: 'center' },
});
