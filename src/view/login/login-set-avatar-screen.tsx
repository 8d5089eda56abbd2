/*
 * Wraps the general photo picker page for use in the registration flow. A chosen photo is resized,
 * saved through the bloc and moves the flow on only if the saved record confirms it; skipping
 * saves null and moves on. While the bloc is waiting, a translucent layer covers the page.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { resizeImage } from '@/core/service/resize-image';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { showErrorScreen } from '@/view/common/error-screen';
import { errorToString } from '@/view/common/errors';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { WaitingTranslucent } from '@/view/common/waiting';
import type { NoParams, PageHandler } from '@/view/pages/page-route';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';
import { SetAvatarScreen } from './set-avatar-screen';

/** The photo step of a registration; "Добавить фото позже" always moves on. */
export const LoginSetAvatar = () => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  const login = useBlocState(bloc);

  // A failure at either stage opens the error screen and leaves this page in place, so another
  // photo can be chosen.
  const next = async (bytes: Uint8Array) => {
    // Uploaded pictures are all 1024 wide.
    const picture = { name: 'file1.png', bytes: bytes as Uint8Array | null, width: null, height: null };
    try {
      // The result comes back through the picture object, whose bytes are read again below;
      // nothing is returned here.
      await resizeImage(picture);
    } catch (error) {
      showErrorScreen(context, errorToString(error));
      return;
    }
    const record = await bloc.setAvatar(picture.bytes);
    if (record.error !== null) showErrorScreen(context, record.error.msg);
    else if (record.isAvatarSet) {
      // Needs both no error and isAvatarSet; a record with neither an error nor a set avatar
      // leaves the page as it is.
      fireAndForget(runLoginMove(context, loginTransition('LoginSetAvatar', { on: 'saved', record })));
    }
  };

  // The returned record is not looked at, since this move does not depend on it. It still waits
  // for the bloc first, so the flow moves after the call has ended.
  const skip = async () => {
    await bloc.setAvatar(null);
    fireAndForget(runLoginMove(context, loginTransition('LoginSetAvatar', { on: 'later' })));
  };

  return (
    <View style={styles.page} testID="login-set-avatar-screen">
      <SetAvatarScreen
        header={<LoginCaption overline="Регистрация" title="Ваше фото" />}
        onDone={(bytes) => fireAndForget(next(bytes))}
        onSkip={() => fireAndForget(skip())}
      />
      {login.waiting ? (
        <View style={StyleSheet.absoluteFill}>
          <WaitingTranslucent />
        </View>
      ) : null}
    </View>
  );
};

export const showLoginSetAvatarScreen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, plainPage, () => <LoginSetAvatar />);

const styles = StyleSheet.create({ page: { flex: 1 } });

/**
 * Adds this page's key to the shared Pages interface by declaration merging, which is what lets
 * PageHandler accept 'login-set-avatar' below.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'login-set-avatar': { params: NoParams; result: unknown };
  }
}

export const loginSetAvatarPage: PageHandler<'login-set-avatar'> = (context) =>
  showLoginSetAvatarScreen(context);
