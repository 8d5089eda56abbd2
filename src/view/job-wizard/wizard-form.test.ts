/*
 * Pins down the pure helpers behind the wizards' forms: the input filters, the validators, the
 * contact check, the visibility choice and the text shown for editing. Each helper is called
 * directly with plain values, so no component is rendered and the cases share no state.
 */
import {
  contactGiven,
  digitsOnly,
  emailMessage,
  MSG_BAD_EMAIL,
  noBlanks,
  required,
  startVisibility,
  textForEdit,
  visibilityOptionsFor,
  wizardPhoneMask,
} from './wizard-form';

describe('the wizard inputs', () => {
  // Signs, points and letters are dropped, not interpreted: "-5.5e3" leaves 5, 5 and 3, hence
  // "553" and not -5500. Figures of other scripts go too, since the filter keeps 0 to 9 alone.
  it.each([
    ['15 000 ₽', '15000'],
    ['abc', ''],
    ['-5.5e3', '553'],
    ['٣٠٠', ''],
  ])('a salary input keeps only the figures 0 to 9 of %p', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it('the e-mail input drops blanks, the phone input lays figures into its mask', () => {
    expect(noBlanks(' hr @kuban-\tagro.ru ')).toBe('hr@kuban-agro.ru');
    expect(wizardPhoneMask.format('9001234567')).toBe('(900)123-45-67');
  });

  it('a required input refuses an empty text, white space alone too', () => {
    const check = required('Укажите название вакансии');
    expect([check(''), check('   '), check(' \t\n'), check(' Агроном')]).toEqual([
      'Укажите название вакансии',
      'Укажите название вакансии',
      'Укажите название вакансии',
      null,
    ]);
  });

  // An empty e-mail is accepted because the phone may be the only contact. "hr@kuban" fails for
  // want of a ".", "hr.kuban.ru" for want of an "@".
  it.each([
    ['', null],
    ['hr@kuban-agro.ru', null],
    ['hr@kuban', MSG_BAD_EMAIL],
    ['hr.kuban.ru', MSG_BAD_EMAIL],
  ])('the e-mail %p gives %p', (text, message) => {
    expect(emailMessage(text)).toBe(message);
  });

  // The check looks at what would be sent. "(900)" with code "7" becomes "+7(900)" and counts
  // although the number is incomplete, while the same number without a code becomes "" and does
  // not.
  it.each([
    ['an e-mail alone', { email: 'a@b.ru', phoneCode: '7', phoneNumber: '' }, true],
    ['a phone alone', { email: '', phoneCode: '7', phoneNumber: '(900)' }, true],
    ['neither', { email: '', phoneCode: '7', phoneNumber: '' }, false],
    ['nothing typed', { email: null, phoneCode: null, phoneNumber: null }, false],
    [
      'a number with no country code to send it with',
      { email: '', phoneCode: null, phoneNumber: '(900)' },
      false,
    ],
  ])('the contact check: %s', (_, contacts, given) => {
    expect(contactGiven(contacts)).toBe(given);
  });
});

describe('who sees the post', () => {
  it('offers the company option only to a user with a company', () => {
    expect(visibilityOptionsFor(true).map((o) => o.name)).toEqual(['Все', 'Моя компания', 'Только я']);
    expect(visibilityOptionsFor(false).map((o) => o.id)).toEqual(['PUBLIC', 'USER']);
  });

  // A stored value is kept only while it is among the offered options. "ORGANIZATION" is filtered
  // out for a user without a company, and "SECRET" matches no option, so both fall back to
  // "PUBLIC".
  it.each([
    [null, true, 'PUBLIC'],
    ['USER', true, 'USER'],
    ['ORGANIZATION', true, 'ORGANIZATION'],
    ['ORGANIZATION', false, 'PUBLIC'],
    ['SECRET', true, 'PUBLIC'],
  ])('a stored %p (company %p) starts at %p', (stored, hasCompany, start) => {
    expect(startVisibility(stored, hasCompany)).toBe(start);
  });
});

describe('a stored text in its input', () => {
  // Equality with the stored body decides whether the text is treated as HTML. "<b>жирный</b> как
  // есть" differs from the stored text, so its tags stay as typed.
  it.each([
    [
      'untouched stored HTML shows as its text',
      '<p>Вахта</p><p>15/15</p>',
      '<p>Вахта</p><p>15/15</p>',
      'Вахта\n15/15',
    ],
    ['typed text shows as typed', '<b>жирный</b> как есть', '<p>Вахта</p>', '<b>жирный</b> как есть'],
    ['a new form shows nothing', null, undefined, ''],
  ])('%s', (_, current, stored, shown) => {
    expect(textForEdit(current, stored)).toBe(shown);
  });
});
