/*
 * Checks the registration's pure rules with tables of inputs and results: required fields, page
 * order, how many pages a close takes, identifier lengths and search turns. No page is rendered
 * and no state is shared between the cases.
 */
import {
  innMaxLength,
  pagesAbove,
  type RegistrationEvent,
  type RegistrationMove,
  type RegistrationPage,
  registrationMove,
  requiredField,
  SearchTurns,
} from './registration-flow';

it.each<[string, string | null]>([
  ['', 'Заполните поле'],
  [' \t ', 'Заполните поле'],
  [' 2310123456 ', null],
])('the name, the INN and the address refuse %j: %s', (text, message) => {
  // Spaces around a value do not make it blank. The rule returns just a message or null, so
  // trimming is not its job.
  expect(requiredField(text)).toBe(message);
});

describe('registrationMove', () => {
  it.each<[RegistrationPage, RegistrationEvent, RegistrationMove]>([
    ['CompanyAddScreen1', { on: 'later' }, { how: 'popToFirst' }],
    ['CompanyAddScreen1', { on: 'next' }, { how: 'replace', to: 'CompanyAddScreen2' }],
    ['CompanyAddScreen2', { on: 'picked' }, { how: 'replace', to: 'CompanyAddScreen4' }],
    ['CompanyAddScreen2', { on: 'named' }, { how: 'push', to: 'CompanyAddScreen3' }],
    ['CompanyAddScreen3', { on: 'created' }, { how: 'replace', to: 'CompanyAddScreen4' }],
    ['CompanyAddScreen4', { on: 'brandDone' }, { how: 'replace', to: 'CompanySetScope' }],
    [
      'CompanySetScope',
      { on: 'scopeSaved', fromRegistration: true },
      { how: 'replace', to: 'CompanyAddDone' },
    ],
    ['CompanySetScope', { on: 'scopeSaved', fromRegistration: false }, { how: 'pop' }],
    ['CompanyAddDone', { on: 'close' }, { how: 'popUntil', name: 'profile-edit' }],
    // Events a page does not have move nothing.
    ['CompanyAddScreen3', { on: 'picked' }, { how: 'none' }],
    ['CompanySetScope', { on: 'close' }, { how: 'none' }],
  ])('%s on %j: %j', (page, event, move) => {
    // Moves are objects built on each call, so they are compared by content, not identity.
    expect(registrationMove(page, event)).toEqual(move);
  });
});

describe('pagesAbove', () => {
  // In the row with two matches the search runs down from index 4 and stops at 3, giving 5 - 1 - 3
  // = 1. In the last row index 0 is not examined, so the fallback of all but the first page
  // applies: 2 - 1 = 1.
  it.each<[(string | null)[], number]>([
    [[null], 0],
    [[null, 'company-add', 'company-add'], 2],
    [[null, 'profile-edit', 'company-add', 'company-add'], 2],
    // The newest of two counts.
    [[null, 'profile-edit', 'x', 'profile-edit', 'company-add'], 1],
    // The first page is never closed, even when it bears the name.
    [['profile-edit', 'company-add'], 1],
  ])('%j: %i', (names, count) => {
    expect(pagesAbove(names, 'profile-edit')).toBe(count);
  });
});

describe('innMaxLength', () => {
  it.each<[string | null, number | null]>([
    ['KAZ', 12],
    ['UKR', 10],
    ['BLR', 9],
    ['SRB', null],
    // A country the server lists but the table lacks: no limit rather than a failure.
    ['ARM', null],
    [null, null],
  ])('%s: %s', (code, len) => {
    expect(innMaxLength(code)).toBe(len);
  });
});

describe('SearchTurns', () => {
  it('lets only the latest text answer: "а" answering after "аг" is dropped', () => {
    const turns = new SearchTurns();
    const a = turns.next();
    const ag = turns.next();
    // The turns are 1 for "а" and 2 for "аг"; only 2 equals the last one given out.
    expect([turns.isLatest(ag), turns.isLatest(a)]).toEqual([true, false]);
  });
});
