import { parse } from 'lossless-json';

/**
 * A JSON number kept as the server wrote it: one with a fraction or an
 * exponent ("2.0", "2.50", "1e3"), or an integer beyond the safe range.
 * Plain integers stay JavaScript numbers, so the field readers take them
 * as they are.
 */
export class WrittenNumber {
  constructor(readonly text: string) {}

  /** Whether it was written as a whole number (digits only). */
  get isWhole(): boolean {
    return !/[.eE]/.test(this.text);
  }

  valueOf(): number {
    return Number(this.text);
  }

  /** Sent back as the number it stands for. */
  toJSON(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }
}

const numberOf = (text: string): number | WrittenNumber => {
  if (!/[.eE]/.test(text)) {
    const value = Number(text);
    if (Number.isSafeInteger(value)) return value;
  }
  return new WrittenNumber(text);
};

const STRINGS = /"(?:[^"\\]|\\.)*"/g;
// Outside strings, a digit right before ".", "e" or "E" starts a fraction or an
// exponent; sixteen digits in a row may be an integer past the safe range.
const NOT_PLAIN = /\d[.eE]|\d{16}/;

/**
 * The JSON value of `text` with every number that JSON.parse would change
 * kept as a `WrittenNumber`. A later duplicate key wins, as in JSON.parse.
 * Texts without such numbers take JSON.parse itself.
 */
export const parseLosslessJson = (text: string): unknown => {
  if (!NOT_PLAIN.test(text.replace(STRINGS, '""'))) return JSON.parse(text);
  return parse(text, null, { parseNumber: numberOf, onDuplicateKey: ({ newValue }) => newValue });
};
