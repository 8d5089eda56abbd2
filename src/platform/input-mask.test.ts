import { InputMask } from './input-mask';

describe('InputMask', () => {
  const phone = new InputMask('(###) ###-##-##');
  const code = new InputMask('# # # #');

  it.each([
    ['', '', ''],
    ['9', '(9', '9'],
    ['928', '(928', '928'],
    ['9281', '(928) 1', '9281'],
    ['9281234567', '(928) 123-45-67', '9281234567'],
    // Pasted in any shape, extra figures cut off at the mask's end.
    ['+7 (928) 123-45-67-89', '(792) 812-34-56', '7928123456'],
    ['(928) 12a3', '(928) 123', '928123'],
  ])('lays %p into the phone mask as %p', (typed, shown, figures) => {
    expect(phone.format(typed)).toBe(shown);
    expect(phone.unmasked(phone.format(typed))).toBe(figures);
  });

  it('keeps the code to four figures with blanks between them', () => {
    expect(code.format('12')).toBe('1 2');
    expect(code.format('123456')).toBe('1 2 3 4');
    expect(code.unmasked('1 2 3 4')).toBe('1234');
    expect(code.formatter('1 2 3')).toBe('1 2 3');
  });

  it('lets a backspace over a mask character take the figure before it', () => {
    // "(928) 1" with its last figure erased leaves "(928) ", which reads as three figures.
    expect(phone.format('(928) ')).toBe('(928');
  });
});
