/*
 * Checks the field rules of the sign-in data pages, then the timing of `CodeSender`. The rules are
 * called directly or through input controllers, with no page drawn. The sender gets a fake `send`
 * whose promise stays open until the test calls `finish`, which makes it possible to type in the
 * middle of a send.
 */
import { InputEditingController } from '@/view/common/input-editing-controller';
import {
  CodeSender,
  emailRule,
  passwordLengthRule,
  secondPasswordRule,
  settingsPhoneOf,
  validatePasswordFields,
} from './settings-account-flow';

describe('the sign-in data rules', () => {
  it.each([
    ['', 'Введите e-mail'],
    ['a@b', 'Неверный формат адреса'],
    ['a.b', 'Неверный формат адреса'],
    ['a@b.c', null],
  ])('e-mail %j gives %j', (text, message) => {
    expect(emailRule(text)).toBe(message);
  });

  // Seven and eight characters, the two sides of the limit.
  it.each([
    ['Abcdefg', 'Минимум 8 символов'],
    ['Abcdefgh', null],
  ])('password %j gives %j', (text, message) => {
    expect(passwordLengthRule(text)).toBe(message);
  });

  it('tells passwords apart by case', () => {
    expect(secondPasswordRule('Abcdefgh', 'abcdefgh')).toBe('Пароли не совпадают');
    expect(secondPasswordRule('Abcdefgh', 'Abcdefgh')).toBeNull();
  });

  it('with all three fields empty flags old and new, not the repetition, and focuses the old one', () => {
    const old = new InputEditingController({ validator: passwordLengthRule });
    const password1 = new InputEditingController({ validator: passwordLengthRule });
    const password2 = new InputEditingController({
      // Reads the new password when validation runs, so the later change of `password1.text` is
      // seen without a new controller.
      validator: (text) => secondPasswordRule(password1.text, text),
    });
    // The fields go in bottom to top. The empty repetition equals the empty new password and
    // passes; `old` fails last and so keeps the focus.
    expect(validatePasswordFields([password2, password1, old])).toBe(false);
    expect([old.message, password1.message, password2.message]).toEqual([
      'Минимум 8 символов',
      'Минимум 8 символов',
      null,
    ]);
    expect(old.focusNode.hasFocus).toBe(true);

    old.text = 'Oldpass1';
    password1.text = 'Newpass1';
    password2.text = 'newpass1';
    expect(validatePasswordFields([password2, password1, old])).toBe(false);
    expect(password2.focusNode.hasFocus).toBe(true);
    expect([old.message, password1.message]).toEqual([null, null]);
  });

  it.each([
    ['7', '(928) 111-22-33', '+79281112233'],
    ['375', '(291) 234-56-7', '+375291234567'],
  ])('joins code %s and %j into %s', (code, typed, phone) => {
    expect(settingsPhoneOf(code, typed)).toBe(phone);
  });
});

describe('the code sender', () => {
  // `finish` is wrapped in a function because `send` replaces the resolver on every call;
  // returning the variable itself would hand out the initial empty one.
  const sender = (current = () => '') => {
    const sent: string[] = [];
    let finish: () => void = () => {};
    const send = jest.fn(
      (code: string) =>
        new Promise<void>((resolve) => {
          sent.push(code);
          finish = resolve;
        }),
    );
    return { it: new CodeSender(send, current), sent, finish: () => finish() };
  };

  it('sends only a change that makes a whole code', async () => {
    const s = sender();
    for (const text of ['1', '1 2', '1 2 3']) await s.it.changed(text);
    expect(s.sent).toEqual([]);
    const done = s.it.changed('1 2 3 4');
    s.finish();
    await done;
    expect(s.sent).toEqual(['1234']);
    // Selecting the field or focusing it reports the same text: nothing is sent again.
    await s.it.changed('1 2 3 4');
    // Three figures aren't sent, but they do become the sender's previous text.
    await s.it.changed('1 2 3');
    expect(s.sent).toEqual(['1234']);
  });

  it('sends a code typed during a send after it, and the same code again after a retype', async () => {
    let field = '';
    const s = sender(() => field);
    const first = s.it.changed('1 2 3 4');
    field = '5 6 7 8';
    // Returns at once: with the first send still open, the sender just notes that another is due
    // and later reads the code from `field`.
    await s.it.changed(field);
    expect(s.sent).toEqual(['1234']);
    s.finish();
    // Lets the sender go on past its first await and start the second send.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.sent).toEqual(['1234', '5678']);
    s.finish();
    // `first` covers both sends, since the second runs inside the first call; it needs the second
    // `finish` to settle.
    await first;
    for (const text of ['5', '5 6', '5 6 7', '5 6 7 8']) {
      const done = s.it.changed(text);
      s.finish();
      await done;
    }
    expect(s.sent).toEqual(['1234', '5678', '5678']);
  });
});
