/*
 * Checks the functions that turn a company and a chosen mode into rows, captions and filters,
 * calling them directly without rendering. The company comes from two sample answers, loaded
 * through the same entity factories and `addPage` calls for a member and a visitor. Row cases
 * compare ids, the empty text and the `more` flag; the remaining cases compare caption strings and
 * the filter object built from a subscriber search.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { Company } from '@/entity/company/company';
import { SearchCompany } from '@/entity/search-company/search-company';
import { SearchUser } from '@/entity/search-user/search-user';
import {
  employeeChips,
  employeeRows,
  noSubscriberSearch,
  onlineCaption,
  partnerChips,
  partnerRows,
  regionCaption,
  specializationsCaption,
  subscriberFilters,
} from './company-community-flow';

type Json = Record<string, unknown>;
const rowsOf = (json: unknown) => (json as { objectList: Json[] }).objectList;

/**
 * Builds a new company per call, so no case sees another's changes. Only `my` differs between
 * member and visitor; the lists are the same, which is what lets the visitor cases prove that `my`
 * does not filter rows. `partnersOutcome` is left as a new `Company` has it, and the outcome cases
 * expect that to be empty.
 */
const sample = (my: boolean) => {
  const company = new Company();
  company.my = my;
  const employees = fixture('company-employees-5') as Json;
  company.employees.addPage(employees.employeeCollection);
  company.employeeInvites = rowsOf(employees.inviteCollection).map(SearchUser.fromEmployeeJson);
  company.employeeApplies = rowsOf(employees.applyCollection).map(SearchUser.fromEmployeeJson);
  const partners = fixture('company-partners-5') as Json;
  // `endIndex` stands after the spread so that 2 wins over the fixture's own value. This leaves a
  // page to load, hence `more` is true for partners, while the employees page is added as it is
  // and expects false.
  company.partners.addPage({ ...(partners.partners as Json), endIndex: 2 });
  company.partnersIncome = rowsOf(partners.income).map(SearchCompany.fromPartnerJson);
  return company;
};

describe('the rows of an admin list per mode', () => {
  it.each([
    ['a member, employees', true, 'employees', [201, 281, 285], 'Ничего не найдено', false],
    ['a member, invitations', true, 'invite', [280], 'Нет отправленных приглашений', false],
    ['a member, applications', true, 'apply', [283], 'Нет входящих запросов', false],
    ['a visitor, employees', false, 'employees', [201, 281, 285], 'Ничего не найдено', false],
    ['a visitor, applications: what the server sent', false, 'apply', [283], 'Нет входящих запросов', false],
  ] as const)('employees: %s', (_, my, mode, ids, empty, more) => {
    const rows = employeeRows(sample(my), mode);
    expect(rows.items.map((user) => user.id)).toEqual(ids);
    expect(rows.empty).toBe(empty);
    expect(rows.more).toBe(more);
  });

  it.each([
    ['a member, partners with a page left', true, 'partners', [23, 31], 'Ничего не найдено', true],
    ['a member, income', true, 'income', [44], 'Нет входящих визиток', false],
    ['a member, outcome', true, 'outcome', [], 'Нет отправленных визиток', false],
    ['a visitor opened on the income sees the income', false, 'income', [44], 'Нет входящих визиток', false],
    ['a visitor, partners with a page left', false, 'partners', [23, 31], 'Ничего не найдено', true],
  ] as const)('partners: %s', (_, my, mode, ids, empty, more) => {
    const rows = partnerRows(sample(my), mode);
    expect(rows.items.map((partner) => partner.id)).toEqual(ids);
    expect(rows.empty).toBe(empty);
    expect(rows.more).toBe(more);
  });
});

describe('the captions', () => {
  it('a member sees the mode chips with the counts; a visitor none', () => {
    // The numbers match the rows above: employees 201, 281 and 285 give 3, invitation 280 gives 1
    // and application 283 gives 1.
    expect(employeeChips(sample(true)).map((chip) => chip.caption)).toEqual([
      'Сотрудники: 3',
      'Приглашены: 1',
      'Запросы: 1',
    ]);
    expect(partnerChips(sample(true)).map((chip) => chip.caption)).toEqual([
      'Партнеры: 2',
      'Входящие заявки: 1',
      'Исходящие заявки: 0',
    ]);
    expect(employeeChips(sample(false))).toEqual([]);
    expect(partnerChips(sample(false))).toEqual([]);
  });

  it.each([
    [null, [], false, 'Все регионы', 'Специализация: Все', 'Сейчас онлайн'],
    [{ id: 5, name: 'Адыгея' }, ['1', '4'], true, 'Адыгея', 'Специализация: 2', 'Сейчас онлайн: Да'],
  ] as const)(
    'filters %j %j, online %s',
    (region, specializations, online, regionText, specializationText, onlineText) => {
      expect(regionCaption(region)).toBe(regionText);
      expect(specializationsCaption(specializations)).toBe(specializationText);
      expect(onlineCaption(online)).toBe(onlineText);
    },
  );
});

describe('the filters of a first page of subscribers', () => {
  // An unset filter must be null, not just absent: `toEqual` overlooks undefined keys but does
  // tell null from undefined.
  const none = { searchText: null, filterRegion: null, filterSpecialiations: null, filterOnline: null };
  it.each([
    ['none', {}, none],
    ['text', { text: 'Анна' }, { ...none, searchText: 'Анна' }],
    ['region 5', { region: { id: 5, name: 'Адыгея' } }, { ...none, filterRegion: 5 }],
    ['two specializations', { specializations: ['1', '4'] }, { ...none, filterSpecialiations: ['1', '4'] }],
    ['online', { online: true }, { ...none, filterOnline: true }],
  ] as const)('%s', (_, patch, filters) => {
    // Each patch sets at most one field over the empty search, so a filter leaking into another
    // key would fail the comparison.
    expect(subscriberFilters({ ...noSubscriberSearch, ...patch })).toEqual(filters);
  });
});
