import type { AbstractState } from '@/entity/abstract-state';
import type { AppError } from '@/entity/app-error';
import type { Exhibition } from '@/entity/exhibition/exhibition';
import { patched } from './patch';

export interface ExhibitionsStateFields {
  exhibitions: readonly Exhibition[];
  /** The page number of the last reply. */
  currentPage: number;
  /** All matches, as the first page's reply counted them. */
  countAll: number | null;
  allLoaded: boolean;
  /** The company whose events are listed; null: every event of the current year. */
  organizationId: number | null;
  /** A region id. */
  region: number | null;
  /** True: paid events only, false: free ones only, null: all. */
  priced: boolean | null;
  /** "all", "online" or "offline". */
  platform: string;
}

/** What a copy may change: the company stays the one the list was made for. */
export type ExhibitionsStatePatch = Partial<Omit<ExhibitionsStateFields, 'organizationId'>>;

/** Agro events and exhibitions loaded so far and the filters they were asked with. */
export class ExhibitionsState implements AbstractState, ExhibitionsStateFields {
  waiting = false;
  error: AppError | null = null;
  readonly exhibitions!: readonly Exhibition[];
  readonly currentPage!: number;
  readonly countAll!: number | null;
  readonly allLoaded!: boolean;
  readonly organizationId!: number | null;
  readonly region!: number | null;
  readonly priced!: boolean | null;
  readonly platform!: string;

  constructor(fields: Partial<ExhibitionsStateFields> = {}) {
    Object.assign(this, patched(initial, fields));
  }

  /** A copy without error, with the given fields replaced. */
  copyWith(patch: ExhibitionsStatePatch = {}): ExhibitionsState {
    return new ExhibitionsState(patched(fieldsOf(this), { ...patch, organizationId: undefined }));
  }

  /** A copy without error in which the flagged filter is empty. */
  copyWithNull({ priced = false }: { priced?: boolean } = {}): ExhibitionsState {
    return new ExhibitionsState({ ...fieldsOf(this), ...(priced ? { priced: null } : {}) });
  }
}

const initial: ExhibitionsStateFields = {
  exhibitions: [],
  currentPage: 1,
  countAll: null,
  allLoaded: false,
  organizationId: null,
  region: null,
  priced: null,
  platform: 'all',
};

const fieldsOf = (state: ExhibitionsState): ExhibitionsStateFields => patched(initial, state);
