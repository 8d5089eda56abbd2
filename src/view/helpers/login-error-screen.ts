import { useEffect } from 'react';
import { useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { showErrorScreen } from '@/view/common/error-screen';
import { useUiContext } from '@/view/common/ui-context';

/** Pages that follow the session open the error page for every emitted session that carries an error. */
export const useLoginErrorScreen = (): void => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (next.error !== null) showErrorScreen(context, next.error.msg);
      }),
    [bloc, context],
  );
};
