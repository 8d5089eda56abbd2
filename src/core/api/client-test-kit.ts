// Test support for the HTTP client tests: the sample API over real HTTP, the
// log as a list of entries, and a fixed clock for the "Date: " lines.

import { type SampleApi, startSampleApi } from '@tools/sample-api/server';
import { Logger } from '@/core/service/logger';
import { setClock, systemClock } from '@/platform/clock';

export type { SampleApi } from '@tools/sample-api/server';

export const FIXED_NOW = new Date(2026, 2, 5, 9, 7, 3, 45);
export const FIXED_STAMP = '2026-03-05 09:07:03.045';

export interface ClientTestKit {
  readonly api: SampleApi;
  /** Every text given to `Logger.log` since the last reset, in order. */
  readonly log: string[];
}

/** Starts the sample API for the file and resets log, faults and clock before each test. */
export const setUpClientTests = (): ClientTestKit => {
  const kit = { api: undefined as unknown as SampleApi, log: [] as string[] };
  beforeAll(async () => {
    kit.api = await startSampleApi({ port: 0 });
  });
  afterAll(() => kit.api.close());
  beforeEach(() => {
    kit.api.reset();
    kit.log.length = 0;
    setClock({ now: () => FIXED_NOW });
    jest.spyOn(Logger, 'log').mockImplementation((message: unknown, stack?: unknown) => {
      kit.log.push(stack === undefined ? String(message) : `${String(message)}\n<stack>`);
      return Promise.resolve();
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setClock(systemClock);
  });
  return kit;
};

/** The log entries that contain `text`. */
export const entriesWith = (log: readonly string[], text: string): string[] =>
  log.filter((entry) => entry.includes(text));

/** The "Request[n]" numbers of the log, in order. */
export const requestNumbers = (log: readonly string[]): number[] =>
  log.flatMap((entry) => [...entry.matchAll(/^Request\[(\d+)\]/gm)].map((m) => Number(m[1])));
