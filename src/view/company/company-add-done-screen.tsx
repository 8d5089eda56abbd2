/*
 * Shows the closing page of the registration and, once mounted, asks LoginBloc for the login info
 * again so that the session catches up with the company just created. The screen's close control
 * and the button share one handler, which asks the registration flow for the move that follows
 * "close" and runs it. No page callback goes along with that move, so where the user lands is
 * decided by the flow's rules and not here.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { openFlowPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { h1Style, t2Style } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { registrationFlow, registrationMove } from './registration-flow';
import { runRegistrationMove } from './registration-moves';

/**
 * The bundler turns a static require of a picture into a numeric asset id, hence the cast; the
 * path has to stay a literal string for that to work.
 */
const donePicture = require('@assets/done.png') as number;

/** The registration's last page; "Закрыть" goes back to the profile editor or the stack's first page. */
export const CompanyAddDone = () => {
  const login = useProvided(LoginBloc);
  // The session learns of the new company.
  useEffect(() => fireAndForget(login.getLoginInfo()), [login]);
  const next = () => fireAndForget(runRegistrationMove(registrationMove('CompanyAddDone', { on: 'close' })));
  return (
    <Screen testID="company-add-done" panel="back-close" padded hideBack onClose={next}>
      <View style={styles.column}>
        <View style={styles.centre}>
          <Image source={donePicture} style={styles.picture} />
          <View style={styles.gap} />
          <Text style={[h1Style, styles.centred]}>Готово</Text>
        </View>
        <Text style={[t2Style, styles.centred]}>Компания зарегистрирована</Text>
        <View style={styles.gap} />
        <Button style={buttonStyle1} onPress={next} testID="company-add-done-close">
          Закрыть
        </Button>
      </View>
    </Screen>
  );
};

/**
 * The close function that openFlowPage offers to the builder is left unused, because this page is
 * left through the flow's move.
 */
export const showCompanyAddDone = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, registrationFlow, () => <CompanyAddDone />);

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 11 },
  centre: { flex: 1, justifyContent: 'center' },
  picture: { width: 150, height: 150, alignSelf: 'center' },
  gap: { height: 15 },
  centred: { textAlign: 'center' },
});
