import { LoginBloc } from '@/model/login-bloc';
import type { UiContext } from '@/view/common/ui-context';
import { type FlowRecord, nextAfterNames } from './login-flow';
import { runLoginMove } from './login-moves';

/**
 * Goes on with a registration after the name step. `login` is the record
 * the caller showed when the names were confirmed: its social key and
 * confirmations choose the next page, which opens on top.
 */
export const loginNextStepWith = async (
  context: UiContext,
  login: FlowRecord,
  firstName: string,
  lastName: string,
): Promise<void> => {
  context.scope.get(LoginBloc).setNames(firstName, lastName);
  await runLoginMove(context, nextAfterNames(login));
};
