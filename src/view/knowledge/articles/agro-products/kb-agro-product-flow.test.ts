/*
 * Checks how the agro product helpers turn loosely typed JSON into blocks, chips, prices, groups
 * and lines of text. The inputs mix in missing fields, wrong types and stray list entries, because
 * the helpers must skip or blank those without throwing. Expected values are the final texts, so
 * rounding and separators are covered as well.
 */
import { parseLosslessJson } from '@/core/service/json-numbers';
import type { JsonMap } from '@/entity/json';
import {
  kbAgentsLine,
  kbApplicationGroups,
  kbCompositionBlocks,
  kbCompositionPartText,
  kbFertilizerChips,
  kbPriceText,
} from './kb-agro-product-flow';

const agent = (short: string, title: string, value: unknown) => ({
  activeAgentShort: short,
  activeAgentTitle: title,
  value,
});

describe('composition', () => {
  // The share is value / head * 100, rounded to a whole percent: 10 / 30 gives 33.3 and so 33,
  // while 5 / 40 gives 12.5 and so 13. A head of 0 or a text gives no finite share, and the title
  // then stands alone.
  it.each([
    ['10 under 20', 20, 10, 'Азот аммонийный: 50%'],
    ['10 under 30', 30, 10, 'Азот аммонийный: 33%'],
    ['5 under 40 (12.5 rounds up)', 40, 5, 'Азот аммонийный: 13%'],
    ['2 under a head of 0', 0, 2, 'Азот аммонийный'],
    ['a head that is no number', 'много', 2, 'Азот аммонийный'],
  ])('%s', (_case, head, value, text) => {
    // Both entries have the short name "N", so the first becomes the head and the second its only
    // part.
    const [block] = kbCompositionBlocks([
      agent('N', 'Азот общий', head),
      agent('N', 'Азот аммонийный', value),
    ]);
    expect(block.parts.map(kbCompositionPartText)).toEqual([text]);
  });

  // `JSON.stringify` cannot write 16.0, so the figure is put into the JSON text by replacing the
  // placeholder 0 before the lossless parse. The entries added afterwards carry a plain number and
  // a stray string: the string is skipped, and "Нитрат" still joins the first block with 15 / 20 =
  // 75%.
  it('heads keep the order first seen, their parts the list order, values as written', () => {
    const list = (
      parseLosslessJson(
        JSON.stringify([agent('N', 'Азот', 20), agent('K2O', 'Калий', 0), agent('N', 'Аммиак', 5)]).replace(
          '"value":0',
          '"value":16.0',
        ),
      ) as unknown[]
    ).concat(['not a map', agent('N', 'Нитрат', 15)]);
    const blocks = kbCompositionBlocks(list);
    expect(blocks.map((b) => [b.short, b.title, b.value])).toEqual([
      ['N', 'Азот', '20'],
      ['K2O', 'Калий', '16.0'],
    ]);
    expect(blocks[0].parts.map(kbCompositionPartText)).toEqual(['Аммиак: 25%', 'Нитрат: 75%']);
    expect(kbCompositionBlocks(undefined)).toEqual([]);
  });
});

it.each([
  [{ fullPrice: 12500, priceUnit: '₽/т' }, ' • 12\u00A0500 ₽/т >'],
  [{ fullPrice: 1490.5, priceUnit: '₽/л' }, ' • 1\u00A0491 ₽/л >'],
  [{ priceUnit: '₽/т' }, ''],
  [null, ''],
])('the price of %j is %j', (promotion, text) => {
  expect(kbPriceText({ promotion } as JsonMap)).toBe(text);
});

// The size chip depends on `sizeFrom`: alone it gives a single figure, but `sizeTo` alone gives no
// chip. An empty text counts as missing, as with `soilType` here.
it.each([
  [
    'all four',
    { form: 'Гранулы', sizeFrom: 2, sizeTo: 5, applicationScope: 'Подкормка', soilType: 'Чернозём' },
    ['Форма Гранулы', 'Размер 2-5 мм', 'Область применения Подкормка', 'Типы почв Чернозём'],
  ],
  ['a size from only', { sizeFrom: '3', soilType: '' }, ['Размер 3 мм']],
  ['no size from', { sizeTo: 5, form: 'Жидкость' }, ['Форма Жидкость']],
  ['nothing', {}, []],
])('chips with %s', (_case, description, chips) => {
  expect(kbFertilizerChips(description).map((c) => `${c.label} ${c.value}`)).toEqual(chips);
});

// Groups are collected by object over the whole list, not by neighbouring entries, so the third
// rule joins the first group. The stray "x" is no map and is left out.
it('applications A, B, A give the groups A (first and third) and B', () => {
  const rule = (object: string, harmful: string) => ({ obj_processed: object, obj_harmful: harmful });
  const groups = kbApplicationGroups([rule('A', '1'), rule('B', '2'), 'x', rule('A', '3')]);
  expect(groups.map((g) => [g.object, g.items.map((i) => i.obj_harmful)])).toEqual([
    ['A', ['1', '3']],
    ['B', ['2']],
  ]);
});

// The brackets are written even when `containing` is missing, hence "P2O5 ()". A value that is not
// a list gives an empty line.
it('an analogue lists its agents with what they contain', () => {
  const agents = [{ name: 'N', containing: '16%' }, { name: 'P2O5' }];
  expect(kbAgentsLine(agents)).toBe('N (16%), P2O5 ()');
  expect(kbAgentsLine(null)).toBe('');
});
