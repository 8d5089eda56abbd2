import { JsonTooDeepError, MAX_JSON_NESTING } from './json-depth';
import { WrittenNumber } from './written-number';

// Kept here too: the readers of lossless answers take both from this module.
export { WrittenNumber };

// A number token as JSON writes it.
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Whether JSON.parse would read the (valid) number token as something else than written. */
const changedByParse = (token: string): boolean => {
  for (let k = 0; k < token.length; k++) {
    const c = token.charCodeAt(k);
    if (c === 46 || c === 101 || c === 69) return true; // . e E
  }
  // Fifteen digits are always safe; longer ones may be past the safe range.
  return token.length - (token.charCodeAt(0) === 45 ? 1 : 0) > 15 && !Number.isSafeInteger(Number(token));
};

/**
 * A control character that starts no text of the answer: a number quoted behind it is told
 * apart from the answer's own texts after parsing. Null when every one does.
 */
const markerFor = (text: string): string | null => {
  for (let code = 0; code < 32; code++) {
    // Backspace to carriage return also start texts written with a short escape ("\t").
    if (code >= 8 && code <= 13) continue;
    const hex = code.toString(16).padStart(2, '0');
    if (!text.includes(`"\\u00${hex}`) && !text.includes(`"\\u00${hex.toUpperCase()}`)) {
      return String.fromCharCode(code);
    }
  }
  return null;
};

// A character of a number token: digits, ".", "e", "E", "+", "-".
const isNumberChar = (c: number): boolean =>
  (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;

/**
 * The places of the numbers JSON.parse would change, in one pass over the text: texts are
 * skipped whole, and only a valid number token in a value's place counts (anything else is
 * left for JSON.parse to refuse where it stands).
 */
const changedNumbers = (text: string): number[] => {
  const found: number[] = [];
  // The open containers: true for an object, false for an array.
  const stack: boolean[] = [];
  // Whether the next token is a value: after "[", ",", ":" or at the start.
  let valuePlace = true;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // A text: its end is the next quote not escaped by an odd run of backslashes.
      let end = text.indexOf('"', i + 1);
      while (end !== -1) {
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 92) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) return found;
      i = end + 1;
      valuePlace = false;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let end = i + 1;
      while (end < n && isNumberChar(text.charCodeAt(end))) end++;
      if (valuePlace) {
        const token = text.slice(i, end);
        if (changedByParse(token) && NUMBER.test(token)) found.push(i, end);
      }
      i = end;
      valuePlace = false;
    } else {
      if (c === 123) {
        stack.push(true);
        valuePlace = false;
      } else if (c === 91) {
        stack.push(false);
        valuePlace = true;
      } else if (c === 125 || c === 93) {
        stack.pop();
        valuePlace = false;
      } else if (c === 58) valuePlace = true;
      else if (c === 44) valuePlace = stack.length > 0 && !stack[stack.length - 1];
      else if (c !== 32 && c !== 10 && c !== 13 && c !== 9) valuePlace = false;
      i++;
    }
  }
  return found;
};

// Marked texts still to restore: the walk stops once all are found.
let pending = 0;

/**
 * Turns the marked texts of a parsed value back into the numbers they were. It recurses once
 * per level (`level`), so a value nested deeper than any answer is refused.
 */
const restore = (value: unknown, marker: number, level = 0): unknown => {
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== marker) return value;
    pending--;
    return new WrittenNumber(value.slice(1));
  }
  if (typeof value !== 'object' || value === null) return value;
  if (level === MAX_JSON_NESTING) throw new JsonTooDeepError();
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length && pending > 0; k++) {
      const item = value[k];
      if (typeof item === 'string') {
        if (item.charCodeAt(0) === marker) value[k] = restore(item, marker);
      } else if (typeof item === 'object' && item !== null) restore(item, marker, level + 1);
    }
    return value;
  }
  // A parsed object has own keys only; for-in takes them without a list of keys per object.
  const record = value as Record<string, unknown>;
  for (const key in record) {
    if (pending === 0) break;
    const item = record[key];
    if (typeof item === 'string') {
      if (item.charCodeAt(0) === marker) record[key] = restore(item, marker);
    } else if (typeof item === 'object' && item !== null) restore(item, marker, level + 1);
  }
  return value;
};

/** `text` parsed with the numbers at `places` (start, end pairs) quoted behind the marker, restored after. */
const parseMarked = (text: string, places: readonly number[], marker: string): unknown => {
  const escaped = `\\u00${marker.charCodeAt(0).toString(16).padStart(2, '0')}`;
  let marked = '';
  let last = 0;
  for (let k = 0; k < places.length; k += 2) {
    marked += `${text.slice(last, places[k])}"${escaped}${text.slice(places[k], places[k + 1])}"`;
    last = places[k + 1];
  }
  const parsed = JSON.parse(marked + text.slice(last));
  pending = places.length / 2;
  return restore(parsed, marker.charCodeAt(0));
};

// Every number JSON.parse would change holds one of these: a digit before a fraction or an
// exponent, or sixteen digits in a row (written out, the search skips ahead faster).
const FRACTION_OR_EXPONENT = /\d[.eE][-+\d]/g;
const SIXTEEN_DIGITS = /\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d/g;

/**
 * The places (start, end pairs) of the number tokens JSON.parse would change that follow a
 * ":", "," or "[" (or start the text), found by native searches instead of a walk over
 * every character. A token inside a text is found too: quoting it breaks that text, so the
 * quoted parse fails and the careful reading takes over.
 */
const likelyChangedNumbers = (text: string): number[] => {
  const starts: number[] = [];
  for (const search of [FRACTION_OR_EXPONENT, SIXTEEN_DIGITS]) {
    search.lastIndex = 0;
    for (let hit = search.exec(text); hit !== null; hit = search.exec(text)) starts.push(hit.index);
  }
  starts.sort((a, b) => a - b);
  const found: number[] = [];
  for (const hit of starts) {
    if (found.length > 0 && hit < found[found.length - 1]) continue;
    let start = hit;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = hit + 1;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    let before = start - 1;
    while (before >= 0 && /[ \t\n\r]/.test(text[before])) before--;
    const token = text.slice(start, end);
    if ((before < 0 || /[:,[]/.test(text[before])) && changedByParse(token) && NUMBER.test(token)) {
      found.push(start, end);
    }
  }
  return found;
};

// A character of a key the spellings below are looked up by: one no escape or structure hides.
const isKeyChar = (c: number): boolean =>
  (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 95 || c === 36 || c === 45;

const isBlank = (c: number): boolean => c === 32 || c === 10 || c === 13 || c === 9;

/**
 * How the numbers at `places` are written, by key and by the number JSON.parse reads: each
 * must be the value of a key of plain characters (`"weight": 650.0`), and every value written
 * under that key with the same number must be spelled alike, so that every such value of the
 * parsed tree was written that way, whatever its place, order or duplicates. A number after
 * a colon inside a text is passed over. Null where this cannot be told from the text alone: a
 * number in a list, a key with other characters, any escape that could spell a key, two
 * spellings of one number under one key.
 *
 * It holds for a valid text: a quote that no backslash precedes is a delimiter, and one before
 * plain characters, a quote and a colon opens a key. An invalid text fails JSON.parse after.
 */
const spellingsByKey = (text: string, places: readonly number[]): Map<string, Map<number, string>> | null => {
  if (text.includes('\\u')) return null;
  const byKey = new Map<string, Map<number, string>>();
  for (let k = 0; k < places.length; k += 2) {
    let at = places[k] - 1;
    while (at >= 0 && isBlank(text.charCodeAt(at))) at--;
    if (text.charCodeAt(at) !== 58) return null; // not after a colon: a list item, or the whole text
    at--;
    while (at >= 0 && isBlank(text.charCodeAt(at))) at--;
    // A colon of the structure follows a key's closing quote: this one is inside a text.
    if (text.charCodeAt(at) !== 34) continue;
    const keyEnd = at;
    at--;
    while (at >= 0 && isKeyChar(text.charCodeAt(at))) at--;
    if (at === keyEnd - 1 || text.charCodeAt(at) !== 34 || text.charCodeAt(at - 1) === 92) return null;
    const key = text.slice(at + 1, keyEnd);
    // Set on a parsed map, this key would change its prototype instead.
    if (key === '__proto__') return null;
    const token = text.slice(places[k], places[k + 1]);
    let spellings = byKey.get(key);
    if (spellings === undefined) {
      spellings = new Map();
      byKey.set(key, spellings);
    }
    // Two spellings of one number are told apart by the search below.
    if (!spellings.has(Number(token))) spellings.set(Number(token), token);
  }
  if (byKey.size === 0) return byKey;
  // Every number written under those keys, in one search: one of the numbers above spelled
  // otherwise spoils it. (Key characters are plain, "$" aside, so they stand in the pattern.)
  const keys = [...byKey.keys()].map((key) => key.replaceAll('$', '\\$')).join('|');
  const search = new RegExp(`"(${keys})"[ \\t\\n\\r]*:[ \\t\\n\\r]*(-?[0-9][-+.eE0-9]*)`, 'g');
  for (let hit = search.exec(text); hit !== null; hit = search.exec(text)) {
    // After a backslash the quote is inside a text, or ends a longer key.
    if (hit.index > 0 && text.charCodeAt(hit.index - 1) === 92) continue;
    const token = hit[2];
    const written = byKey.get(hit[1])?.get(Number(token));
    if (written !== undefined && written !== token) return null;
  }
  return byKey;
};

/** Puts the written numbers back under their keys in a parsed value, wherever they are (as `restore`, bounded). */
const restoreByKey = (
  value: unknown,
  byKey: ReadonlyMap<string, ReadonlyMap<number, string>>,
  level = 0,
): void => {
  if (level === MAX_JSON_NESTING) throw new JsonTooDeepError();
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length; k++) {
      const item = value[k];
      if (typeof item === 'object' && item !== null) restoreByKey(item, byKey, level + 1);
    }
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (typeof item === 'number') {
      const written = byKey.get(key)?.get(item);
      if (written !== undefined) record[key] = new WrittenNumber(written);
    } else if (typeof item === 'object' && item !== null) restoreByKey(item, byKey, level + 1);
  }
};

/**
 * The JSON value of `text` with every number that JSON.parse would change
 * kept as a `WrittenNumber`. A later duplicate key wins, as in JSON.parse.
 * Texts without such numbers take JSON.parse itself; so do the others, where
 * each such number's spelling can be told by its key (the numbers are then put
 * back by key), or else with those numbers quoted behind a marker and restored
 * after.
 */
export const parseLosslessJson = (text: string): unknown => {
  // No text of the answer starts with the NUL marker unless one is written escaped.
  if (!text.includes('\\u0000')) {
    const likely = likelyChangedNumbers(text);
    if (likely.length === 0) return JSON.parse(text);
    // Told by key, the numbers are put back into the text's own parse: no quoted copy is made.
    const byKey = spellingsByKey(text, likely);
    if (byKey !== null) {
      const value: unknown = JSON.parse(text);
      if (byKey.size > 0 && typeof value === 'object' && value !== null) restoreByKey(value, byKey);
      return value;
    }
    let parsed: unknown;
    try {
      parsed = parseMarked(text, likely, '\0');
    } catch (error) {
      if (error instanceof JsonTooDeepError) throw error;
      // A quoted token sat inside a text (or the text is at fault): read it with care below.
    }
    if (parsed !== undefined) {
      // A token quoted in a key's place (after "," in an object) is not restored: the text is
      // at fault unless a later duplicate key took the value's place.
      if (pending > 0) JSON.parse(text);
      return parsed;
    }
  }
  const places = changedNumbers(text);
  if (places.length === 0) return JSON.parse(text);
  const marker = markerFor(text);
  if (marker === null) return JSON.parse(text);
  try {
    return parseMarked(text, places, marker);
  } catch (error) {
    // The text itself is at fault: its own parse says where.
    JSON.parse(text);
    throw error;
  }
};
