import { oneTimeCodePaths } from '@/settings/endpoints';
import { MAX_JSON_NESTING, nestsDeeperThan } from './json-depth';

// Logs are exported and sent to the crash-report service, so credentials and
// one-time secrets are replaced before anything is written.

export const MASK = '***';

const SECRET_HEADERS = new Set(['authorization', 'refresh-token', 'push-token']);
const SECRET_QUERY_KEYS = new Set(['token', 'code', 'recaptcha']);
const SECRET_BODY_KEY = /password|token/i;
// What a user sends or is sent about themselves (a delivery address, a phone, an e-mail, a
// person's name) is more than a log needs, in requests and answers alike.
const PERSONAL_BODY_KEY = /address|phone|e-?mail|fio|firstName|lastName|middleName/i;

/** Whether a field holds personal data; a flag about it ("hasPhone": true) tells nothing of the person. */
const isPersonal = (key: string, value: unknown): boolean =>
  typeof value !== 'boolean' && PERSONAL_BODY_KEY.test(key);

export const isSecretHeader = (name: string): boolean => SECRET_HEADERS.has(name.toLowerCase());

/** A copy of the header map with the values of the credential headers masked. */
export const maskHeaders = (headers: Readonly<Record<string, string>>): Record<string, string> => {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) shown[name] = isSecretHeader(name) ? MASK : value;
  return shown;
};

const decodedKey = (key: string): string => {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
};

/** The address with the values of its "token", "code" and "recaptcha" query parameters masked. */
export const maskUrl = (url: string): string => {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const hashAt = url.indexOf('#', queryAt);
  const end = hashAt < 0 ? url.length : hashAt;
  const query = url
    .slice(queryAt + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0 || eq === pair.length - 1) return pair;
      const key = pair.slice(0, eq);
      return SECRET_QUERY_KEYS.has(decodedKey(key).toLowerCase()) ? `${key}=${MASK}` : pair;
    })
    .join('&');
  return url.slice(0, queryAt + 1) + query + url.slice(end);
};

/** Whether the request body to this address carries a one-time code under "code". */
export const carriesOneTimeCode = (url: string): boolean => {
  try {
    return oneTimeCodePaths.has(new URL(url).pathname);
  } catch {
    return false;
  }
};

export interface BodyMaskOptions {
  /** Also mask the top-level "code" (a request body with a one-time code). */
  oneTimeCode?: boolean;
}

interface TextMaskOptions extends BodyMaskOptions {
  /** Also mask personal fields (a body's text). */
  personal?: boolean;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

interface Masking {
  changed: boolean;
  seen: Set<object>;
  /** Also mask personal fields. */
  personal?: boolean;
}

// Shown for what nests deeper than any body: the walk recurses once per level.
const TOO_DEEP = '[nested too deep]';

const maskValue = (value: unknown, masking: Masking, topLevelCode: boolean, level = 0): unknown => {
  if (!Array.isArray(value) && !isPlainObject(value)) return value;
  if (masking.seen.has(value)) return '[cyclic]';
  if (level === MAX_JSON_NESTING) {
    masking.changed = true;
    return TOO_DEEP;
  }
  masking.seen.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((item) => maskValue(item, masking, false, level + 1));
  } else {
    const object: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      const secret =
        SECRET_BODY_KEY.test(key) ||
        (topLevelCode && key === 'code') ||
        (masking.personal === true && isPersonal(key, item));
      // A null or absent secret shows nothing and tells the reader it was missing.
      if (secret && item !== null && item !== undefined) {
        object[key] = MASK;
        masking.changed = true;
      } else {
        object[key] = maskValue(item, masking, false, level + 1);
      }
    }
    copy = object;
  }
  masking.seen.delete(value);
  return copy;
};

/**
 * A copy of a request body in which every field whose key contains "password"
 * or "token", or names personal data (an address, a phone, an e-mail, a
 * person's name; any letter case) has its value masked, at any depth.
 */
export const maskBody = (value: unknown, options: BodyMaskOptions = {}): unknown =>
  maskValue(value, { changed: false, seen: new Set(), personal: true }, options.oneTimeCode === true);

// Texts that are not JSON: a malformed or cut-off JSON body, a form body, an
// address or a failure's message that quotes one.
const QUOTED_KEY = /"((?:[^"\\]|\\.)*)"\s*:\s*/g;
// The key starts after a character that cannot be part of it: tried once per run, not per letter.
const FORM_PAIR = /(^|[^A-Za-z0-9_.~%+\-[\]])([A-Za-z0-9_.~%+\-[\]]+)=([^&\s;,"'<>#(){}[\]]+)/g;
const SCALAR = /[^,}\]\s]*/y;

const jsonKey = (raw: string): string => {
  try {
    return JSON.parse(`"${raw}"`) as string;
  } catch {
    return raw;
  }
};

/** Where the JSON-like value at `start` ends; a cut-off value runs to the end of the text. */
const valueEnd = (text: string, start: number): number => {
  const first = text[start];
  if (first === '"') {
    for (let at = start + 1; at < text.length; at++) {
      if (text[at] === '\\') at++;
      else if (text[at] === '"') return at + 1;
    }
    return text.length;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let at = start; at < text.length; at++) {
      const char = text[at];
      if (char === '"') at = valueEnd(text, at) - 1;
      else if (char === '{' || char === '[') depth++;
      else if ((char === '}' || char === ']') && --depth === 0) return at + 1;
    }
    return text.length;
  }
  SCALAR.lastIndex = start;
  SCALAR.exec(text);
  return SCALAR.lastIndex;
};

const maskQuotedPairs = (text: string, oneTimeCode: boolean, personal: boolean): string => {
  let shown = '';
  let copiedTo = 0;
  QUOTED_KEY.lastIndex = 0;
  for (let match = QUOTED_KEY.exec(text); match !== null; match = QUOTED_KEY.exec(text)) {
    const key = jsonKey(match[1]);
    const start = match.index + match[0].length;
    const masked =
      SECRET_BODY_KEY.test(key) ||
      (oneTimeCode && key === 'code') ||
      (personal && PERSONAL_BODY_KEY.test(key) && !/^(?:true|false)\b/.test(text.slice(start, start + 6)));
    if (!masked) {
      // A text value is passed over whole; an object or list is searched for inner secrets.
      if (text[start] === '"') QUOTED_KEY.lastIndex = valueEnd(text, start);
      continue;
    }
    const end = valueEnd(text, start);
    const value = text.slice(start, end);
    // As in JSON bodies, a null or missing secret stays visible as such.
    if (value === '' || value === 'null') continue;
    shown += `${text.slice(copiedTo, start)}"${MASK}"`;
    copiedTo = end;
    QUOTED_KEY.lastIndex = end;
  }
  return copiedTo === 0 ? text : shown + text.slice(copiedTo);
};

/** The key rule of the masking: names with "password" or "token" in them, and "token", "code", "recaptcha". */
export const isSecretFormKey = (key: string): boolean => {
  const name = decodedKey(key);
  return SECRET_BODY_KEY.test(name) || SECRET_QUERY_KEYS.has(name.toLowerCase());
};

const maskFormPairs = (text: string): string =>
  text.replace(FORM_PAIR, (pair, before: string, key: string) =>
    isSecretFormKey(key) ? `${before}${key}=${MASK}` : pair,
  );

/**
 * Any text with the secrets of the JSON-like pairs and key=value pairs in it
 * masked: keys that contain "password" or "token", and the query keys
 * "token", "code" and "recaptcha" of a key=value pair.
 */
export const maskSecretsInText = (text: string, options: TextMaskOptions = {}): string =>
  maskFormPairs(maskQuotedPairs(text, options.oneTimeCode === true, options.personal === true));

// Either body text: JSON walked and written again when something was masked, other text masked in place.
const maskText = (text: string, options: TextMaskOptions): string => {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return maskSecretsInText(text, options);
  }
  // Too deep to walk: masked where the secrets stand in the text, which is read without recursion.
  if (nestsDeeperThan(parsed, MAX_JSON_NESTING)) return maskSecretsInText(text, options);
  const masking: Masking = { changed: false, seen: new Set(), personal: options.personal };
  const masked = maskValue(parsed, masking, options.oneTimeCode === true);
  return masking.changed ? JSON.stringify(masked) : text;
};

/**
 * A body text as it may be logged: JSON with secrets is written again with
 * them masked; any other text has its secret pairs masked where they stand.
 */
export const maskBodyText = (text: string, options: BodyMaskOptions = {}): string =>
  maskText(text, { ...options, personal: false });

/**
 * An answer's body as it may be logged: as `maskBodyText`, and its personal data masked as a
 * request's is (an address, a phone, an e-mail, a person's name).
 */
export const maskAnswerText = (text: string): string => maskText(text, { personal: true });
