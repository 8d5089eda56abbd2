/*
 * Table-driven checks of the three pure helpers behind the sensitivity section: the mark of one
 * value, the cut of a long list and the reading of agents out of an article's JSON. Nothing is
 * rendered.
 */
import { WrittenNumber } from '@/core/service/json-numbers';
import { kbActiveAgentsOf, kbSensitivityMark, kbSensitivityRows } from './kb-sensitivity-flow';

// The lookup uses the numeric value, so a written '2.0' finds the mark of 2, while '2.5' finds
// none and keeps its own text.
it.each([
  [1, 'Чувствителен', 0xff00a120],
  [2, 'Умеренно-чувствителен', 0xffff9800],
  [3, 'Низкая чувствительность', 0xfff44336],
  [0, '0', null],
  [4, '4', null],
  [new WrittenNumber('2.5'), '2.5', null],
  [new WrittenNumber('2.0'), 'Умеренно-чувствителен', 0xffff9800],
  ['x', 'x', null],
  [undefined, '', null],
])('sensitivity %p: %s', (value, text, dot) => {
  expect(kbSensitivityMark(value)).toEqual({ text, dot });
});

// 4 and 5 sit on either side of the cut: five folded agents show four rows and the button.
it.each([
  [3, false, 3, false],
  [4, false, 4, false],
  [5, false, 4, true],
  [6, false, 4, true],
  [5, true, 5, false],
  [6, true, 6, false],
])('%i agents, expanded %s: %i rows, button %s', (n, expanded, shown, showAll) => {
  const agents = Array.from({ length: n }, (_, i) => i);
  const { rows, showAll: button } = kbSensitivityRows(agents, expanded);
  expect([rows, button]).toEqual([agents.slice(0, shown), showAll]);
});

// The bare 'x' is dropped, while the map without a name stays with an empty one.
it.each([
  [
    {
      description: {
        disease: { activeAgents: [{ name: 'Тебуконазол', sensitivity: 1 }, 'x', { sensitivity: 2 }] },
      },
    },
    'disease',
    [
      { name: 'Тебуконазол', sensitivity: 1 },
      { name: '', sensitivity: 2 },
    ],
  ],
  [{ description: { disease: {} } }, 'disease', null],
  [{ description: { disease: { activeAgents: [{ name: 'А', sensitivity: 1 }] } } }, 'pest', null],
  [{ description: 'текст' }, 'weed', null],
  [{}, 'weed', null],
])('agents of %j under %s', (json, key, agents) => {
  expect(kbActiveAgentsOf(json, key)).toEqual(agents);
});
