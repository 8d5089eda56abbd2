import { useEffect } from 'react';
import { useProvided } from '@/core/state/hooks';
import { LoginBloc } from '@/model/login-bloc';
import { showErrorScreen } from '@/view/common/error-screen';
import { useUiContext } from '@/view/common/ui-context';

/**
 * Pages that follow the session open the error page once per new error. The session keeps
 * its last error until an answer clears it, so it emits that same error again on every
 * following action (a waiting copy, a forced redraw); only an error it did not carry
 * before opens the page. An error that stood when the page opened belongs to an earlier page.
 */
export const useLoginErrorScreen = (): void => {
  const context = useUiContext();
  const bloc = useProvided(LoginBloc);
  useEffect(() => {
    let shown = bloc.state.error;
    return bloc.subscribe((next) => {
      if (next.error !== null && next.error !== shown) showErrorScreen(context, next.error.msg);
      shown = next.error;
    });
  }, [bloc, context]);
};
