/*
 * Crosses a table of bad server answers with a table of client operations and runs one test for
 * each pair. A test arms the fault on the shared path, picks the time-outs, makes one call and
 * lets `settled` turn its ending into plain data. That data is compared with `expected`, looked up
 * by the fault's name and by the family `familyOf` derives from the operation's name. The names
 * are therefore keys as well as titles. The time-outs live in `process.env`, which all tests here
 * share, so each test sets them again before its call.
 */
import type { FaultSpec } from '@tools/sample-api/faults';
import { AppError, NETWORK_ERROR_CODE, NETWORK_ERROR_MESSAGE } from '@/core/exceptions/app-error';
import { AppException } from '@/core/exceptions/app-exception';
import { HTTPStatusCodeException } from '@/core/exceptions/http-exceptions';
import { NetworkException } from '@/core/exceptions/network-exception';
import { JsonTooDeepError } from '@/core/service/json-depth';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { storeSession } from '@/entity/login/login-test-kit';
import { setUpClientTests } from './client-test-kit';
import { SYSTEM_ERROR_MESSAGE, UnexpectedErrorBodyError } from './error-body';
import * as http_postman from './http-postman';
import * as http_postman1 from './http-postman1';
import { HttpResult } from './http-result';
import { HTTPSession } from './http-session';
import { MalformedUtf8Error } from './http-transport';

// Every operation of the three clients against every kind of bad answer: each call settles,
// in the failure its client is documented to end in, and no rejection is left unhandled.

const kit = setUpClientTests();
/**
 * The operations request this path and the test arms its fault on it; the two must stay the same
 * for a call to meet its fault.
 */
const path = '/api/resource/v2/robustness';
/**
 * A function rather than a constant, so that `kit.api` is read when an operation runs and not
 * while the module loads.
 */
const url = () => kit.api.url + path;
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/**
 * The path is left out because the test adds the same one to every entry.
 */
type Fault = Omit<FaultSpec, 'path'>;

/** An object nested `levels` deep, as text: readers and the log's masking walk such values. */
const nested = (levels: number): string => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

/**
 * Each key is a test title and also the key into `expected`. Both tables are typed with plain
 * string keys, so the compiler does not notice a fault added here without its expectations; the
 * lookup in the test would fail instead.
 */
const faults: Record<string, Fault> = {
  'a cut-off answer': { kind: 'truncate', json: { id: 7, name: 'Иван' } },
  'a dropped connection': { kind: 'drop' },
  'a 200 that is not UTF-8': { kind: 'non-utf8' },
  'a 401 that is not UTF-8': { kind: 'non-utf8', status: 401 },
  'a 200 that is cut-off JSON': { text: '{"id": 7, "name": "Ив' },
  'a 200 that is HTML': { text: '<html><body>Bad gateway</body></html>' },
  'a 401 that is not JSON': { status: 401, text: '<html>401</html>' },
  'a 404 that is not JSON': { status: 404, text: 'Not Found' },
  'a 409 whose JSON is a list': { status: 409, json: [1, 2] },
  'a 418 without a message': { status: 418, json: { code: 'Teapot' } },
  'a 204': { status: 204, text: '' },
  'a 302 without a place to go': { status: 302, text: '' },
  'a 502': { status: 502, text: 'Bad Gateway' },
  'a 502 page of a proxy': { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  'a 500 with a JSON message': { status: 500, json: { message: 'Сервис временно недоступен' } },
  'an answer never sent': { kind: 'hang' },
  'a 200 nested 20,000 levels deep': { text: nested(20_000) },
  'a 401 nested 200,000 levels deep': { status: 401, text: nested(200_000) },
};

/**
 * Either the call fulfils or it rejects with an instance of the given class. For the first client
 * `resolves` holds the error code inside the result, with "none" for a result that has no error.
 */
type Outcome = { resolves: unknown } | { rejects: new (...args: never[]) => Error; message?: string };

/** The client operations, each as a caller uses it. */
const operations: Record<string, () => Promise<unknown>> = {
  'first client get': () => http_postman.get(url()),
  'first client post': () => http_postman.post(url(), { data: { id: 7 } }),
  'first client delete': () => http_postman.delete(url()),
  'first client upload': () => http_postman.upload(url(), bytes, {}, { reltype: 'useravatar' }),
  'second client get': () => http_postman1.get(url()),
  'second client post': () => http_postman1.post(url(), { data: { id: 7 } }),
  'second client delete': () => http_postman1.delete(url()),
  'second client upload': () => http_postman1.upload(url(), bytes, 'image/jpeg', 'a.jpg'),
  'second client put': () => http_postman1.put(bytes, url()),
  'session client get': () => new HTTPSession().get(url()),
  'session client post': () => new HTTPSession().post(url(), { data: { id: 7 } }),
  'session client delete': () => new HTTPSession().delete(url()),
};

/**
 * Operations whose endings are the same for every fault share a family. `expected` needs an
 * outcome for all five in each entry, which the compiler does check.
 */
type Family = 'first JSON' | 'first raw' | 'second JSON' | 'second file' | 'session';

/**
 * Works on the operation's name alone, so a new operation has to follow the naming pattern: client
 * first, verb last. For example, "second client put" gives "second file", and "first client get"
 * gives "first JSON".
 */
const familyOf = (operation: string): Family => {
  // Tested before the verb, since "session client delete" would otherwise count as raw and end up
  // in a family of the second client.
  if (operation.startsWith('session')) return 'session';
  // The verbs for which the first client's expected code can differ from that of get and post: a
  // 200 with HTML is "none" here but "http_body_parsing" there.
  const raw = operation.endsWith('delete') || operation.endsWith('upload') || operation.endsWith('put');
  if (operation.startsWith('first')) return raw ? 'first raw' : 'first JSON';
  // Delete is raw for the first client only. "second client delete" is sorted with get and post,
  // which leaves upload and put as the file operations.
  return raw && !operation.endsWith('delete') ? 'second file' : 'second JSON';
};

/**
 * For calls that fulfil even though the answer was bad. `failed('none')` stands for a result whose
 * error is null, as for a raw operation given a 200 with cut-off JSON.
 */
const failed = (code: string) => ({ resolves: code });
/**
 * Without a message only the class is checked; the test skips the text comparison when it is
 * undefined.
 */
const threw = (type: new (...args: never[]) => Error, message?: string) => ({ rejects: type, message });
/**
 * The class is the same as in `systemError`, so the message is what tells a lost connection from
 * other failures.
 */
const offline = threw(AppException, NETWORK_ERROR_MESSAGE);
const systemError = threw(AppException, SYSTEM_ERROR_MESSAGE);
const fileSystemError = threw(AppException, SYSTEM_ERROR_MESSAGE);
const parseError = threw(SyntaxError);
const badBody = threw(UnexpectedErrorBodyError);
const utf8Error = threw(MalformedUtf8Error);

// What each family ends in: the first client's error code, or what the others reject with.
const expected: Record<string, Record<Family, Outcome>> = {
  'a cut-off answer': {
    'first JSON': failed(NETWORK_ERROR_CODE),
    'first raw': failed(NETWORK_ERROR_CODE),
    'second JSON': offline,
    'second file': offline,
    session: threw(NetworkException),
  },
  'a dropped connection': {
    'first JSON': failed(NETWORK_ERROR_CODE),
    'first raw': failed(NETWORK_ERROR_CODE),
    'second JSON': offline,
    'second file': offline,
    session: threw(NetworkException),
  },
  'a 200 that is not UTF-8': {
    'first JSON': failed('http_body_parsing'),
    'first raw': failed('http_body_parsing'),
    'second JSON': systemError,
    'second file': systemError,
    session: utf8Error,
  },
  'a 401 that is not UTF-8': {
    'first JSON': failed('http_body_parsing'),
    'first raw': failed('http_body_parsing'),
    'second JSON': systemError,
    'second file': systemError,
    session: utf8Error,
  },
  'a 200 that is cut-off JSON': {
    'first JSON': failed('http_body_parsing'),
    'first raw': failed('none'),
    'second JSON': systemError,
    'second file': fileSystemError,
    session: parseError,
  },
  'a 200 that is HTML': {
    'first JSON': failed('http_body_parsing'),
    'first raw': failed('none'),
    'second JSON': systemError,
    'second file': fileSystemError,
    session: parseError,
  },
  'a 401 that is not JSON': {
    'first JSON': failed('http_body_parsing'),
    'first raw': failed('http_401'),
    'second JSON': systemError,
    'second file': systemError,
    session: parseError,
  },
  'a 404 that is not JSON': {
    'first JSON': failed('http_404'),
    'first raw': failed('http_404'),
    'second JSON': systemError,
    'second file': systemError,
    session: threw(HTTPStatusCodeException),
  },
  'a 409 whose JSON is a list': {
    'first JSON': failed('http_body_parsing'),
    'first raw': failed('http_409'),
    'second JSON': systemError,
    'second file': systemError,
    session: badBody,
  },
  'a 418 without a message': {
    'first JSON': failed('http_body_parsing'),
    'first raw': failed('http_418'),
    'second JSON': systemError,
    'second file': systemError,
    session: badBody,
  },
  'a 204': {
    'first JSON': failed('http_204'),
    'first raw': failed('http_204'),
    'second JSON': systemError,
    'second file': systemError,
    session: threw(HTTPStatusCodeException),
  },
  'a 302 without a place to go': {
    'first JSON': failed('http_302'),
    'first raw': failed('http_302'),
    'second JSON': systemError,
    'second file': systemError,
    session: threw(HTTPStatusCodeException),
  },
  'a 502': {
    'first JSON': failed('http_502'),
    'first raw': failed('http_502'),
    'second JSON': systemError,
    'second file': systemError,
    session: threw(HTTPStatusCodeException),
  },
  'a 502 page of a proxy': {
    'first JSON': failed('http_502'),
    'first raw': failed('http_502'),
    'second JSON': systemError,
    'second file': systemError,
    session: threw(HTTPStatusCodeException),
  },
  'a 500 with a JSON message': {
    'first JSON': failed('http_500'),
    'first raw': failed('http_500'),
    'second JSON': systemError,
    'second file': threw(AppException, 'Сервис временно недоступен'),
    session: threw(HTTPStatusCodeException),
  },
  'an answer never sent': {
    'first JSON': failed(NETWORK_ERROR_CODE),
    'first raw': failed(NETWORK_ERROR_CODE),
    'second JSON': offline,
    'second file': offline,
    session: threw(NetworkException),
  },
  'a 200 nested 20,000 levels deep': {
    'first JSON': failed('http_body_parsing'),
    'first raw': failed('none'),
    'second JSON': systemError,
    'second file': fileSystemError,
    session: threw(JsonTooDeepError),
  },
  'a 401 nested 200,000 levels deep': {
    'first JSON': failed('http_body_parsing'),
    'first raw': failed('http_401'),
    'second JSON': systemError,
    'second file': systemError,
    session: threw(JsonTooDeepError),
  },
};

// What a user may be shown for any of these: never a body, never markup.
const shownTexts = [NETWORK_ERROR_MESSAGE, SYSTEM_ERROR_MESSAGE, 'Сервис временно недоступен'];

// A hung answer ends within the time-out; uploads have their own, longer one. Only the hung answer
// gets short ones: any other answer comes however busy the machine is, and must not be cut off.
const timeouts = {
  request: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  upload: process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS,
};
/**
 * Values are strings because environment variables are. The short pair, 300 and 600 ms, ends well
 * inside the 10 seconds `settled` waits, so a hung answer is seen as the client's own failure and
 * not as a call that never ended.
 */
const useTimeouts = (hung: boolean) => {
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = hung ? '300' : '30000';
  process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS = hung ? '600' : '300000';
};
afterAll(() => {
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = timeouts.request;
  process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS = timeouts.upload;
});

// Runs before every pair, so no test depends on what an earlier call left in storage. The storage
// is awaited first because the session is stored after it has started.
beforeEach(async () => {
  await startMemoryStorage();
  await storeSession('session-token');
});

// A call that never settles fails here rather than by the test's time-out, naming itself.
const settled = (call: Promise<unknown>): Promise<{ value?: unknown; error?: unknown; hung?: true }> =>
  new Promise((resolve) => {
    // A promise takes its first resolution only, so whichever comes first, this timer or the call,
    // decides the outcome.
    const timer = setTimeout(() => resolve({ hung: true }), 10_000);
    // Both endings resolve, so `settled` itself does not reject and the test can examine a failure
    // as an ordinary value.
    call.then(
      (value) => resolve({ value }),
      (error: unknown) => resolve({ error }),
    );
    // `finally` returns another promise, which rejects whenever the call does. The `catch` absorbs
    // that copy; without it this helper would cause the very unhandled rejection the test looks
    // for. The timer is cleared so that it does not outlive the test.
    call.finally(() => clearTimeout(timer)).catch(() => undefined);
  });

/**
 * Every fault is paired with every operation: 18 faults and 12 operations give 216 tests. `as
 * const` keeps each pair a two-element tuple, matching the two parameters of the test.
 */
const cases = Object.keys(faults).flatMap((fault) =>
  Object.keys(operations).map((operation) => [fault, operation] as const),
);

describe('clients on bad answers', () => {
  it.each(cases)('%s: %s ends as documented', async (fault, operation) => {
    // Armed before the call starts, since the operation sends its request as soon as it is
    // invoked.
    kit.api.fault({ path, times: 1, ...faults[fault] });
    // Entries without a `kind` compare as not hung and get the long time-outs.
    useTimeouts(faults[fault].kind === 'hang');
    const outcome = await settled(operations[operation]());
    // The runner fails a test in which a rejection goes unhandled; a turn lets any surface here.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Checked first: a hung outcome has neither value nor error, so the later checks would fail
    // with a misleading message.
    expect(outcome.hung).toBeUndefined();

    // For "a 401 that is not JSON" and "second client upload" the family is "second file", so the
    // expected ending is `systemError`.
    const want = expected[fault][familyOf(operation)];
    if ('rejects' in want) {
      expect(outcome.error).toBeInstanceOf(want.rejects);
      // The callers' one mapping turns it into what the user sees, without failing itself.
      const error = AppError.fromException(outcome.error);
      // Holds for whichever class was rejected with, including a plain `SyntaxError` from parsing.
      expect(error).toBeInstanceOf(AppError);
      if (outcome.error instanceof NetworkException) {
        // For a lost connection the code and the text are both fixed, whichever client raised it.
        expect(error).toEqual(new AppError(NETWORK_ERROR_CODE, NETWORK_ERROR_MESSAGE));
      }
      // Compares the message of the exception as thrown; the next check is about the text after
      // mapping, which may differ from it.
      if (want.message !== undefined) expect((outcome.error as Error).message).toBe(want.message);
      expect(shownTexts).toContain(error.msg);
      return;
    }
    // A call expected to fulfil must not have rejected. Without this line a rejection would only
    // show up as an undefined value further down.
    expect(outcome.error).toBeUndefined();
    if (familyOf(operation).startsWith('first')) {
      const result = outcome.value as HttpResult;
      expect(result).toBeInstanceOf(HttpResult);
      // A null error becomes "none", the code `failed('none')` expects, so success and failure are
      // compared in the same way.
      expect(result.error?.code ?? 'none').toBe(want.resolves);
      // Only a result with an error carries a text for the user, so a "none" result has nothing to
      // check here.
      if (result.error !== null) expect(shownTexts).toContain(result.error.msg);
    } else {
      expect(outcome.value).toBe(want.resolves);
    }
  });
});
