import { Logger } from '@/core/service/logger';
import type { LoginBloc } from '@/model/login-bloc';

/**
 * A tapped notification's payload on its way to the session. Reading it
 * into a notification comes with the push handling; until then the tap is
 * only logged.
 */
export const routePushTap = (_bloc: LoginBloc, payload: string | null): void => {
  Logger.log(`Notification: On Click:\n${payload ?? 'null'}`);
};
