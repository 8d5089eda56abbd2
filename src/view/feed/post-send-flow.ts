// The message form's rules: its checks, its masks and the telephone as sent.

/** "#" stands for one digit; the other characters are put in as the digits reach them. */
export const phoneMask = '(###)###-##-##';
export const codeMask = '# # # #';

export const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/** The digits of `text` in the shape of `mask`, cut where the digits end. */
export const applyMask = (mask: string, text: string): string => {
  const digits = digitsOf(text);
  let out = '';
  let next = 0;
  for (const char of mask) {
    if (next >= digits.length) break;
    if (char === '#') out += digits[next++];
    else out += char;
  }
  return out;
};

export const validateEmail = (text: string): string | null => {
  if (text === '') return 'Введите e-mail';
  if (!text.includes('@') || !text.includes('.')) return 'Неверный формат адреса';
  return null;
};

export const validatePhone = (text: string): string | null => (text === '' ? 'Введите номер' : null);

export const validateMessage = (text: string): string | null => (text === '' ? 'Введите сообщение' : null);

/**
 * The ten digits of the number after the country code, from the session's phone in any of
 * the forms it is stored in: "+7…", "7…" or "8…" followed by ten digits (blanks, brackets
 * and dashes allowed). A number of other length keeps its last ten digits.
 */
export const nationalDigits = (phone: string): string => {
  const digits = digitsOf(phone);
  if (digits.length === 11 && (digits[0] === '7' || digits[0] === '8')) return digits.slice(1);
  return digits.slice(-10);
};

/** The telephone field's first text: the session's number after the country code, masked. */
export const prefilledPhone = (sessionPhone: string | null): string =>
  sessionPhone === null || sessionPhone === '' ? '' : applyMask(phoneMask, nationalDigits(sessionPhone));

/** "+", the country's code and the field's text as shown, brackets and dashes kept. */
export const phoneText = (codePhone: string, shownPhone: string): string => `+${codePhone}${shownPhone}`;

/** The code to send from the code field's text: four digits, and nothing while a send runs. */
export const codeToSend = (text: string, waiting: boolean): string | null => {
  const code = digitsOf(text);
  return waiting || code.length !== 4 ? null : code;
};
