/**
 * A prepared misbehaviour for the next request(s) to a path:
 * - "answer": answer with the given status, headers and body instead of the route;
 * - "drop": destroy the connection without answering;
 * - "non-utf8": answer a JSON content type whose body is not valid UTF-8;
 * - "truncate": announce a Content-Length larger than what is sent, then close.
 */
export type FaultKind = 'answer' | 'drop' | 'non-utf8' | 'truncate';

export interface FaultSpec {
  /** The path to hit; with a "?" the query must match exactly as well. */
  path: string;
  /** Only this method; any method but OPTIONS when absent (preflights pass untouched). */
  method?: string;
  kind?: FaultKind;
  status?: number;
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
  headers?: Record<string, string>;
  /** How many requests it applies to; 1 when absent. */
  times?: number;
  /** Wait this long before misbehaving, to let tests see a request in flight. */
  delayMs?: number;
}

export interface Fault extends FaultSpec {
  kind: FaultKind;
  remaining: number;
}

/** Bytes that are not UTF-8 (lone 0xFF and 0xFE) inside otherwise JSON-looking text. */
export const nonUtf8Body = Buffer.from([0x7b, 0x22, 0x74, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]);

export class FaultBook {
  private faults: Fault[] = [];

  add(spec: FaultSpec): void {
    if (typeof spec.path !== 'string' || !spec.path.startsWith('/')) {
      throw new Error('fault: "path" must start with "/"');
    }
    const times = spec.times ?? 1;
    if (!Number.isInteger(times) || times < 1) throw new Error('fault: "times" must be a positive integer');
    if (
      spec.status !== undefined &&
      !(Number.isInteger(spec.status) && spec.status >= 100 && spec.status <= 599)
    ) {
      throw new Error('fault: "status" must be an HTTP status code');
    }
    this.faults.push({ ...spec, kind: spec.kind ?? 'answer', remaining: times });
  }

  /** Takes the first fault for this request, using one of its turns. */
  take(method: string, path: string, pathAndQuery: string): Fault | undefined {
    const upper = method.toUpperCase();
    const index = this.faults.findIndex((fault) => {
      const methodOk = fault.method ? fault.method.toUpperCase() === upper : upper !== 'OPTIONS';
      const target = fault.path.includes('?') ? pathAndQuery : path;
      return methodOk && fault.path === target;
    });
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults.splice(index, 1);
    return fault;
  }

  get pending(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }
}

/** Reads a fault from JSON sent to the control route; bytes travel as "bytesBase64". */
export function faultFromJson(json: unknown): FaultSpec {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('fault: body must be a JSON object');
  }
  const { bytesBase64, ...rest } = json as Record<string, unknown>;
  const spec = rest as unknown as FaultSpec;
  if (bytesBase64 !== undefined) {
    if (typeof bytesBase64 !== 'string') throw new Error('fault: "bytesBase64" must be a text');
    spec.bytes = Buffer.from(bytesBase64, 'base64');
  }
  const kinds: FaultKind[] = ['answer', 'drop', 'non-utf8', 'truncate'];
  if (spec.kind !== undefined && !kinds.includes(spec.kind)) {
    throw new Error(`fault: "kind" must be one of ${kinds.join(', ')}`);
  }
  return spec;
}
