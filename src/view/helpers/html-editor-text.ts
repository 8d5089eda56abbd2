/**
 * The editor's value as HTML. The view hands it over as JSON text, a string
 * as a JSON string literal, which is decoded whole, so that quotes,
 * backslashes and line breaks come back as they were; any other text (a
 * page that gave its value plain) is the HTML itself.
 */
export const htmlFromScriptValue = (value: string | null): string => {
  if (value === null) return '';
  if (value.startsWith('"')) {
    try {
      const decoded: unknown = JSON.parse(value);
      if (typeof decoded === 'string') return decoded;
    } catch {
      // Not a literal after all.
    }
  }
  return value;
};
