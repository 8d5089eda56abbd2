import type { RecordedPart, RecordedRequest, SampleRequest } from './types';

/** A long demo session must not grow the log without end. */
export const defaultLogEntries = 2000;
const maxTextBytes = 64 * 1024;

function isTextual(contentType: string | undefined): boolean {
  if (!contentType) return true;
  return /json|^text\/|x-www-form-urlencoded|xml/i.test(contentType);
}

export function recordOf(req: SampleRequest, url: string, time: Date): RecordedRequest {
  const entry: RecordedRequest = {
    time: time.toISOString(),
    method: req.method,
    path: req.path,
    query: req.query,
    url,
    headers: req.headers,
    size: req.raw.length,
  };
  if (req.parts.length > 0) {
    entry.parts = req.parts.map((part) => {
      const summary: RecordedPart = { name: part.name, size: part.data.length };
      if (part.filename !== undefined) summary.filename = part.filename;
      if (part.contentType !== undefined) summary.contentType = part.contentType;
      if (part.filename === undefined) summary.value = part.data.toString('utf8');
      return summary;
    });
  } else if (req.raw.length > 0 && req.raw.length <= maxTextBytes && isTextual(req.headers['content-type'])) {
    entry.bodyText = req.raw.toString('utf8');
  }
  if (req.body !== undefined) entry.json = req.body;
  return entry;
}

/** The in-memory request log; the array is kept (cleared in place) so tests may hold it. */
export class RequestLog {
  readonly entries: RecordedRequest[] = [];

  /** A whole browser suite needs more: its tests read the log by position since their start. */
  constructor(private readonly maxEntries = defaultLogEntries) {}

  add(entry: RecordedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.maxEntries) this.entries.splice(0, this.entries.length - this.maxEntries);
  }

  clear(): void {
    this.entries.length = 0;
  }

  filter(method: string | undefined, path: string | undefined): RecordedRequest[] {
    return this.entries.filter(
      (entry) => (!method || entry.method === method.toUpperCase()) && (!path || entry.path === path),
    );
  }
}
