/**
 * A prepared misbehaviour for the next request(s) to a path:
 * - "answer": answer with the given status, headers and body instead of the route;
 * - "drop": destroy the connection without answering;
 * - "non-utf8": answer a JSON content type whose body is not valid UTF-8;
 * - "truncate": announce a Content-Length larger than what is sent, then close;
 * - "hang": never answer (the connection stays open until the client gives up);
 * - "rewrite": answer as the route does, with the values of `set` put at their
 *   paths in its JSON ("objectList[1].author.objectType").
 */
export type FaultKind = 'answer' | 'drop' | 'non-utf8' | 'truncate' | 'hang' | 'rewrite';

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
  /** For "rewrite": the JSON values to put into the route's answer, by path. */
  set?: Record<string, unknown>;
  /**
   * Only requests whose headers contain these texts (names in lower case): a
   * browser test marks its own requests (its user agent) so that tests running
   * beside it on the same server never meet its faults.
   */
  ifHeaders?: Record<string, string>;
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
    if (spec.kind === 'rewrite') {
      if (typeof spec.set !== 'object' || spec.set === null || Object.keys(spec.set).length === 0) {
        throw new Error('fault: "rewrite" needs "set", an object of paths and values');
      }
      for (const at of Object.keys(spec.set)) pathSteps(at);
    }
    this.faults.push({ ...spec, kind: spec.kind ?? 'answer', remaining: times });
  }

  /** Takes the first fault for this request, using one of its turns. */
  take(
    method: string,
    path: string,
    pathAndQuery: string,
    headers: Readonly<Record<string, string>> = {},
  ): Fault | undefined {
    const upper = method.toUpperCase();
    const index = this.faults.findIndex((fault) => {
      const methodOk = fault.method ? fault.method.toUpperCase() === upper : upper !== 'OPTIONS';
      const target = fault.path.includes('?') ? pathAndQuery : path;
      const headersOk = Object.entries(fault.ifHeaders ?? {}).every(([name, text]) =>
        (headers[name.toLowerCase()] ?? '').includes(text),
      );
      return methodOk && fault.path === target && headersOk;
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
  const kinds: FaultKind[] = ['answer', 'drop', 'non-utf8', 'truncate', 'hang', 'rewrite'];
  if (spec.kind !== undefined && !kinds.includes(spec.kind)) {
    throw new Error(`fault: "kind" must be one of ${kinds.join(', ')}`);
  }
  return spec;
}

/** "a.b[2].c" as its keys and indices. */
function pathSteps(path: string): (string | number)[] {
  const steps: (string | number)[] = [];
  const pattern = /([^.[\]]+)|\[(\d+)\]/g;
  if (!/^(?:[^.[\]]+|\[\d+\])(?:\.[^.[\]]+|\[\d+\])*$/.test(path)) {
    throw new Error(`fault: "${path}" is not a path like "objectList[1].author"`);
  }
  for (let match = pattern.exec(path); match !== null; match = pattern.exec(path)) {
    steps.push(match[2] === undefined ? match[1] : Number(match[2]));
  }
  return steps;
}

/** A copy of `json` with each value of `set` put at its path; a path that leads nowhere fails. */
export function rewriteJson(json: unknown, set: Record<string, unknown>): unknown {
  const copy: unknown = structuredClone(json);
  for (const [path, value] of Object.entries(set)) {
    const steps = pathSteps(path);
    let at: unknown = copy;
    for (const step of steps.slice(0, -1)) {
      at = typeof at === 'object' && at !== null ? (at as Record<string | number, unknown>)[step] : undefined;
    }
    if (typeof at !== 'object' || at === null) throw new Error(`fault: the answer has nothing at "${path}"`);
    (at as Record<string | number, unknown>)[steps[steps.length - 1]] = value;
  }
  return copy;
}
