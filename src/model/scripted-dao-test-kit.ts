// Test support for holders: a scripted stand-in of a data-access object whose
// calls are recorded and whose answers can be held back and released one by
// one, so that a test fixes the exact order in which replies arrive.
import type { TokenGetter } from '@/dao/base/abstract-dao';

// biome-ignore lint/suspicious/noExplicitAny: answers are written per test against the real signatures.
type Answer = (...args: any[]) => unknown;

export interface ScriptedCall {
  method: string;
  args: unknown[];
  /** The token the request would have carried. */
  token: string | null;
}

/** A held call: nothing of its answer happens until the test releases it. */
export interface Held {
  /** Runs the answer (which may fill the records given) and resolves the call with it. */
  resolve(): void;
  reject(error: unknown): void;
  /** Whether the call has been made yet. */
  readonly started: boolean;
}

type Gate = (answer: () => Promise<unknown>) => Promise<unknown>;

/** Every method name of the class and its bases, as the holder can call them. */
const methodsOf = (type: abstract new (...args: never[]) => object): string[] => {
  const names = new Set<string>();
  for (
    let proto = type.prototype;
    proto !== null && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (name !== 'constructor' && typeof descriptor?.value === 'function') names.add(name);
    }
  }
  return [...names];
};

/**
 * A fake of the data-access class `type`: every method records its call and
 * answers with the default given for it (undefined when none). `answer`
 * replaces a default, `hold` and `fail` script the next call of a method.
 */
export class ScriptedDao<Api extends object> {
  readonly calls: ScriptedCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly gates = new Map<string, Gate[]>();
  private readonly names: string[];

  constructor(type: abstract new (...args: never[]) => object, defaults: { [K in keyof Api]?: Answer } = {}) {
    this.names = methodsOf(type);
    for (const [name, answer] of Object.entries(defaults)) this.answers.set(name, answer as Answer);
  }

  /** The object handed to the holder; its calls report the getter's token of that moment. */
  make(tokenGetter: TokenGetter = () => null): Api {
    const api: Record<string, Answer> = {};
    for (const name of this.names) {
      api[name] = (...args: unknown[]) => {
        this.calls.push({ method: name, args, token: tokenGetter() ?? null });
        const answer = async () => this.answers.get(name)?.(...args);
        const gate = this.gates.get(name)?.shift();
        return gate ? gate(answer) : answer();
      };
    }
    return api as Api;
  }

  answer<K extends keyof Api & string>(method: K, answer: Answer): this {
    this.answers.set(method, answer);
    return this;
  }

  /** The next call of `method` waits for the test. */
  hold(method: keyof Api & string): Held {
    let started = false;
    let release: (outcome: { error: unknown } | null) => void = () => {};
    const decided = new Promise<{ error: unknown } | null>((resolve) => {
      release = resolve;
    });
    this.queue(method, async (answer) => {
      started = true;
      const outcome = await decided;
      if (outcome !== null) throw outcome.error;
      return answer();
    });
    return {
      resolve: () => release(null),
      reject: (error) => release({ error }),
      get started() {
        return started;
      },
    };
  }

  /** The next call of `method` rejects with `error` without answering. */
  fail(method: keyof Api & string, error: unknown): this {
    this.queue(method, async () => {
      throw error;
    });
    return this;
  }

  /** The names of the calls so far, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** The arguments of the last call of `method`. */
  argsOf(method: keyof Api & string): unknown[] {
    const call = this.calls.filter((c) => c.method === method).at(-1);
    if (call === undefined) throw new Error(`${method} was not called`);
    return call.args;
  }

  clear(): void {
    this.calls.length = 0;
  }

  private queue(method: string, gate: Gate): void {
    if (!this.names.includes(method)) throw new Error(`${method} is not a method of the data access`);
    const gates = this.gates.get(method) ?? [];
    gates.push(gate);
    this.gates.set(method, gates);
  }
}
