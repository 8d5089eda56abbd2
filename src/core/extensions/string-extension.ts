/**
 * The text as a string of its own, in one piece. The engine keeps a cut of a longer text as a
 * view into the whole of it, and a text built a character at a time as a chain of its pieces:
 * a short text kept for long (a card's few lines) would hold either alive.
 */
export const ownText = (text: string): string =>
  // The engine's own reader makes a new flat string; short texts are copied anyway.
  text.length < 16 ? text : (JSON.parse(JSON.stringify(text)) as string);

/** A required field's text that counts as empty: nothing, or white space alone (blanks, tabs, line breaks). */
export const isBlank = (text: string | null | undefined): boolean =>
  text === null || text === undefined || text.trim() === '';
