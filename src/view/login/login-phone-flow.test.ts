/*
 * Checks how the masked texts of both phone fields become the values sent.
 */
import { codeToSend, phoneOf } from './login-phone-flow';

describe('the phone pages', () => {
  it('passes the dialling code and the ten typed figures on, without the mask', () => {
    expect(phoneOf('7', '(928) 123-45-67')).toBe('79281234567');
    // Nine figures leave the mask unfilled at its end; they pass on as they are.
    expect(phoneOf('375', '(291) 112-23-3')).toBe('375291112233');
  });

  it.each([
    ['1 2 3', false, null],
    ['1 2 3 4', false, '1234'],
    ['1 2 3 4', true, null],
    ['', false, null],
  ])('sends the code %p (waiting: %p) as %p', (text, waiting, sent) => {
    expect(codeToSend(text, waiting)).toBe(sent);
  });
});
