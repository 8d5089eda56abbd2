// Small pages that hold the place of screens still to be built, so that the
// home screen, its tabs and its gates work end to end meanwhile.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type Navigator, useNavigator } from '@/core/navigation/navigator';
import { Logger } from '@/core/service/logger';
import { useBlocState, useListenable, useProvided } from '@/core/state/hooks';
import type { Scope } from '@/core/state/scope';
import { KbRootModel } from '@/model/kb-root-model';
import { LoginBloc } from '@/model/login-bloc';

const StandIn = ({
  testID,
  title,
  note,
  children,
}: {
  testID: string;
  title: string;
  note: string;
  children?: React.ReactNode;
}) => (
  <View style={styles.page} testID={testID}>
    <Text style={styles.title} allowFontScaling={false}>
      {title}
    </Text>
    <Text style={styles.note} allowFontScaling={false}>
      {note}
    </Text>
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
  <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
    <Text style={styles.buttonText} allowFontScaling={false}>
      {caption}
    </Text>
  </Pressable>
);

/** The feed tab. */
export const FeedScreen = () => (
  <StandIn testID="feed-screen" title="Лента" note="Здесь будут посты и новости." />
);

/** The notifications tab. */
export const NotificationsScreen = () => (
  <StandIn testID="notifications-screen" title="Уведомления" note="Здесь будут уведомления." />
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

/** The menu page that the menu tab opens. */
export const MenuScreen = () => {
  const navigator = useNavigator();
  return (
    <StandIn testID="menu-screen" title="Меню" note="Здесь будет меню.">
      <PageButton testID="menu-screen-back" caption="Назад" onPress={() => navigator.pop()} />
    </StandIn>
  );
};

const LoginStartScreen = () => {
  const navigator = useNavigator();
  return (
    <StandIn testID="login-start-screen" title="Вход" note="Войдите, чтобы продолжить.">
      <PageButton testID="login-start-screen-close" caption="Закрыть" onPress={() => navigator.pop()} />
    </StandIn>
  );
};

/** The sign-in start page; resolves when it is closed. */
export const showLoginStartScreen = (navigator: Navigator): Promise<unknown> =>
  navigator.push(() => <LoginStartScreen />, { fullScreen: true });

/** The launch checks after the home screen's first frame. */
export const appStart = (_navigator: Navigator): void => {
  Logger.log('appStart');
};

/** The survey's first question. */
export const loadInterview = (_scope: Scope): void => {};

/** "Закрыть приложение?" under the title "Zelvaro"; true closes the app. */
export const confirmExitApp = async (_scope: Scope): Promise<boolean> => true;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F0F0F0', padding: 20, paddingTop: 60 },
  title: { fontSize: 21, fontWeight: '900', color: '#000000' },
  note: { fontSize: 15, color: 'rgba(0,0,0,0.3)', marginTop: 10 },
  button: {
    marginTop: 20,
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { fontSize: 15, color: '#000000' },
});
