import type { AbstractState } from '@/entity/abstract-state';
import type { AppError } from '@/entity/app-error';
import type { Region } from '@/entity/dictionary/region';
import { RatingOrderField } from '@/entity/rating-order-field';
import type { SearchUser } from '@/entity/search-user/search-user';
import { patched } from './patch';

export interface UsersStateFields {
  users: readonly SearchUser[];
  /** The page number of the last reply. */
  currentPage: number;
  /** All matches, as the first page's reply counted them. */
  countAll: number | null;
  allLoaded: boolean;
  /** Sent as "name". */
  searchText: string;
  region: Region | null;
  /** True: only people online now. */
  online: boolean | null;
  /** Specialization names. */
  specs: readonly string[] | null;
  byRating: RatingOrderField;
  byASC: boolean;
}

/** What a copy may change: the region only comes with a new record. */
export type UsersStatePatch = Partial<Omit<UsersStateFields, 'region'>>;

/** The people search: rows loaded so far and the filters they were asked with. */
export class UsersState implements AbstractState, UsersStateFields {
  waiting = false;
  error: AppError | null = null;
  readonly users!: readonly SearchUser[];
  readonly currentPage!: number;
  readonly countAll!: number | null;
  readonly allLoaded!: boolean;
  readonly searchText!: string;
  readonly region!: Region | null;
  readonly online!: boolean | null;
  readonly specs!: readonly string[] | null;
  readonly byRating!: RatingOrderField;
  readonly byASC!: boolean;

  constructor(fields: Partial<UsersStateFields> = {}) {
    Object.assign(this, patched(initial, fields));
  }

  /** A copy without error, with the given fields replaced. */
  copyWith(patch: UsersStatePatch = {}): UsersState {
    return new UsersState(patched(fieldsOf(this), { ...patch, region: undefined }));
  }

  /** A copy without error in which the flagged filters are empty. */
  copyWithNull({ online = false, specs = false }: { online?: boolean; specs?: boolean } = {}): UsersState {
    return new UsersState({
      ...fieldsOf(this),
      ...(online ? { online: null } : {}),
      ...(specs ? { specs: null } : {}),
    });
  }
}

const initial: UsersStateFields = {
  users: [],
  currentPage: 1,
  countAll: null,
  allLoaded: false,
  searchText: '',
  region: null,
  online: null,
  specs: null,
  byRating: RatingOrderField.rating,
  byASC: false,
};

const fieldsOf = (state: UsersState): UsersStateFields => patched(initial, state);
