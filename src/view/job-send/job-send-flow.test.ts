/*
 * Checks the send form's helpers without drawing anything: which entries become choices, when a
 * choice survives a new list, and which request's answer counts.
 */
import { choicesOf, keptChoice, LatestOnly } from './job-send-flow';

describe('the sender’s list', () => {
  // The ids '32' and 33.5 and the missing id drop their entries, while the name 7 is kept as '7'.
  it('takes the entries with a whole-number id, each by its name', () => {
    expect(
      choicesOf([
        { id: 31, name: 'Агроном-технолог' },
        { id: '32', name: 'Механизатор' },
        { id: 33.5, name: 'Зоотехник' },
        { id: 34, name: 7 },
        { name: 'Без номера' },
      ]),
    ).toEqual([
      { id: 31, name: 'Агроном-технолог' },
      { id: 34, name: '7' },
    ]);
  });

  it.each([
    [null, [31, 32], null],
    [31, [31, 32], 31],
    [31, [32], null],
    [31, [], null],
  ])('a choice of %p over the ids %p stays %p', (current, ids, kept) => {
    expect(
      keptChoice(
        current,
        ids.map((id) => ({ id, name: '' })),
      ),
    ).toBe(kept);
  });

  it('takes only the latest request’s answer', () => {
    const requests = new LatestOnly();
    const first = requests.start();
    // This makes 2 the latest number, so request 1 is outdated without being cancelled.
    const second = requests.start();
    expect([requests.isLatest(first), requests.isLatest(second)]).toEqual([false, true]);
  });
});
