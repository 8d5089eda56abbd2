/*
 * Holds the hand-written decoder to the engine's own `TextDecoder`, on valid texts, malformed
 * bytes and a view into a larger buffer.
 */
import { decodeUtf8 } from './utf8-decoder';

describe('decodeUtf8', () => {
  it.each([
    ['ASCII with the frame end', 'SEND\ndestination:/x\n\n{}\u0000'],
    ['Cyrillic', 'Пшеница озимая, урожай 2024'],
    ['three-byte signs', '€ № ✓'],
    ['a character outside the basic plane', 'урожай 🌾'],
    ['an empty text', ''],
  ])('reads %s as the engine does', (_name, text) => {
    const bytes = new TextEncoder().encode(text);
    expect(decodeUtf8(bytes)).toBe(new TextDecoder().decode(bytes));
    expect(decodeUtf8(bytes.buffer)).toBe(text);
  });

  // Each rejected byte gives its own U+FFFD here: the overlong form yields two, the surrogate
  // three, and the cut sequence "A" and one.
  it.each([
    ['a cut sequence', [0x41, 0xd0]],
    ['a lone continuation byte', [0x80, 0x41]],
    ['an overlong form', [0xc0, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
  ])('replaces %s as the engine does', (_name, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(decodeUtf8(input)).toBe(new TextDecoder().decode(input));
  });

  // The word takes bytes 2 to 11 of 14; a decoder that ignored the view's offset and length would
  // bring in the x and y around it.
  it('reads a view into a larger buffer by its own window', () => {
    const all = new TextEncoder().encode('xxЗерноyy');
    expect(decodeUtf8(all.subarray(2, all.length - 2))).toBe('Зерно');
  });
});
