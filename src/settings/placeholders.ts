/** A text that goes into an address as it stands, for a peer that expects it unencoded. */
export class RawText {
  constructor(readonly text: string) {}
}

export const raw = (text: string): RawText => new RawText(text);

/** What may fill a placeholder: an integer (written in decimal), a text (URL-encoded) or a raw text. */
export type PlaceholderValue = number | bigint | string | RawText;

// Lone surrogates (a half-deleted emoji) would make encodeURIComponent throw.
const wellFormed = (text: string): string =>
  text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );

/** A text as a URL query value or path segment: every reserved character is escaped. */
export const encodeQueryValue = (text: string): string => encodeURIComponent(wellFormed(text));

const textOf = (value: PlaceholderValue): string => {
  if (value instanceof RawText) return value.text;
  if (typeof value === 'string') return encodeQueryValue(value);
  if (typeof value === 'bigint') return value.toString();
  if (!Number.isInteger(value)) throw new RangeError(`A placeholder number must be an integer: ${value}`);
  // Decimal without exponent even for very large ids.
  return BigInt(value).toString();
};

/**
 * Fills "[NAME]" placeholders of an endpoint address in one pass, so a value
 * that itself looks like a placeholder is never filled again. A placeholder
 * given null or undefined stays in the text as it is; naming one the address
 * does not have is a programming error.
 */
export const fillPlaceholders = (
  address: string,
  values: Readonly<Record<string, PlaceholderValue | null | undefined>>,
): string => {
  for (const name of Object.keys(values)) {
    if (!address.includes(`[${name}]`)) throw new Error(`No placeholder [${name}] in the address`);
  }
  return address.replace(/\[([A-Z_]+)\]/g, (whole, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return value === null || value === undefined ? whole : textOf(value);
  });
};
