/*
 * Pins down what the first HTTP client returns and logs, by calling it over real HTTP against the
 * sample API. Most tests first arm a fault, which sets the answer for a path, then make a call and
 * compare the result of status, data and error. Others look at what the server received or at the
 * captured log entries. The shared kit starts the server and clears faults and log before each
 * test, and the request counter is reset here as well, so log texts can be compared with fixed
 * numbers and positions.
 */
import { AppError } from '@/core/exceptions/app-error';
import { entriesWith, FIXED_STAMP, requestNumbers, setUpClientTests } from './client-test-kit';
import * as http_postman from './http-postman';

/**
 * Called at module level so that its hooks cover the whole file; `kit.api` is filled when they
 * run, not here.
 */
const kit = setUpClientTests();
const path = '/api/resource/v2/user/current';
/**
 * A function, because the server's address is unknown until it has started; a constant would read
 * `kit.api` while it is still undefined.
 */
const url = () => kit.api.url + path;
const network = new AppError('http_network', 'Проверьте доступ в интернет');
const serverError = 'Системная ошибка, обратитесь в поддержку';
/**
 * Shares its text with the server error but has its own code, so a body that cannot be read is
 * told apart from a failing status.
 */
const unreadable = new AppError('http_body_parsing', serverError);

// Without this the numbers would run on from test to test, and the log checks for `Request[0]`
// would depend on the order of tests.
beforeEach(() => http_postman.resetRequestCounterForTest());

describe('first client get and post', () => {
  // Each row gives a name, the status, the armed body, the expected data and the expected error.
  // The rows for 200, 401, 409 and 418 with JSON expect parsed data, while those for 403 and 500
  // expect the raw text even when it is JSON. A 401 takes its code from "error", then "code", then
  // the fixed word `error`: `{ code: 'C1', message: 'нет' }` gives C1 with that message.
  it.each([
    ['200 with JSON', 200, { json: { id: 7 } }, { id: 7 }, null],
    ['200 with an empty body', 200, { text: '' }, '', null],
    ['200 that is not JSON', 200, { text: 'oк?' }, 'oк?', unreadable],
    [
      '401 with the server code',
      401,
      { json: { error: 'TokenExpired', message: 'Сессия устарела' } },
      { error: 'TokenExpired', message: 'Сессия устарела' },
      new AppError('TokenExpired', 'Сессия устарела'),
    ],
    [
      '401 with "code" only',
      401,
      { json: { code: 'C1', message: 'нет' } },
      { code: 'C1', message: 'нет' },
      new AppError('C1', 'нет'),
    ],
    [
      '401 without a code',
      401,
      { json: { message: 'нет' } },
      { message: 'нет' },
      new AppError('error', 'нет'),
    ],
    [
      '409',
      409,
      { json: { error: 'EmailBusy', message: 'Почта занята' } },
      { error: 'EmailBusy', message: 'Почта занята' },
      new AppError('EmailBusy', 'Почта занята'),
    ],
    [
      '418',
      418,
      { json: { error: 'X', message: 'm' } },
      { error: 'X', message: 'm' },
      new AppError('X', 'm'),
    ],
    [
      '403',
      403,
      { json: { error: 'forbidden' } },
      '{"error":"forbidden"}',
      new AppError('403', 'Доступ запрещен, обратитесь в поддержку'),
    ],
    // Only a JSON "message" is shown; any other body stays in the log.
    ['404', 404, { text: 'Не найдено' }, 'Не найдено', new AppError('http_404', serverError)],
    ['500', 500, { text: 'Internal' }, 'Internal', new AppError('http_500', serverError)],
    [
      '500 with a JSON message',
      500,
      { json: { message: 'Сервис недоступен', trace: 'at x' } },
      '{"message":"Сервис недоступен","trace":"at x"}',
      new AppError('http_500', 'Сервис недоступен'),
    ],
    [
      '502 page of a proxy',
      502,
      { text: '<html><h1>502 Bad Gateway</h1></html>' },
      '<html><h1>502 Bad Gateway</h1></html>',
      new AppError('http_502', serverError),
    ],
  ])('%s', async (_, status, body, data, error) => {
    kit.api.fault({ path, status, ...body });
    const result = await http_postman.get(url());
    expect(result).toEqual({ statusCode: status, data, error });
  });

  // A 401 promises a JSON object with a text "message"; each row breaks that promise in another
  // way. The user gets the general server error, and the precise cause goes to the log.
  it.each([
    ['not JSON', { text: '<html>Bad gateway</html>' }, 'the body is not JSON'],
    ['without "message"', { json: { error: 'E' } }, 'the body has no "message"'],
    ['with a "message" that is not a text', { json: { message: 5 } }, '"message" is not a text'],
  ])('reports a 401 body %s as the server error and logs why', async (_, body, cause) => {
    kit.api.fault({ path, status: 401, ...body });
    const result = await http_postman.post(url());
    expect(result.error).toEqual(unreadable);
    // The status survives here because an answer did arrive, unlike the failures below that give
    // 0.
    expect(result.statusCode).toBe(401);
    expect(entriesWith(kit.log, `UnexpectedErrorBodyError: HTTP 401: ${cause}`)).not.toHaveLength(0);
  });

  // A body cut short counts as a network failure although the answer had begun, so no partial data
  // is handed out.
  it.each([
    ['a dropped connection', { kind: 'drop' as const }, 'NetworkException'],
    ['a body cut short', { kind: 'truncate' as const, json: { id: 1 } }, 'NetworkException'],
  ])('gives the network error for %s', async (_, fault, cause) => {
    kit.api.fault({ path, ...fault });
    const result = await http_postman.get(url());
    expect(result).toEqual({ statusCode: 0, data: null, error: network });
    const at = kit.log.findIndex((entry) => entry.includes(cause));
    // A missing entry would give -1. Position 0 is refused too, since the request's own block is
    // logged before the failure.
    expect(at).toBeGreaterThan(0);
    // The failure's text, then its stack trace as the next entry.
    expect(kit.log[at + 1]).toMatch(/\n\s+at /);
  });

  // The bytes arrived but cannot be read as text, so advice to check the connection would mislead;
  // status and data are still those of a failed call.
  it('gives the server error, not the network one, for a body that is not UTF-8', async () => {
    kit.api.fault({ path, kind: 'non-utf8' });
    const result = await http_postman.get(url());
    expect(result).toEqual({ statusCode: 0, data: null, error: unreadable });
    expect(entriesWith(kit.log, 'is not valid UTF-8')).not.toHaveLength(0);
  });

  // The failure comes before anything is sent, yet the caller gets an error in the result as usual
  // and needs no separate catch.
  it('gives the network error for an address that cannot be parsed, sending nothing', async () => {
    const result = await http_postman.get('no address');
    expect(result.error).toEqual(network);
    expect(kit.api.requests).toHaveLength(0);
  });

  // The caller's `content-type` differs from the fixed header in letter case, which tests that
  // names are matched regardless of case; two entries would otherwise be sent joined or in
  // conflict.
  it('sends the fixed headers, the caller headers and the JSON body', async () => {
    kit.api.fault({ path, json: {} });
    await http_postman.post(url(), {
      data: { login: 'ivan@example.ru', n: [1, 2] },
      headers: { Authorization: 'Bearer t1', 'profile-version': '2', 'content-type': 'application/json' },
    });
    const [sent] = kit.api.requests;
    expect(sent.method).toBe('POST');
    expect(sent.json).toEqual({ login: 'ivan@example.ru', n: [1, 2] });
    expect(sent.headers).toMatchObject({
      authorization: 'Bearer t1',
      'profile-version': '2',
      'version-template': '9',
      platform: 'mobile',
      'platform-type': 'web',
      mfl: 'true',
      // The caller's spelling replaced the fixed entry instead of adding a second one.
      'content-type': 'application/json',
    });
  });
});

describe('first client log', () => {
  // Secrets are placed in the query, the headers, a nested body field and the answer, in differing
  // spellings such as `RefreshToken` and `refresh-token`, so masking is tested in each place by
  // key.
  it('writes both blocks line by line with secrets masked', async () => {
    kit.api.fault({ path, json: { id: 7, token: 'T-answer', refreshToken: 'R-answer' } });
    await http_postman.post(`${url()}?token=abc&x=1`, {
      data: { login: 'ivan', password: 'p4ss', auth: { RefreshToken: 'r1' } },
      headers: { Authorization: 'Bearer t1', 'refresh-token': 'r2', 'push-token': 'p3' },
    });
    // The request block is seven entries: separator, title, date, then label and content for
    // headers and for body. The answer block begins at index 7, and its extra status line makes it
    // eight long.
    const request = kit.log.slice(0, 7);
    expect(request).toEqual([
      '--------------------------------',
      `Request[0]->POST->${url()}?token=***&x=1`,
      `Date: ${FIXED_STAMP}`,
      'Headers:',
      expect.stringMatching(/^\{Content-Type: application\/json;charset=UTF-8, Version-Template: 9, /),
      'Body:',
      '{login: ivan, password: ***, auth: {RefreshToken: ***}}',
    ]);
    // Checks the end of the header line separately, since the pattern above covers just its
    // beginning: caller headers follow the fixed ones.
    expect(request[4]).toContain(', Authorization: ***, refresh-token: ***, push-token: ***}');
    const answer = kit.log.slice(7);
    expect(answer).toEqual([
      '================================',
      `Response[0]<-POST<-${url()}?token=***&x=1`,
      'Status: 200',
      `Date: ${FIXED_STAMP}`,
      'Headers:',
      expect.stringMatching(/^\{.*content-type: application\/json;charset=UTF-8.*\}$/),
      'Body:',
      '{"id":7,"token":"***","refreshToken":"***"}',
    ]);
    // Searches the whole log for the secret values themselves, so a leak in an entry the
    // comparisons above describe loosely is found as well.
    expect(kit.log.join('\n')).not.toMatch(/p4ss|r1|r2|p3|t1|abc|T-answer|R-answer/);
  });

  // Index 6 is the body entry of the request block, which a GET fills with `{}`. On an error
  // status the body is logged in the answer block and then again, hence the two equal entries at
  // the end.
  it('logs a GET body as the empty map and an error body once more', async () => {
    kit.api.fault({ path, status: 500, text: 'Internal' });
    await http_postman.get(url());
    expect(kit.log[6]).toBe('{}');
    expect(kit.log.slice(-2)).toEqual(['Internal', 'Internal']);
  });
});

describe('first client delete', () => {
  // Delete reads less from an answer than get and post: a successful JSON body stays text, and a
  // 401 gets the code http_401 instead of the server's "E", though its "message" is still shown.
  it.each([
    ['200 keeps the body as text', 200, { json: { ok: true } }, '{"ok":true}', null],
    ['404', 404, { text: 'нет' }, 'нет', new AppError('http_404', serverError)],
    [
      '401 is not read for its code',
      401,
      { json: { error: 'E', message: 'Нет доступа' } },
      '{"error":"E","message":"Нет доступа"}',
      new AppError('http_401', 'Нет доступа'),
    ],
  ])('%s', async (_, status, body, data, error) => {
    kit.api.fault({ path, method: 'DELETE', status, ...body });
    const result = await http_postman.delete(url(), { Authorization: 'Bearer t' });
    expect(result).toEqual({ statusCode: status, data, error });
    expect(kit.api.requests[0].method).toBe('DELETE');
  });

  // With no body entry the request block is one shorter, so index 6 already holds the answer's
  // separator. The error text appears once, where a GET would log it twice.
  it('logs no body entry after "Body:" and no extra body entry', async () => {
    kit.api.fault({ path, status: 404, text: 'нет' });
    await http_postman.delete(url());
    expect(kit.log[5]).toBe('Body:');
    expect(kit.log[6]).toBe('================================');
    expect(entriesWith(kit.log, 'нет')).toHaveLength(1);
  });

  it('gives the network error for a dropped connection', async () => {
    kit.api.fault({ path, kind: 'drop' });
    expect((await http_postman.delete(url())).error).toEqual(network);
  });
});

describe('first client upload', () => {
  // Five bytes, some of them not valid as text, so the size of 5 checked below shows that they are
  // sent as binary.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x01]);

  // The answer is JSON, but upload hands it over as text, so the test parses it itself. The field
  // comes before the file, and its size of 10 is the length of "useravatar".
  it('sends one JPEG part and only the caller headers, and keeps the answer as text', async () => {
    const result = await http_postman.upload(
      `${kit.api.url}/upload`,
      bytes,
      { Authorization: 'Bearer t' },
      {
        reltype: 'useravatar',
      },
    );
    expect(result.statusCode).toBe(200);
    expect(result.error).toBeNull();
    expect(typeof result.data).toBe('string');
    expect(JSON.parse(result.data as string).files[0]).toMatchObject({ caption: 'file1.jpg', size: 5 });
    const [sent] = kit.api.requests;
    expect(sent.parts).toEqual([
      { name: 'reltype', size: 10, value: 'useravatar' },
      { name: 'file1.jpg', filename: 'file1.jpg', contentType: 'image/jpeg', size: 5 },
    ]);
    expect(sent.headers.authorization).toBe('Bearer t');
    // The boundary must be in the sent type, or the server could not split the parts; a caller who
    // sets this header by hand would lose it.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The fixed headers are not sent with an upload, although the log lists them.
    expect(sent.headers.platform).toBeUndefined();
  });

  // The log shows the multipart type without its boundary, and the file as name, size and type
  // instead of its bytes. The extra file line moves the answer's separator to index 8 and its
  // title to 9.
  it('logs the fixed headers with the multipart type, the fields and the file', async () => {
    await http_postman.upload(
      `${kit.api.url}/upload`,
      bytes,
      { Authorization: 'Bearer t' },
      { reltype: 'x' },
    );
    expect(kit.log[1]).toBe(`Request[0]->UPLOAD(POST)->${kit.api.url}/upload`);
    expect(kit.log[4]).toMatch(
      /^\{Content-Type: multipart\/form-data, Version-Template: 9, platform: mobile, /,
    );
    expect(kit.log[4]).toContain('Authorization: ***}');
    expect(kit.log.slice(5, 8)).toEqual(['Body:', '{reltype: x}', 'File: file1.jpg, 5 bytes, image/jpeg']);
    expect(kit.log[9]).toBe(`Response[0]<-UPLOAD(POST)<-${kit.api.url}/upload`);
  });

  // Unlike a 401 on get or post, an upload's error status needs no JSON: a plain body gives the
  // general text, a JSON "message" replaces it, and the code is built from the status, as in
  // http_413.
  it.each([
    ['an error status', { status: 413, text: 'too big' }, new AppError('http_413', serverError), 413],
    [
      'an error status with a JSON message',
      { status: 413, json: { message: 'Файл слишком большой' } },
      new AppError('http_413', 'Файл слишком большой'),
      413,
    ],
    ['a dropped connection', { kind: 'drop' as const }, network, 0],
  ])('reports %s', async (_, fault, error, status) => {
    kit.api.fault({ path: '/upload', ...fault });
    const result = await http_postman.upload(`${kit.api.url}/upload`, bytes);
    expect(result.error).toEqual(error);
    expect(result.statusCode).toBe(status);
  });
});

// One shared counter keeps numbers distinct across the methods, so a request and its answer can be
// paired in the log: the third call, delete, is number 2 in both blocks.
it('numbers get, post, delete and upload from one counter', async () => {
  await http_postman.get(url());
  await http_postman.post(url());
  await http_postman.delete(url());
  await http_postman.upload(`${kit.api.url}/upload`, new Uint8Array([1]));
  expect(requestNumbers(kit.log)).toEqual([0, 1, 2, 3]);
  expect(entriesWith(kit.log, 'Response[2]<-DELETE<-')).toHaveLength(1);
});
