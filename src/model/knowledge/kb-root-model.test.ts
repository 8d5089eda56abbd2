/*
 * Checks what the knowledge tab's state shows after `navigate` and `search`, and that each call
 * tells the listeners exactly once, whether or not a value changed.
 */
import { KbRootModel } from './kb-root-model';

const shown = (kb: KbRootModel) => [kb.rootName, kb.home, kb.group, kb.searchText];

describe('KbRootModel', () => {
  it('starts at the plant root', () => {
    expect(shown(new KbRootModel())).toEqual(['plant', null, null, '']);
  });

  it('navigate shows the root or group and clears a pending search, telling each time', () => {
    const kb = new KbRootModel('plant', 'рожь');
    let told = 0;
    kb.addListener(() => told++);
    kb.navigate('plant', { home: 'pest', group: 'pest-x' });
    expect(shown(kb)).toEqual(['plant', 'pest', 'pest-x', '']);
    kb.navigate('animal');
    kb.navigate('animal');
    expect(shown(kb)).toEqual(['animal', null, null, '']);
    // The second `navigate('animal')` changes nothing and is still counted.
    expect(told).toBe(3);
  });

  it.each([
    ['with a root: that root page, the text pending', 'рожь', 'animal', ['animal', null, null, 'рожь']],
    ['with a root and no text: that root page, nothing pending', '', 'animal', ['animal', null, null, '']],
    ['without a root: the page stays, the text pending', 'рожь', null, ['plant', 'pest', 'pest-x', 'рожь']],
  ])('search %s', (_, text, root, expected) => {
    const kb = new KbRootModel();
    // Starting inside a group shows the difference: a search with a root clears `home` and
    // `group`, one without keeps them. The listener comes after this call, so only the search is
    // counted.
    kb.navigate('plant', { home: 'pest', group: 'pest-x' });
    let told = 0;
    kb.addListener(() => told++);
    kb.search(text, { root });
    expect(shown(kb)).toEqual(expected);
    expect(told).toBe(1);
  });
});
