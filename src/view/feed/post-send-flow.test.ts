/*
 * Pins the message form's rules by example: how a stored telephone becomes the field's text and
 * then the number sent, how the masks treat partial and surplus input, which texts the checks
 * refuse, and when a code may go out. Each rule is a plain function of its arguments, so nothing
 * is rendered or loaded here. The expected messages are the exact Russian texts, so a change of
 * wording fails these cases too.
 */
import {
  applyMask,
  codeMask,
  codeToSend,
  phoneMask,
  phoneText,
  prefilledPhone,
  validateEmail,
  validateMessage,
  validatePhone,
} from './post-send-flow';

describe('message form', () => {
  it('fills the session telephone in the mask and sends it with the country code', () => {
    const shown = prefilledPhone('+79991234567');
    expect(shown).toBe('(999)123-45-67');
    expect(phoneText('7', shown)).toBe('+7(999)123-45-67');
    expect(prefilledPhone(null)).toBe('');
    expect(prefilledPhone('')).toBe('');
  });

  // The first four come down to eleven digits led by 7 or 8 and lose that digit; the last already
  // has ten and is kept whole.
  it.each([
    ['+79281112233', '(928)111-22-33'],
    ['79281112233', '(928)111-22-33'],
    ['89281112233', '(928)111-22-33'],
    ['+7 (928) 111-22-33', '(928)111-22-33'],
    ['9281112233', '(928)111-22-33'],
  ])('reads the stored phone "%s" as the user\'s own number', (stored, shown) => {
    expect(prefilledPhone(stored)).toBe(shown);
    expect(phoneText('7', prefilledPhone(stored))).toBe('+7(928)111-22-33');
  });

  // Text that is already masked must come back unchanged, because the field's formatter runs over
  // its own earlier output. Digits beyond the mask's ten places are dropped.
  it.each([
    [phoneMask, '9', '(9'],
    [phoneMask, '9991', '(999)1'],
    [phoneMask, '(999)123-45-67', '(999)123-45-67'],
    [phoneMask, '99912345678901', '(999)123-45-67'],
    [phoneMask, 'abc', ''],
    [codeMask, '123', '1 2 3'],
    [codeMask, '1 2 3 4', '1 2 3 4'],
  ])('mask %s over "%s" gives "%s"', (mask, text, expected) => {
    expect(applyMask(mask, text)).toBe(expected);
  });

  it.each([
    ['', 'Введите e-mail'],
    ['ivan@mail', 'Неверный формат адреса'],
    ['ivan.mail.ru', 'Неверный формат адреса'],
    ['ivan@mail.ru', null],
  ])('e-mail "%s": %s', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  it('asks for the number and the message when they are empty, not for their length', () => {
    expect([
      validatePhone(''),
      validatePhone('(9'),
      validateMessage(''),
      validateMessage('Добрый день'),
    ]).toEqual(['Введите номер', null, 'Введите сообщение', null]);
  });

  // Three digits are too few to send, and four are held back while a send runs.
  it.each([
    ['1 2 3', false, null],
    ['1 2 3 4', false, '1234'],
    ['1 2 3 4', true, null],
    ['1234', false, '1234'],
  ])('code "%s" while waiting %s sends %s', (text, waiting, sent) => {
    expect(codeToSend(text, waiting)).toBe(sent);
  });
});
