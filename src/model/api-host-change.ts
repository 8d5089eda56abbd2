import { type ApiHostChangeContext, LocalStorage } from '@/core/service/local-storage';
import type { Scope } from '@/core/state/scope';
import { InterviewQuestionBloc } from './interview-question-bloc';
import { LoginBloc } from './login-bloc';

/** What a change of the API host sets off: sign-out, a fresh interests token, a new survey, a message. */
export const apiHostChange = (
  scope: Scope,
  showSnackBar: (message: string) => void,
): ApiHostChangeContext => ({
  logout: () => scope.get(LoginBloc).logout(),
  newInterestsToken: () => scope.get(LoginBloc).newInterestsToken(),
  loadInterview: (isNew) => scope.get(InterviewQuestionBloc).loadInterview({ isNew }),
  showSnackBar,
});

/** The developer panel's switch of the API host. */
export const changeApiHost = (
  scope: Scope,
  host: string,
  showSnackBar: (message: string) => void,
): Promise<void> => LocalStorage.setApiHost(apiHostChange(scope, showSnackBar), host);
