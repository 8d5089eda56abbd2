import { InputMask } from '@/platform/input-mask';

export const phoneMask = new InputMask('(###) ###-##-##');
export const codeMask = new InputMask('# # # #');

/** Seconds before a new SMS code may be asked for. */
export const RESEND_SECONDS = 30;
export const CODE_LENGTH = 4;

export const MSG_ENTER_PHONE = 'Введите номер';
export const MSG_CAPTCHA_PASSED = 'Капча пройдена';
export const MSG_CODE_RESENT = 'Код отправлен повторно';

/** The number as the session keeps it: the dialling code and the typed figures, no "+". */
export const phoneOf = (codePhone: string, typed: string): string =>
  `${codePhone}${phoneMask.unmasked(typed)}`;

/** The code to send for the field's text, or null: only a whole code, and never while one is sent. */
export const codeToSend = (text: string, waiting: boolean): string | null => {
  const code = codeMask.unmasked(text);
  return !waiting && code.length === CODE_LENGTH ? code : null;
};
