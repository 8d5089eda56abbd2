import { type ApiHostChangeContext, LocalStorage } from '@/core/service/local-storage';
import type { Scope } from '@/core/state/scope';
import { LoginBloc } from './login-bloc';

/** The survey restarted on the new host; the survey holder plugs in here when it exists. */
export type InterviewReload = (scope: Scope, isNew: boolean) => unknown;

const noSurveyYet: InterviewReload = () => undefined;

/** What a change of the API host sets off: sign-out, a fresh interests token, a new survey, a message. */
export const apiHostChange = (
  scope: Scope,
  showSnackBar: (message: string) => void,
  loadInterview: InterviewReload = noSurveyYet,
): ApiHostChangeContext => ({
  logout: () => scope.get(LoginBloc).logout(),
  newInterestsToken: () => scope.get(LoginBloc).newInterestsToken(),
  loadInterview: (isNew) => loadInterview(scope, isNew),
  showSnackBar,
});

/** The developer panel's switch of the API host. */
export const changeApiHost = (
  scope: Scope,
  host: string,
  showSnackBar: (message: string) => void,
  loadInterview?: InterviewReload,
): Promise<void> => LocalStorage.setApiHost(apiHostChange(scope, showSnackBar, loadInterview), host);
