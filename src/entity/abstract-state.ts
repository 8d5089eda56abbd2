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

// The fields are declared on the interface of the same name and assigned in the constructor
// rather than as class fields: defined fields run as a separate initialiser on every record
// shape, which made the readers megamorphic. (The app's compiler takes no `declare` fields.)
export interface AbstractStateBase extends AbstractState {}

/** The status fields with their start values, for records that extend nothing else. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the class assigns both fields.
export abstract class AbstractStateBase implements AbstractState {
  /**
   * `heirAssigns`: the heir's own field initialiser assigns both fields, first. For records
   * read in bulk: stores here see every record kind and go megamorphic.
   */
  constructor(heirAssigns = false) {
    if (heirAssigns) return;
    this.waiting = false;
    this.error = null;
  }
}
