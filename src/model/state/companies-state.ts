import type { AbstractState } from '@/entity/abstract-state';
import type { AppError } from '@/entity/app-error';
import type { Region } from '@/entity/dictionary/region';
import { RatingOrderField } from '@/entity/rating-order-field';
import type { SearchCompany } from '@/entity/search-company/search-company';
import { patched } from './patch';

export interface CompaniesStateFields {
  companies: readonly SearchCompany[];
  /** The page number of the last reply. */
  currentPage: number;
  /** All matches, as the first page's reply counted them. */
  countAll: number | null;
  allLoaded: boolean;
  /** Sent as "text". */
  searchText: string;
  region: Region | null;
  byRating: RatingOrderField;
  byASC: boolean;
  /** True: only companies with an active business account. */
  zlv: boolean | null;
}

/** What a copy may change: the region only comes with a new record. */
export type CompaniesStatePatch = Partial<Omit<CompaniesStateFields, 'region'>>;

/** The company search: rows loaded so far and the filters they were asked with. */
export class CompaniesState implements AbstractState, CompaniesStateFields {
  waiting = false;
  error: AppError | null = null;
  readonly companies!: readonly SearchCompany[];
  readonly currentPage!: number;
  readonly countAll!: number | null;
  readonly allLoaded!: boolean;
  readonly searchText!: string;
  readonly region!: Region | null;
  readonly byRating!: RatingOrderField;
  readonly byASC!: boolean;
  readonly zlv!: boolean | null;

  constructor(fields: Partial<CompaniesStateFields> = {}) {
    Object.assign(this, patched(initial, fields));
  }

  /** A copy without error, with the given fields replaced. */
  copyWith(patch: CompaniesStatePatch = {}): CompaniesState {
    return new CompaniesState(patched(fieldsOf(this), { ...patch, region: undefined }));
  }

  /** A copy without error in which the flagged filter is empty. */
  copyWithNull({ zlv = false }: { zlv?: boolean } = {}): CompaniesState {
    return new CompaniesState({ ...fieldsOf(this), ...(zlv ? { zlv: null } : {}) });
  }
}

const initial: CompaniesStateFields = {
  companies: [],
  currentPage: 1,
  countAll: null,
  allLoaded: false,
  searchText: '',
  region: null,
  byRating: RatingOrderField.rating,
  byASC: false,
  zlv: null,
};

const fieldsOf = (state: CompaniesState): CompaniesStateFields => patched(initial, state);
