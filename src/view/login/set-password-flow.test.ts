/*
 * Checks the two password rules as plain functions, without a screen: null means the text passes,
 * a string is the message to show.
 */
import { firstPasswordRule, secondPasswordRule } from './set-password-flow';

describe('the password rules', () => {
  it.each<[string, string | null]>([
    ['', 'Минимум 8 символов'],
    ['1234567', 'Минимум 8 символов'],
    ['12345678', null],
    ['Пароль-длиннее', null],
  ])('the first field %j gives %j', (text, message) => {
    expect(firstPasswordRule(text)).toBe(message);
  });

  // Two empty fields match, since this rule compares and nothing more; the length rule is what
  // stops them.
  it.each<[string, string, string | null]>([
    ['Zelvaro-2024', 'Zelvaro-2024', null],
    ['Zelvaro-2024', 'Zelvaro-2025', 'Пароли не совпадают'],
    ['Zelvaro-2024', 'zelvaro-2024', 'Пароли не совпадают'],
    ['Zelvaro-2024', '', 'Пароли не совпадают'],
    ['', '', null],
  ])('%j then %j gives %j', (first, second, message) => {
    expect(secondPasswordRule(first, second)).toBe(message);
  });
});
