/*
 * Draws the top of the menu: a close button, a card for signing in or going to the profile, and a
 * settings button. The sign-in card reads the login state from the provided LoginBloc and redraws
 * when it changes, while the surrounding head holds no state and passes the callbacks of its owner
 * down.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { HomePageId } from '@/entity/login/home-page-id';
import { LoginBloc } from '@/model/login-bloc';
import { AvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyleTransparent, buttonStyleWhiteR15 } from '@/view/common/button-styles';
import { Text } from '@/view/common/text';
import { t1StyleBold900, t6Style30, t8StyleBold30 } from '@/view/common/tokens';

/**
 * The sign-in card: the guest is asked to sign in or register, a signed-in
 * user sees their name and goes to their profile. Follows every session change.
 */
export const MenuSignInCard = ({ onClose, onSignIn }: { onClose: () => void; onSignIn: () => void }) => {
  const loginBloc = useProvided(LoginBloc);
  const login = useBlocState(loginBloc);
  // Read once per render and used for the tap, the avatar, the title and the subtitle, so the four
  // cannot disagree about the session.
  const signedIn = login.isSignedIn;
  return (
    <Button
      kind="text"
      style={cardStyle}
      testID="menu-sign-in"
      onPress={() => {
        // The menu is closed first in both cases, and the navigation or the sign-in starts after
        // that. onSignIn therefore runs when closing has already been requested and must not count
        // on the menu staying open.
        onClose();
        // A signed-in user is moved through the bloc by page id, whereas a guest is left to the
        // owner's onSignIn.
        if (signedIn) loginBloc.navigateTo(HomePageId.profile);
        else onSignIn();
      }}
    >
      <View style={styles.card}>
        <AvatarView
          url={signedIn ? (login.avatar?.url ?? null) : null}
          size={42}
          testID="menu-sign-in-avatar"
        />
        <View style={styles.texts}>
          <Text style={t1StyleBold900} numberOfLines={1} testID="menu-sign-in-title">
            {signedIn ? login.name : 'Войти'}
          </Text>
          <Text style={t6Style30} testID="menu-sign-in-subtitle">
            {signedIn ? 'Моя страница и данные' : 'Зарегистрироваться'}
          </Text>
        </View>
      </View>
    </Button>
  );
};

/** The close button, the sign-in card and the settings button. */
export const MenuHead = ({
  onClose,
  onSignIn,
  onSettings,
}: {
  /**
   * Used twice: by the close button directly and by the sign-in card before it goes on.
   */
  onClose: () => void;
  onSignIn: () => void;
  /**
   * Called alone, without onClose, so an owner that wants the menu closed before the settings open
   * has to do it in this callback.
   */
  onSettings: () => void;
}) => (
  <View style={styles.head}>
    <View style={styles.closeRow}>
      <Button style={closeStyle} testID="menu-close" accessibilityLabel="Закрыть" onPress={onClose}>
        <Image source={require('@assets/menu/close_icon.png')} style={styles.closeIcon} />
      </Button>
    </View>
    <View style={styles.row}>
      <View style={styles.grow}>
        <MenuSignInCard onClose={onClose} onSignIn={onSignIn} />
      </View>
      <Button kind="text" style={settingsStyle} testID="menu-settings" onPress={onSettings}>
        <View style={styles.settings}>
          <Image source={require('@assets/menu/settings.png')} style={styles.settingsIcon} />
          <Text style={t8StyleBold30}>Настройки</Text>
        </View>
      </Button>
    </View>
  </View>
);

/**
 * The overrides follow the spread so that they win over the shared transparent style; the content
 * starts at the left edge, next to the avatar.
 */
const cardStyle: ButtonStyle = { ...buttonStyleTransparent, justifyContent: 'flex-start', borderRadius: 15 };
/**
 * Minimum and actual size are both set to 42, so a larger minimum in the shared style cannot
 * stretch the square.
 */
const closeStyle: ButtonStyle = {
  ...buttonStyleWhiteR15,
  minWidth: 42,
  minHeight: 42,
  width: 42,
  height: 42,
};
const settingsStyle: ButtonStyle = { ...buttonStyleTransparent, minWidth: 60, borderRadius: 15 };

/**
 * The grow and texts styles take the free width, which keeps the settings button at its own size
 * and gives the one-line name a bound to be cut at.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 9, paddingTop: 9 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  closeIcon: { width: 18, height: 18 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 9 },
  grow: { flex: 1 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  texts: { flex: 1, marginLeft: 12 },
  settings: { alignItems: 'center', paddingVertical: 6, gap: 4 },
  settingsIcon: { width: 24, height: 24 },
});
