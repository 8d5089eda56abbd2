// Small pages that hold the place of screens still to be built, so that the
// home screen, its tabs and its gates work end to end meanwhile.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigator } from '@/core/navigation/navigator';
import { useBlocState, useListenable, useProvided } from '@/core/state/hooks';
import type { CompaniesBloc } from '@/model/companies-bloc';
import { KbRootModel } from '@/model/kb-root-model';
import { LoginBloc } from '@/model/login-bloc';
import type { UsersBloc } from '@/model/users-bloc';
import { Button } from '@/view/common/button';
import { buttonStyleWhiteR15 } from '@/view/common/button-styles';
import { showConfirmDialog } from '@/view/common/dialogs';
import { Text } from '@/view/common/text';
import { colorScaffoldBackground, t1StyleBold900, t4Style30 } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';

const StandIn = ({
  testID,
  title,
  note,
  children,
}: {
  testID: string;
  title: string;
  note: string;
  children?: ReactNode;
}) => (
  <View style={styles.page} testID={testID}>
    <Text style={t1StyleBold900}>{title}</Text>
    <Text style={[t4Style30, styles.note]}>{note}</Text>
    {children}
  </View>
);

const PageButton = ({
  testID,
  caption,
  onPress,
}: {
  testID: string;
  caption: string;
  onPress: () => void;
}) => (
  <View style={styles.button}>
    <Button testID={testID} style={pageButtonStyle} onPress={onPress}>
      {caption}
    </Button>
  </View>
);

/** The profile tab: the signed-in user's own profile. */
export const MyUserScreen = () => {
  const login = useBlocState(useProvided(LoginBloc));
  return <StandIn testID="my-user-screen" title="Аккаунт" note={login.name ?? ''} />;
};

/** The knowledge tab: the root or group that the knowledge model names. */
export const KbRootScreen = () => {
  const kb = useListenable(useProvided(KbRootModel));
  return <StandIn testID="kb-root-screen" title="База знаний" note={kb.group ?? kb.home ?? kb.root} />;
};

/** The people list over its own holder. */
export const UsersScreen = ({ bloc: _bloc }: { bloc: UsersBloc }) => {
  const navigator = useNavigator();
  return (
    <StandIn testID="users-screen" title="Люди" note="Здесь будет поиск людей.">
      <PageButton testID="users-screen-back" caption="Назад" onPress={() => navigator.pop()} />
    </StandIn>
  );
};

/** The company list over its own holder. */
export const CompaniesScreen = ({ bloc: _bloc }: { bloc: CompaniesBloc }) => {
  const navigator = useNavigator();
  return (
    <StandIn testID="companies-screen" title="Компании" note="Здесь будет поиск компаний.">
      <PageButton testID="companies-screen-back" caption="Назад" onPress={() => navigator.pop()} />
    </StandIn>
  );
};

/** "Закрыть приложение?" under the title "Zelvaro"; true closes the app. */
export const confirmExitApp = (context: UiContext): Promise<boolean> =>
  showConfirmDialog(context, 'Закрыть приложение?', { title: 'Zelvaro' });

const pageButtonStyle = { ...buttonStyleWhiteR15, paddingHorizontal: 20, minHeight: 40 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScaffoldBackground, padding: 20, paddingTop: 60 },
  note: { marginTop: 10 },
  button: { marginTop: 20, alignSelf: 'flex-start' },
});
