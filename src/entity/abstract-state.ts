import type { AppError } from './app-error';

/**
 * The status every record and state carries: a load or change in flight, and
 * the failure of the last operation. A state may compute `waiting` in a
 * getter; it then implements this interface instead of extending the base.
 */
export interface AbstractState {
  waiting: boolean;
  error: AppError | null;
}

/** The status fields with their start values, for records that extend nothing else. */
export abstract class AbstractStateBase implements AbstractState {
  waiting = false;
  error: AppError | null = null;
}
