/*
 * Derives what the people tabs of a company show from the company's current state: rows with their
 * empty text, mode chips, headings and filter captions. It also turns the subscriber search held
 * by the view into the filters of a request. The functions keep no state and change nothing in the
 * company, so a caller has to call them again after a load to see new values.
 */
import type { Company } from '@/entity/company/company';
import type { SearchCompany } from '@/entity/search-company/search-company';
import type { SearchUser } from '@/entity/search-user/search-user';
import type { SubscriberFilters } from '@/model/company-bloc';

/**
 * The mode strings double as the ids of the chips in the mode bar, so a chip's `mode` can be
 * handed straight back to the row functions.
 */
export type EmployeesMode = 'employees' | 'invite' | 'apply';
export type PartnersMode = 'partners' | 'income' | 'outcome';

/** What an admin list shows in one mode. */
export interface ModeRows<T> {
  readonly items: readonly T[];
  /** The text of an empty list. */
  readonly empty: string;
  /** "Показать еще" under the rows: only the paged list, only while pages are left. */
  readonly more: boolean;
}

export interface ModeChip<M> {
  readonly mode: M;
  readonly caption: string;
}

/** The rows of a mode; which rows a viewer may see is the server's answer. */
export const employeeRows = (company: Company, mode: EmployeesMode): ModeRows<SearchUser> => {
  if (mode === 'invite')
    return { items: company.employeeInvites, empty: 'Нет отправленных приглашений', more: false };
  if (mode === 'apply')
    return { items: company.employeeApplies, empty: 'Нет входящих запросов', more: false };
  // The last case needs no check of `mode`: with 'invite' and 'apply' returned above, only
  // 'employees' is left. A new mode added to the type would silently land here.
  const list = company.employees;
  return { items: list.items, empty: 'Ничего не найдено', more: !list.allLoaded };
};

/**
 * Same shape as `employeeRows`: income and outcome are plain arrays that are shown whole, and only
 * the partners list is paged and can report more.
 */
export const partnerRows = (company: Company, mode: PartnersMode): ModeRows<SearchCompany> => {
  if (mode === 'income') return { items: company.partnersIncome, empty: 'Нет входящих визиток', more: false };
  if (mode === 'outcome')
    return { items: company.partnersOutcome, empty: 'Нет отправленных визиток', more: false };
  const list = company.partners;
  return { items: list.items, empty: 'Ничего не найдено', more: !list.allLoaded };
};

/** The mode chips of a member; none for a visitor. */
export const employeeChips = (company: Company): ModeChip<EmployeesMode>[] =>
  company.my
    ? [
        { mode: 'employees', caption: `Сотрудники: ${company.employees.countAll}` },
        { mode: 'invite', caption: `Приглашены: ${company.employeeInvites.length}` },
        { mode: 'apply', caption: `Запросы: ${company.employeeApplies.length}` },
      ]
    : [];

/**
 * The paged list is counted by its `countAll`, the two request lists by their array length.
 */
export const partnerChips = (company: Company): ModeChip<PartnersMode>[] =>
  company.my
    ? [
        { mode: 'partners', caption: `Партнеры: ${company.partners.countAll}` },
        { mode: 'income', caption: `Входящие заявки: ${company.partnersIncome.length}` },
        { mode: 'outcome', caption: `Исходящие заявки: ${company.partnersOutcome.length}` },
      ]
    : [];

/**
 * A count that is null reads as 0 in a heading.
 */
const countText = (count: number | null): string => String(count ?? 0);

/**
 * Headings take the company's own count fields, not the lists behind the rows, so a reload of the
 * company info can change a heading while the rows stay.
 */
export const employeesHeading = (company: Company): string =>
  `Сотрудники: ${countText(company.employeeCount)}`;
export const partnersHeading = (company: Company): string => `Партнеры: ${countText(company.partnerCount)}`;
export const subscribersHeading = (company: Company): string =>
  `Подписчики: ${countText(company.subscriberCount)}`;

/** What the subscribers' search and filter chips hold. */
export interface SubscriberSearch {
  readonly text: string;
  /**
   * The `id` goes into the request filter, the `name` into the chip's caption.
   */
  readonly region: { readonly id: number; readonly name: string } | null;
  readonly specializations: readonly string[];
  readonly online: boolean;
}

/**
 * The starting point of a search, and the base to spread changes over; `subscriberFilters` maps it
 * to four nulls.
 */
export const noSubscriberSearch: SubscriberSearch = {
  text: '',
  region: null,
  specializations: [],
  online: false,
};

/** The filters of a first page: only what is set. */
export const subscriberFilters = (search: SubscriberSearch): SubscriberFilters => ({
  searchText: search.text === '' ? null : search.text,
  filterRegion: search.region?.id ?? null,
  filterSpecialiations: search.specializations.length === 0 ? null : search.specializations,
  filterOnline: search.online ? true : null,
});

export const regionCaption = (region: SubscriberSearch['region']): string => region?.name ?? 'Все регионы';

/**
 * Shows how many are chosen, not which: ['1', '4'] gives "Специализация: 2", an empty list gives
 * "Специализация: Все".
 */
export const specializationsCaption = (specializations: readonly string[]): string =>
  `Специализация: ${specializations.length === 0 ? 'Все' : specializations.length}`;

export const onlineCaption = (online: boolean): string => (online ? 'Сейчас онлайн: Да' : 'Сейчас онлайн');
