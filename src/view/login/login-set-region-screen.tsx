/*
 * Wraps the shared region picker as a registration step in single-choice mode. A finished choice
 * is saved through LoginBloc, and the returned record decides what follows: an error screen, or
 * the move that the login flow gives for a saved region. The waiting flag of the login state is
 * handed to the picker.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Region } from '@/entity/dictionary/region';
import { LoginBloc } from '@/model/login-bloc';
import { showErrorScreen } from '@/view/common/error-screen';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import type { NoParams, PageHandler } from '@/view/pages/page-route';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';
import { SetRegionScreen } from './set-region-screen';

/** The region step of a registration: saved on the server before the photo step opens. */
export const LoginSetRegion = () => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  const login = useBlocState(bloc);

  // The picker reports a list; with multiple switched off, its first element is the choice passed
  // in here.
  const next = async (region: Region) => {
    const record = await bloc.setRegion(region);
    // A refused save arrives as an error inside the record, not as an exception, so it has to be
    // tested before moving on. On an error no move runs and the region page is not replaced.
    if (record.error !== null) showErrorScreen(context, record.error.msg);
    else fireAndForget(runLoginMove(context, loginTransition('LoginSetRegion', { on: 'saved', record })));
  };

  return (
    <View style={styles.page} testID="login-set-region-screen">
      <SetRegionScreen
        caption={<LoginCaption overline="Регистрация" title="Где Вы находитесь?" />}
        showBackButton={false}
        multiple={false}
        waiting={login.waiting}
        onDone={(regions) => fireAndForget(next(regions[0]))}
      />
    </View>
  );
};

export const showLoginSetRegionScreen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, plainPage, () => <LoginSetRegion />);

const styles = StyleSheet.create({ page: { flex: 1 } });

/**
 * Merges this page's name into the shared Pages interface; the handler type
 * PageHandler<'login-set-region'> below depends on that entry.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'login-set-region': { params: NoParams; result: unknown };
  }
}

export const loginSetRegionPage: PageHandler<'login-set-region'> = (context) =>
  showLoginSetRegionScreen(context);
