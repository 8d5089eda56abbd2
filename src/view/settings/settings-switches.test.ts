/*
 * Pins down how the notification switches read and write the settings list. The helpers build a
 * list with everything off, change one entry of it, and reduce a result to its two channels per
 * name for comparison. The first group covers what the master switch reads, the second what each
 * kind of write changes and what it must leave alone.
 */
import type { UserSetting } from '@/dao/login/login-parts';
import { _get1, _getAll, _set1, _setAll, EMAIL, PUSH, SETTING_NAMES, setUpdates } from './settings-switches';

/** The seven settings, all off, each with a key the page does not know. */
const allOff = (): UserSetting[] =>
  SETTING_NAMES.map((name) => ({ name, caption: `о ${name}`, receiveEmail: false, receiveMobile: 'not' }));

/**
 * Overrides the given keys of one entry; the other six stay off.
 */
const withEntry = (name: string, patch: Partial<UserSetting>): UserSetting[] =>
  allOff().map((entry) => (entry.name === name ? { ...entry, ...patch } : entry));

/**
 * Turns a list into an object such as { JOIN: [false, 'not'] }, so order and captions play no part
 * in the comparison.
 */
const channels = (list: readonly UserSetting[]) =>
  Object.fromEntries(list.map((e) => [e.name, [e.receiveEmail, e.receiveMobile]]));

describe('the master switch reads', () => {
  // Each row is a title, a list and the expected reading. Only true counts as on for e-mail and
  // only "push" for pushes, so "yes" and "email" read as off.
  it.each([
    ['all off', allOff(), false],
    ['"Компетенции" alone on', withEntry('ABILITY', { receiveMobile: 'push' }), true],
    ['calendar e-mail alone on', withEntry('CALENDAR', { receiveEmail: true }), true],
    ['EVENT push alone on (not one it reads)', withEntry('EVENT', { receiveMobile: 'push' }), false],
    ['an odd push value', withEntry('COMMENT', { receiveMobile: 'email' }), false],
    ['an e-mail value that is no bool', withEntry('CALENDAR', { receiveEmail: 'yes' }), false],
    ['no entries at all', [], false],
  ])('%s', (_, list, on) => {
    expect(_getAll(list)).toBe(on);
  });
});

describe('switch writes', () => {
  it('calendar pushes switched on with e-mail read off keep the e-mail off', () => {
    const next = _set1(withEntry('CALENDAR', { receiveEmail: false }), 'CALENDAR', PUSH, true);
    // CALENDAR is the first of the names, so it sits at index 0. The full comparison also shows
    // that the caption survived.
    expect(next[0]).toEqual({
      name: 'CALENDAR',
      caption: 'о CALENDAR',
      receiveEmail: false,
      receiveMobile: 'push',
    });
  });

  it('the master switch on: CALENDAR e-mail and push on, the six others push on and e-mail off', () => {
    // COMMENT starts with its e-mail on, which shows that switching everything on first clears old
    // choices.
    const next = _setAll(withEntry('COMMENT', { receiveEmail: true }), true);
    expect(channels(next)).toEqual({
      CALENDAR: [true, 'push'],
      COMMENT: [false, 'push'],
      EVENT: [false, 'push'],
      NEW_CONTACT: [false, 'push'],
      ACCEPT_CONTACT: [false, 'push'],
      JOIN: [false, 'push'],
      ABILITY: [false, 'push'],
    });
  });

  it('the master switch off turns every channel off', () => {
    const next = _setAll(_setAll(allOff(), true), false);
    expect(channels(next)).toEqual(channels(allOff()));
  });

  it('"Обновления" off: five entries "not" and e-mail off, CALENDAR and ABILITY untouched', () => {
    // Every e-mail is raised by hand, because the master switch leaves it off for all but CALENDAR
    // and the clearing would not show.
    const before = _setAll(allOff(), true).map((e) => ({ ...e, receiveEmail: true }));
    const next = setUpdates(before, false);
    expect(channels(next)).toEqual({
      CALENDAR: [true, 'push'],
      COMMENT: [false, 'not'],
      EVENT: [false, 'not'],
      NEW_CONTACT: [false, 'not'],
      ACCEPT_CONTACT: [false, 'not'],
      JOIN: [false, 'not'],
      ABILITY: [true, 'push'],
    });
  });

  it('keeps the keys it does not know and leaves the list it was given alone', () => {
    const list = allOff();
    const next = _setAll(list, true);
    expect(next.map((e) => e.caption)).toEqual(list.map((e) => e.caption));
    // The first entry would read "push" here if the write had changed the given objects instead of
    // copies.
    expect(list[0].receiveMobile).toBe('not');
  });

  it('writes nothing for a name the list lacks, and an odd value stays until its switch is used', () => {
    // Six entries remain: JOIN is taken out, and ABILITY holds a value that is neither "push" nor
    // "not".
    const list = withEntry('ABILITY', { receiveMobile: 'email' }).filter((e) => e.name !== 'JOIN');
    const next = setUpdates(list, true);
    expect(next.map((e) => e.name)).not.toContain('JOIN');
    // ABILITY is not among the update names, so setUpdates passes its value through unchanged.
    expect(next.find((e) => e.name === 'ABILITY')?.receiveMobile).toBe('email');
    expect(_get1(_set1(next, 'ABILITY', PUSH, false), 'ABILITY', PUSH)).toBe(false);
    expect(_get1(_set1(next, 'CALENDAR', EMAIL, true), 'CALENDAR', EMAIL)).toBe(true);
  });
});
