/*
 * Pins down the pure rules behind the e-mail form: which texts the two fields refuse, when a
 * change of text counts as a whole value arriving at once, and which saved pairs are offered. The
 * rules take plain strings and a map, so the cases need no rendering and no mocks.
 */
import {
  checksEmailAtOnce,
  dropSpaces,
  emailRule,
  matchingPairs,
  passwordRule,
  signsInAtOnce,
} from './login-email-check-flow';

describe('the e-mail rule', () => {
  it.each<[string, string | null]>([
    ['', 'Введите e-mail'],
    ['levchenko@zelvaro', 'Неверный формат адреса'],
    ['levchenko.zelvaro.test', 'Неверный формат адреса'],
    ['levchenko', 'Неверный формат адреса'],
    ['levchenko@zelvaro.test', null],
    // The order of the two signs is not examined.
    ['a.b@c', null],
    ['.@', null],
  ])('%j gives %j', (text, message) => {
    expect(emailRule(text)).toBe(message);
  });

  // One character is enough for this rule; the longer minimum belongs to signsInAtOnce alone.
  it('asks for a password only when there is none', () => {
    expect(passwordRule('')).toBe('Введите пароль');
    expect(passwordRule('x')).toBeNull();
  });

  it('drops every blank, tabs and line breaks included', () => {
    expect(dropSpaces(' levchenko @ zelvaro.test\t\n')).toBe('levchenko@zelvaro.test');
    expect(dropSpaces('Zelvaro 2024')).toBe('Zelvaro2024');
  });
});

describe('values that arrive whole', () => {
  it.each<[string, string, boolean]>([
    ['', 'levchenko@zelvaro.test', true],
    // Typing goes through invalid texts; the first valid one comes after a non-empty one.
    ['l', 'le', false],
    ['levchenko@zelvaro.tes', 'levchenko@zelvaro.test', false],
    ['', 'levchenko', false],
    ['', '', false],
  ])('an e-mail change %j -> %j checks at once: %s', (previous, next, expected) => {
    expect(checksEmailAtOnce(previous, next)).toBe(expected);
  });

  // 'Z' starts from an empty field but is too short; from 'Ze' on the previous text is not empty,
  // so even the jump from 'Zelva' to the full password gives false.
  it('never signs in while a password is typed a character at a time', () => {
    let previous = '';
    for (const next of ['Z', 'Ze', 'Zel', 'Zelv', 'Zelva', 'Zelvaro-2024']) {
      expect(signsInAtOnce(previous, next)).toBe(false);
      previous = next;
    }
  });

  // The limit lies between three and four characters: 'Zel' waits for the button, 'Zelv' does not.
  it.each<[string, string, boolean]>([
    ['', 'Zelv', true],
    ['', 'Zelvaro-2024', true],
    ['', 'Zel', false],
    ['', '', false],
    ['Zelvaro-202', 'Zelvaro-2024', false],
    // A pasted replacement of a whole password over an old one is not a burst into the empty field.
    ['old-password', 'Zelvaro-2024', false],
  ])('a password change %j -> %j signs in at once: %s', (previous, next, expected) => {
    expect(signsInAtOnce(previous, next)).toBe(expected);
  });
});

describe('saved pairs', () => {
  // A Map is read in insertion order, which the expected lists rely on. The second address has
  // capitals so that folding is tried on the saved side as well.
  const saved = new Map([
    ['levchenko@zelvaro.test', 'Zelvaro-2024'],
    ['Kotova@Kuban-Agro.test', 'Kuban-Agro-5'],
  ]);

  it('offers every pair for an empty field', () => {
    expect(matchingPairs(saved, '').map((p) => p.email)).toEqual([
      'levchenko@zelvaro.test',
      'Kotova@Kuban-Agro.test',
    ]);
  });

  // 'KUBAN' and the address are both lowered for the comparison, yet the pair comes back in its
  // saved spelling.
  it('offers the pairs whose address holds the text, case aside', () => {
    expect(matchingPairs(saved, 'KUBAN')).toEqual([
      { email: 'Kotova@Kuban-Agro.test', password: 'Kuban-Agro-5' },
    ]);
    expect(matchingPairs(saved, '.test').length).toBe(2);
    expect(matchingPairs(saved, 'ivanov')).toEqual([]);
  });
});
