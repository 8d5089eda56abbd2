import { maskHeaders, maskUrl } from '@/core/service/log-masking';
import { Logger, lineStamp } from '@/core/service/logger';
import { clock } from '@/platform/clock';

/** How the method reads in the log. */
export type LoggedMethod = 'GET' | 'POST' | 'DELETE' | 'UPLOAD(POST)' | 'PUT';

const REQUEST_RULE = '-'.repeat(32);
const ANSWER_RULE = '='.repeat(32);

/** Maps as {key: value, key: value} and lists as [a, b], the way the log has always shown them. */
export const textForm = (value: unknown, seen: Set<object> = new Set()): string => {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (seen.has(value)) return '[cyclic]';
  seen.add(value);
  let text: string;
  if (Array.isArray(value)) {
    text = `[${value.map((item) => textForm(item, seen)).join(', ')}]`;
  } else {
    const proto = Object.getPrototypeOf(value);
    text =
      proto === Object.prototype || proto === null
        ? `{${Object.entries(value)
            .map(([key, item]) => `${key}: ${textForm(item, seen)}`)
            .join(', ')}}`
        : String(value);
  }
  seen.delete(value);
  return text;
};

/**
 * The lines of a request block. `body` holds the lines after "Body:",
 * already masked; it is empty for a request logged without a body.
 */
export const requestBlock = (
  number: number,
  method: LoggedMethod,
  url: string,
  headers: Readonly<Record<string, string>>,
  body: readonly string[],
): string[] => [
  REQUEST_RULE,
  `Request[${number}]->${method}->${maskUrl(url)}`,
  `Date: ${lineStamp(clock().now())}`,
  'Headers:',
  textForm(maskHeaders(headers)),
  'Body:',
  ...body,
];

/** The lines of an answer block; `body` is the answer text, already masked. */
export const answerBlock = (
  number: number,
  method: LoggedMethod,
  url: string,
  status: number,
  headers: Readonly<Record<string, string>>,
  body: string,
): string[] => [
  ANSWER_RULE,
  `Response[${number}]<-${method}<-${maskUrl(url)}`,
  `Status: ${status}`,
  `Date: ${lineStamp(clock().now())}`,
  'Headers:',
  textForm(maskHeaders(headers)),
  'Body:',
  body,
];

/** Each line as an entry of its own (the first client and the session client). */
export const logEachLine = (lines: readonly string[]): void => {
  for (const line of lines) Logger.log(line);
};

/** The whole block as one multi-line entry (the second client). */
export const logAsOneEntry = (lines: readonly string[]): void => {
  Logger.log(lines.join('\n'));
};

/** A failure's stack trace as text, for the entry that follows the failure's own. */
export const stackTextOf = (error: unknown): string =>
  error instanceof Error ? (error.stack ?? String(error)) : String(error);
