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
