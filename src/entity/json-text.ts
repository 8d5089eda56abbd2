// Texts of decoded JSON values for messages: bounded in length and safe for any depth, so a
// huge or deeply nested reply cannot make an error message fail or carry the payload.

import { WrittenNumber } from '@/core/service/written-number';

type JsonMap = Record<string, unknown>;

const hasOwn = Object.prototype.hasOwnProperty;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof WrittenNumber);

/**
 * Writes the JSON text of a decoded value until it grows past `max` characters. It stops
 * there, so a huge or deeply nested value costs no more than a small one (every level
 * writes a bracket first: the depth stays below `max`). `whole` tells whether it all fit.
 */
const jsonTextUpTo = (value: unknown, max: number): { text: string; whole: boolean } => {
  let text = '';
  const write = (v: unknown): boolean => {
    if (Array.isArray(v)) {
      text += '[';
      for (let i = 0; i < v.length; i++) {
        if (i > 0) text += ',';
        if (text.length > max || !write(v[i])) return false;
      }
      text += ']';
    } else if (isMap(v)) {
      text += '{';
      let first = true;
      for (const key in v) {
        if (!hasOwn.call(v, key)) continue;
        text += `${first ? '' : ','}${JSON.stringify(key.length > max ? key.slice(0, max + 1) : key)}:`;
        first = false;
        if (text.length > max || !write(v[key])) return false;
      }
      text += '}';
    } else if (typeof v === 'string') {
      text += JSON.stringify(v.length > max ? v.slice(0, max + 1) : v);
    } else {
      // Numbers, booleans and null; nothing (undefined) reads as null.
      text += v === undefined ? 'null' : String(JSON.stringify(v));
    }
    return text.length <= max;
  };
  const whole = write(value);
  return { text, whole };
};

/**
 * The JSON text of a decoded value for a message, cut to `max` characters and "…" when it
 * is longer; safe for any size and depth.
 */
export const jsonPreview = (value: unknown, max = 60): string => {
  const { text, whole } = jsonTextUpTo(value, max);
  return whole ? text : `${text.slice(0, max)}…`;
};

/** What an error says it found instead of the expected value; never the payload itself. */
export const describeJson = (value: unknown): string => {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    return `string ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${value}`;
  if (value instanceof WrittenNumber) return `number ${value.text}`;
  if (Array.isArray(value)) {
    const shown = value.length <= 8 ? jsonTextUpTo(value, 60) : null;
    return shown?.whole ? `list ${shown.text}` : `list of ${value.length}`;
  }
  const keys: string[] = [];
  let more = false;
  for (const key in value as object) {
    if (!hasOwn.call(value, key)) continue;
    if (keys.length === 5) {
      more = true;
      break;
    }
    keys.push(key.length > 40 ? `${key.slice(0, 40)}…` : key);
  }
  return `object {${keys.join(', ')}${more ? ', …' : ''}}`;
};
