/*
 * Checks the pure functions behind the filter panel and the lookup page without rendering
 * anything. Filters are made from JSON as the model makes them, chosen items are put into their
 * `values`, and the resulting texts, selections and parsed numbers are compared.
 */
import { type KbFilter, kbFilterFromJson } from '@/model/knowledge/kb-filter';
import {
  kbChipText,
  kbChipTooltip,
  kbChoices,
  kbNumberFormatter,
  kbNumberInput,
  kbRealText,
  kbSameItem,
  kbSelect,
} from './kb-filter-flow';

/**
 * `kbFilterFromJson` takes a function from a filter's name to its path. The cases here don't look
 * at the result.
 */
const pathOf = (name: string) => `equipment/tractor/${name}`;
const maker = (type: string) => kbFilterFromJson({ name: 'maker', title: 'Производитель', type }, pathOf);
const mtz = { name: '3', title: 'МТЗ' };
const kirovets = { name: '7', title: 'Кировец' };
const rsm = { name: '12', title: 'Ростсельмаш' };

/**
 * Pushes into the filter's own array and returns the same filter, so a filter used twice would
 * gather the values of both calls. Each case therefore has a filter of its own.
 */
const withValues = (filter: KbFilter, values: unknown[]): KbFilter => {
  filter.values.push(...values);
  return filter;
};

describe('the lookup chip', () => {
  it.each([
    [[], 'Производитель: Все'],
    [[mtz], 'Производитель: МТЗ'],
    [[mtz, kirovets, rsm], 'Производитель: 3'],
  ])('with %j chosen reads %s', (values, text) => {
    expect(kbChipText(withValues(maker('lookup-multiple'), values))).toBe(text);
  });

  // The second argument takes the place of `filter.values`: one item is stored, two are passed,
  // and the text says 2.
  it('the heading of the lookup page counts the working choice, not the stored one', () => {
    expect(kbChipText(withValues(maker('lookup-multiple'), [mtz]), [mtz, rsm])).toBe('Производитель: 2');
  });

  it.each([
    [
      'several chosen of a multiple filter: a line per title',
      maker('lookup-multiple'),
      [mtz, rsm],
      '\nМТЗ\nРостсельмаш\n',
    ],
    ['none chosen of a multiple filter', maker('lookup-multiple'), [], ''],
    ['one chosen of a single filter', maker('lookup'), [mtz], ''],
    [
      'a number filter: its own tooltip',
      kbFilterFromJson({ name: 'dose', title: 'Норма', type: 'number', description: 'Не меньше' }, pathOf),
      [],
      'Не меньше',
    ],
    [
      'a number filter without one',
      kbFilterFromJson({ name: 'dose', title: 'Норма', type: 'number' }, pathOf),
      [],
      '',
    ],
  ])('tooltip of %s', (_, filter, values, tooltip) => {
    expect(kbChipTooltip(withValues(filter, values))).toBe(tooltip);
  });
});

describe('choosing in the lookup page', () => {
  // The copy `{ ...mtz }` and the item with its keys in another order are different objects from
  // the chosen one, so these rows fail if items are compared by reference.
  it.each([
    ['a second single item replaces the first', 'lookup', [mtz], kirovets, [kirovets]],
    ['tapping the chosen single item leaves none', 'lookup', [mtz], { ...mtz }, []],
    ['a multiple item goes in front', 'lookup-multiple', [mtz], rsm, [rsm, mtz]],
    [
      'a chosen multiple item leaves, found by content',
      'lookup-multiple',
      [rsm, mtz],
      { title: 'МТЗ', name: '3' },
      [rsm],
    ],
  ])('%s', (_, type, selected, item, after) => {
    expect(kbSelect(maker(type), selected, item)).toEqual(after);
  });

  it('offers the loaded items not chosen, and a chosen item missing from a new search stays chosen only', () => {
    const loaded = [{ ...mtz }, kirovets, rsm];
    expect(kbChoices(loaded, [mtz])).toEqual([kirovets, rsm]);
    expect(kbChoices([rsm], [mtz, kirovets])).toEqual([rsm]);
  });

  // The last three rows differ in one respect each: the number of keys, the number 3 against the
  // text "3", and an array against a map. The array and the map both have the single key "0" with
  // the value "a", so only the `Array.isArray` check separates them.
  it.each([
    ['СК', 'СК', true],
    ['СК', 'КС', false],
    [{ name: '3', title: 'МТЗ' }, { title: 'МТЗ', name: '3' }, true],
    [{ name: '3' }, { name: '3', title: 'МТЗ' }, false],
    [{ name: 3 }, { name: '3' }, false],
    [['a'], { 0: 'a' }, false],
  ])('%j and %j are the same item: %s', (a, b, same) => {
    expect(kbSameItem(a, b)).toBe(same);
  });
});

describe('the number input', () => {
  // A lone "." has no digit and fails the pattern. "1e999" passes it, but `Number` makes it
  // Infinity, so the later finiteness check rejects it.
  it.each([
    ['12', { kind: 'value', value: 12 }],
    ['1.5', { kind: 'value', value: 1.5 }],
    ['.5', { kind: 'value', value: 0.5 }],
    ['5.', { kind: 'value', value: 5 }],
    ['', { kind: 'empty' }],
    ['1a', { kind: 'invalid' }],
    ['1.2.3', { kind: 'invalid' }],
    ['.', { kind: 'invalid' }],
    ['1e999', { kind: 'invalid' }],
  ])('%j gives %j', (text, input) => {
    expect(kbNumberInput(text)).toEqual(input);
  });

  it.each([
    [12, '12.0'],
    [0.5, '0.5'],
    [undefined, ''],
  ])('a stored %j shows as %j', (value, text) => {
    expect(kbRealText(value)).toBe(text);
  });

  // The formatter keeps the longest allowed beginning and does not pick digits out of the rest:
  // "1.2.3" stops before the second point, and "-1" has no digit at its start, so nothing is left.
  it.each([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12a', '12'],
    ['-1', ''],
    ['1.2.3', '1.2'],
  ])('on iOS %j is let through as %j', (typed, kept) => {
    expect(kbNumberFormatter(typed)).toBe(kept);
  });
});
