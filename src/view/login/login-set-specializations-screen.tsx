/*
 * Wraps the shared specialization picker as the closing step of a registration. The chosen list is
 * saved through LoginBloc; an error stops there with a message, while a saved record is turned
 * into a move by the login flow. The page's close callback travels with that move, so that the
 * move can take this page away.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Specialization } from '@/entity/user/specialization';
import { LoginBloc } from '@/model/login-bloc';
import { showErrorScreen } from '@/view/common/error-screen';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import type { NoParams, PageHandler } from '@/view/pages/page-route';
import { loginTransition } from './login-flow';
import { runLoginMove } from './login-moves';
import { SetSpecializationScreen } from './set-specialization-screen';

/** The last step of a registration: the specializations, then out of the flow or into the company's. */
export const LoginSetSpecializations = ({ onClose }: { onClose: () => void }) => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  const login = useBlocState(bloc);

  const next = async (specializations: Specialization[]) => {
    const record = await bloc.setSpecialization(specializations);
    // The bloc reports a refused save in the record. Returning here keeps both the login refresh
    // and the move from running on a failed save, so the user remains on this step.
    if (record.error !== null) {
      showErrorScreen(context, record.error.msg);
      return;
    }
    // Only a finished registration has its login information loaded again. The load is started
    // without being awaited, so the move below does not wait for the answer.
    if (record.isRegistrationDone) fireAndForget(bloc.getLoginInfo());
    fireAndForget(
      runLoginMove(context, loginTransition('LoginSetSpecializations', { on: 'saved', record }), onClose),
    );
  };

  return (
    <View style={styles.page} testID="login-set-specializations-screen">
      <SetSpecializationScreen
        caption={<LoginCaption overline="Почти все" title="Специализация" />}
        showBackButton={false}
        waiting={login.waiting}
        onDone={(list) => fireAndForget(next(list))}
      />
    </View>
  );
};

/**
 * Unlike the name and region steps, this one needs the close function of its own page; it is
 * wrapped so that the move calls it without a result.
 */
export const showLoginSetSpecializationsScreen = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, plainPage, (close) => <LoginSetSpecializations onClose={() => close()} />);

const styles = StyleSheet.create({ page: { flex: 1 } });

/**
 * Declares the page name with no parameters, which the typed handler at the end relies on.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'login-set-specializations': { params: NoParams; result: unknown };
  }
}

export const loginSetSpecializationsPage: PageHandler<'login-set-specializations'> = (context) =>
  showLoginSetSpecializationsScreen(context);
