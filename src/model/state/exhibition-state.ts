import type { AbstractState } from '@/entity/abstract-state';
import type { AppError } from '@/entity/app-error';
import type { Exhibition } from '@/entity/exhibition/exhibition';

/**
 * One agro event or exhibition while its page is open. The exhibition is shared between states
 * and changed in place by the data access; each new state makes the listeners rebuild.
 */
export class ExhibitionState implements AbstractState {
  error: AppError | null = null;

  constructor(
    readonly id: number,
    readonly exhibition: Exhibition | null = null,
  ) {}

  /** Waiting exactly while no exhibition is loaded. */
  get waiting(): boolean {
    return this.exhibition === null;
  }

  /** A copy without error; an explicit null empties the exhibition. */
  copyWith({ id, exhibition }: { id?: number; exhibition?: Exhibition | null } = {}): ExhibitionState {
    return new ExhibitionState(id ?? this.id, exhibition === undefined ? this.exhibition : exhibition);
  }
}
