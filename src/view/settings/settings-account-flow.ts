/** The rules of the sign-in data pages (e-mail, password, phone), kept apart so they run in Node. */
import type { InputEditingController } from '@/view/common/input-editing-controller';
import { codeMask, phoneMask } from '@/view/login/login-phone-flow';

export { emailRule } from '@/view/login/login-email-check-flow';
export { firstPasswordRule as passwordLengthRule, secondPasswordRule } from '@/view/login/set-password-flow';

/**
 * Checks every field, bottom to top: each failing one takes the focus in turn, so the focus ends
 * on the topmost failing field, and each keeps its own message. True when all hold.
 */
export const validatePasswordFields = (bottomUp: readonly InputEditingController[]): boolean =>
  bottomUp.map((field) => field.validate()).every(Boolean);

/** The new phone as the server takes it: "+", the dialling code and the typed figures. */
export const settingsPhoneOf = (codePhone: string, typed: string): string =>
  `+${codePhone}${phoneMask.unmasked(typed)}`;

/** The four figures of a whole code, or null. */
export const wholeCode = (text: string): string | null => {
  const code = codeMask.unmasked(text);
  return code.length === 4 ? code : null;
};

/**
 * Decides when the code page sends: on a change of the text that makes a whole code, never on
 * a selection or a focus (the same text again), and one send at a time: a whole code typed while
 * one is on its way is sent after it.
 */
export class CodeSender {
  private previous = '';
  private sending = false;
  private due = false;

  constructor(
    private readonly send: (code: string) => Promise<void>,
    private readonly current: () => string,
  ) {}

  /** The field's text changed to `text`. */
  changed(text: string): Promise<void> {
    if (text === this.previous) return Promise.resolve();
    this.previous = text;
    if (wholeCode(text) === null) return Promise.resolve();
    if (this.sending) {
      this.due = true;
      return Promise.resolve();
    }
    return this.run(text);
  }

  /** The field was emptied by the page: the next code typed is a new text. */
  reset(): void {
    this.previous = '';
  }

  private async run(text: string): Promise<void> {
    this.sending = true;
    try {
      await this.send(wholeCode(text)!);
    } finally {
      this.sending = false;
    }
    if (!this.due) return;
    this.due = false;
    const now = this.current();
    if (wholeCode(now) !== null) await this.run(now);
  }
}
