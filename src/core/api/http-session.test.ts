/*
 * Drives the session client against the kit's API and checks what the caller gets back, what is
 * sent and what is logged. A test usually sets a fault that fixes the answer for a path, makes one
 * or more calls, then looks at the result, at `kit.api.requests` or at `kit.log`. The client takes
 * its token from storage, so a session is stored before each test. Tests that care only about the
 * sent or logged side swallow a rejection.
 */
import { AppError } from '@/core/exceptions/app-error';
import {
  HTTPResponseErrorException,
  HTTPStatusCodeException,
  HTTPUnauthorizedException,
} from '@/core/exceptions/http-exceptions';
import { NetworkException } from '@/core/exceptions/network-exception';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { storeSession as storeSignedSession } from '@/entity/login/login-test-kit';
import { FIXED_STAMP, requestNumbers, setUpClientTests } from './client-test-kit';
import { HTTPSession } from './http-session';
import { MalformedUtf8Error } from './http-transport';

const kit = setUpClientTests();
const path = '/api/resource/v2/notification/flow';
/**
 * A function, so the kit's address is read when a test runs and not while the file loads.
 */
const url = () => kit.api.url + path;

/**
 * The storage is started before the session is written into it. Calling this again inside a test
 * swaps the token; null stores a session without one.
 */
const storeSession = async (oauthToken: string | null) => {
  await startMemoryStorage();
  await storeSignedSession(oauthToken);
};

beforeEach(() => storeSession('secret-oauth'));

/** The request block and the answer block, without what reading the session logs between. */
const blocks = (log: readonly string[]): string[] => log.slice(log.indexOf('-'.repeat(32)));

describe('session client answers', () => {
  // Each row gives a title, the body served, `resultAsText` and the expected `data`. The empty
  // body stays '' because the client skips decoding it, and the payment address would fail as JSON
  // without the flag.
  it.each([
    ['JSON', { json: { count: 2 } }, false, { count: 2 }],
    ['an empty body', { text: '' }, false, ''],
    ['JSON kept as text', { json: { count: 2 } }, true, '{"count":2}'],
    [
      'a payment address as text',
      { text: 'https://bank.example/pay?id=1' },
      true,
      'https://bank.example/pay?id=1',
    ],
  ])('gives 200 with %s', async (_, body, resultAsText, data) => {
    kit.api.fault({ path, ...body });
    const result = await new HTTPSession().post(url(), { resultAsText });
    expect(result).toEqual({ statusCode: 200, data, error: null });
  });

  // Each row gives a title, the status, the body served, the exception class and its fields. The
  // rows fix that the code comes from `error` or `code` and falls back to 'error', that a 403
  // ignores its body, and that 404 and 500 keep the body as raw text.
  it.each([
    [
      '401',
      401,
      { error: 'TokenExpired', message: 'Истёк' },
      HTTPUnauthorizedException,
      { code: 'TokenExpired', message: 'Истёк' },
    ],
    [
      '401 with "code"',
      401,
      { code: 'C', message: 'm' },
      HTTPUnauthorizedException,
      { code: 'C', message: 'm' },
    ],
    ['401 without a code', 401, { message: 'm' }, HTTPUnauthorizedException, { code: 'error', message: 'm' }],
    [
      '403',
      403,
      { error: 'x', message: 'y' },
      HTTPResponseErrorException,
      { code: '403', message: 'Доступ запрещен, обратитесь в поддержку' },
    ],
    [
      '409',
      409,
      { error: 'NoCalendarCulturesException', message: 'Нет культур' },
      HTTPResponseErrorException,
      { code: 'NoCalendarCulturesException', message: 'Нет культур' },
    ],
    ['418', 418, { message: 'Чай' }, HTTPResponseErrorException, { code: 'error', message: 'Чай' }],
    ['404', 404, { error: 'nf' }, HTTPStatusCodeException, { statusCode: 404, body: '{"error":"nf"}' }],
    ['500', 500, 'Internal', HTTPStatusCodeException, { statusCode: 500, body: 'Internal' }],
  ])('fails %s with its typed exception', async (_, status, body, type, fields) => {
    // A string row is served as plain text and an object row as JSON, so 'Internal' arrives
    // without quotes.
    kit.api.fault({ path, status, ...(typeof body === 'string' ? { text: body } : { json: body }) });
    // The rejection becomes a plain value. If the call succeeded, `error` would hold an
    // `HttpResult` and the class check below would fail.
    const error = await new HTTPSession().get(url()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject(fields);
  });

  // These failures arise while the answer is being read, so no typed HTTP exception replaces them.
  // A 401 with '<html>' breaks in `decodeJson` before its exception is built, and
  // `MalformedJsonError` passes as a `SyntaxError` because it extends it.
  it.each([
    ['a 200 that is not JSON', { text: 'ok' }, SyntaxError],
    ['a 401 that is not JSON', { status: 401, text: '<html>' }, SyntaxError],
    ['a 409 without a message', { status: 409, json: { error: 'E' } }, TypeError],
    ['a body that is not UTF-8', { kind: 'non-utf8' as const }, MalformedUtf8Error],
  ])('lets %s reach the caller as it is', async (_, fault, type) => {
    kit.api.fault({ path, ...fault });
    await expect(new HTTPSession().get(url())).rejects.toBeInstanceOf(type);
  });

  it('lets a dropped connection reach the caller as the network failure', async () => {
    kit.api.fault({ path, kind: 'drop' });
    const error = await new HTTPSession().delete(url()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkException);
    expect(AppError.fromException(error, null)).toEqual(
      new AppError('http_network', 'Проверьте доступ в интернет'),
    );
  });
});

describe('session client requests', () => {
  it('sends the stored session token and the JSON body', async () => {
    kit.api.fault({ path, json: {} });
    await new HTTPSession().post(url(), { data: { ids: [1, 2] } });
    const [sent] = kit.api.requests;
    expect(sent.headers).toMatchObject({ authorization: 'Bearer secret-oauth', platform: 'mobile' });
    expect(sent.json).toEqual({ ids: [1, 2] });
  });

  // The header must be absent altogether, not sent as "Bearer null".
  it('sends no authorisation when the stored session has no token', async () => {
    await storeSession(null);
    await new HTTPSession().get(url()).catch(() => {});
    expect(kit.api.requests[0].headers.authorization).toBeUndefined();
  });

  // One instance makes both requests, so a token cached at construction would fail here.
  it('reads the token anew for every request', async () => {
    const session = new HTTPSession();
    await session.get(url()).catch(() => {});
    await storeSession('next-oauth');
    await session.get(url()).catch(() => {});
    expect(kit.api.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer secret-oauth',
      'Bearer next-oauth',
    ]);
  });

  it('logs both blocks line by line, the body as JSON text, secrets masked', async () => {
    kit.api.fault({ path, json: { token: 'T2' } });
    // The secret value sits in the address and another one in the answer body, so both masking
    // paths are exercised.
    await new HTTPSession().get(`${url()}?token=interests`);
    const shownUrl = `${url()}?token=***`;
    const lines = blocks(kit.log);
    // A GET sends no body, yet its block shows {} because the client logs its default `data` for
    // every method.
    expect(lines).toEqual([
      '--------------------------------',
      `Request[0]->GET->${shownUrl}`,
      `Date: ${FIXED_STAMP}`,
      'Headers:',
      expect.stringMatching(/^\{Content-Type: .*, X-XSS-Protection: 1, Authorization: \*\*\*\}$/),
      'Body:',
      '{}',
      '================================',
      `Response[0]<-GET<-${shownUrl}`,
      'Status: 200',
      `Date: ${FIXED_STAMP}`,
      'Headers:',
      expect.stringMatching(/^\{.*\}$/),
      'Body:',
      '{"token":"***"}',
    ]);
    // Scans the whole log, including the entries that `blocks` cuts off.
    expect(kit.log.join('\n')).not.toMatch(/secret-oauth|interests|T2/);
  });

  it('masks the one-time code of a confirmed message', async () => {
    kit.api.fault({ path: '/api/resource/v2/post/message', json: { status: 'ok' } });
    await new HTTPSession().post(`${kit.api.url}/api/resource/v2/post/message`, {
      data: { postId: 5, phone: '+79990001122', email: 'a@b.ru', message: 'Здравствуйте', code: '1234' },
    });
    // Index 6 is the body line: the rule, the request line, the date, "Headers:", the headers and
    // "Body:" take 0 to 5.
    expect(blocks(kit.log)[6]).toBe(
      '{"postId":5,"phone":"***","email":"***","message":"Здравствуйте","code":"***"}',
    );
    // Masking touches only the logged copy; the server still receives the real code.
    expect(kit.api.requests[0].json).toMatchObject({ code: '1234' });
  });

  // The first instance uses 0 and 1 and its counter ends at 2, while the second starts again at 0.
  // A request that fails still uses up its number.
  it('numbers the requests of each instance from 0', async () => {
    const first = new HTTPSession();
    await first.get(url()).catch(() => {});
    await first.post(url()).catch(() => {});
    await new HTTPSession().delete(url()).catch(() => {});
    expect(requestNumbers(kit.log)).toEqual([0, 1, 0]);
    expect(first.requestCounter).toBe(2);
  });
});
