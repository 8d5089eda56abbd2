import { createHash } from 'node:crypto';
import { AppException } from '@/core/exceptions/app-exception';
import { entriesWith, FIXED_STAMP, requestNumbers, setUpClientTests } from './client-test-kit';
import * as http_postman1 from './http-postman1';

const kit = setUpClientTests();
const path = '/api/resource/v2/user/7';
const url = () => kit.api.url + path;
const denied = 'Доступ запрещен, обратитесь в поддержку';

beforeEach(() => http_postman1.resetRequestCounterForTest());

/** What a rejected call threw, as the fields a caller reads. */
const failure = async (call: Promise<unknown>) => {
  const error = await call.then(
    () => {
      throw new Error('the call did not fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppException);
  const { message, detail, code } = error as AppException;
  return { message, detail, code };
};

describe('second client get, post and delete', () => {
  it.each([
    ['JSON', { json: { id: 7 } }, { id: 7 }],
    ['an empty body', { text: '' }, ''],
  ])('answers 200 with %s', async (_, body, expected) => {
    for (const call of [
      () => http_postman1.get(url()),
      () => http_postman1.post(url()),
      () => http_postman1.delete(url()),
    ]) {
      kit.api.fault({ path, ...body });
      await expect(call()).resolves.toEqual(expected);
    }
  });

  it('hands a 200 body on as text when asked to', async () => {
    kit.api.fault({ path, text: 'document.write("<a>")' });
    await expect(http_postman1.get(url(), { asText: true })).resolves.toBe('document.write("<a>")');
  });

  it.each([
    ['a text', 'принято'],
    ['a cut-off list', '{"objectList":[{"id":1'],
  ])('fails a 200 that is %s with the server-error text, never handing the body on', async (_, text) => {
    for (const call of [
      () => http_postman1.get(url()),
      () => http_postman1.post(url()),
      () => http_postman1.delete(url()),
    ]) {
      kit.api.fault({ path, text });
      expect(await failure(call())).toEqual({
        message: 'Системная ошибка, обратитесь в поддержку',
        detail: `HTTP 200\n${text}`,
        code: null,
      });
    }
  });

  it.each([
    [401, { error: 'TokenExpired', message: 'Сессия устарела' }, 'Сессия устарела', 'TokenExpired'],
    [401, { message: 'нет' }, 'нет', null],
    [404, { error: 'NotFound' }, 'NotFound', 'NotFound'],
    [404, { code: 'C', message: 'Нет такого' }, 'Нет такого', 'C'],
    [409, { error: 'Busy', message: 'Занято' }, 'Занято', 'Busy'],
    [418, { error: 'Tea', message: 'Чай' }, 'Чай', 'Tea'],
  ])('fails a %i with the server message and code', async (status, json, message, code) => {
    kit.api.fault({ path, status, json });
    expect(await failure(http_postman1.post(url()))).toEqual({
      message,
      detail: `HTTP ${status}\n${JSON.stringify(json)}`,
      code,
    });
  });

  it.each([
    [403, { text: 'forbidden' }, denied],
    [500, { text: 'Internal' }, 'Системная ошибка, обратитесь в поддержку'],
    [502, { text: 'Bad gateway' }, 'Системная ошибка, обратитесь в поддержку'],
  ])('fails a %i with the fixed message and no code', async (status, body, message) => {
    kit.api.fault({ path, status, ...body });
    expect(await failure(http_postman1.get(url()))).toEqual({
      message,
      detail: `HTTP ${status}\n${body.text}`,
      code: null,
    });
  });

  it.each([
    ['a 401 body that is not JSON', { status: 401, text: '<html>' }, 'MalformedJsonError'],
    ['a 404 body without message or error', { status: 404, json: { code: 'C' } }, 'UnexpectedErrorBodyError'],
    ['a 200 body that is not UTF-8', { kind: 'non-utf8' as const }, 'MalformedUtf8Error'],
  ])('fails %s with the fixed message, logging why', async (_, fault, cause) => {
    kit.api.fault({ path, ...fault });
    const error = await http_postman1.get(url()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toBe('Системная ошибка, обратитесь в поддержку');
    expect(kit.log.some((entry) => entry.includes(cause))).toBe(true);
  });

  it.each([
    ['a dropped connection', { path, kind: 'drop' as const }],
    ['a body cut short', { path, kind: 'truncate' as const, text: 'abcdef' }],
  ])('fails %s with the network message, logging the failure with its stack', async (_, fault) => {
    kit.api.fault(fault);
    const { message, detail, code } = await failure(http_postman1.get(url()));
    expect({ message, code }).toEqual({ message: 'Проверьте доступ в интернет', code: null });
    expect(detail).toMatch(/^NetworkException: /);
    expect(entriesWith(kit.log, `${detail}\n<stack>`)).toHaveLength(1);
  });

  it('sends the fixed and caller headers and the JSON body', async () => {
    kit.api.fault({ path, json: {} });
    await http_postman1.post(url(), { data: { text: 'Привет' }, headers: { Authorization: 'Bearer t' } });
    const [sent] = kit.api.requests;
    expect(sent.json).toEqual({ text: 'Привет' });
    expect(sent.headers).toMatchObject({ authorization: 'Bearer t', platform: 'mobile', mfl: 'true' });
  });
});

describe('second client log', () => {
  it('writes each block as one entry with secrets masked', async () => {
    kit.api.fault({ path, status: 404, json: { error: 'NotFound', token: 'T1' } });
    await http_postman1
      .post(url(), { data: { password: 'p4ss', x: 1 }, headers: { Authorization: 'Bearer t1' } })
      .catch(() => {});
    const [request, answer, again] = kit.log;
    expect(request).toMatch(
      new RegExp(
        `^-{32}\\nRequest\\[0\\]->POST->${url()}\\nDate: ${FIXED_STAMP}\\nHeaders:\\n` +
          '\\{Content-Type: application/json;charset=UTF-8, .*, Authorization: \\*\\*\\*\\}\\nBody:\\n' +
          '\\{password: \\*\\*\\*, x: 1\\}$',
      ),
    );
    expect(answer).toMatch(
      new RegExp(
        `^={32}\\nResponse\\[0\\]<-POST<-${url()}\\nStatus: 404\\nDate: ${FIXED_STAMP}\\nHeaders:\\n` +
          '\\{.*\\}\\nBody:\\n\\{"error":"NotFound","token":"\\*\\*\\*"\\}$',
      ),
    );
    // _request logs no extra body entry.
    expect(again).toBeUndefined();
    expect(kit.log.join('\n')).not.toMatch(/p4ss|t1|T1/);
  });

  it('masks the one-time code of a phone confirmation, and only there', async () => {
    const confirm = `${kit.api.url}/api/security/v2/profile/confirm-phone`;
    await http_postman1.post(confirm, { data: { phone: '+79990001122', code: '4321' } }).catch(() => {});
    await http_postman1.post(url(), { data: { code: 'RUS' } }).catch(() => {});
    expect(kit.log[0]).toContain('{phone: ***, code: ***}');
    expect(kit.log[2]).toContain('{code: RUS}');
    expect(kit.api.requests[0].json).toEqual({ phone: '+79990001122', code: '4321' });
  });
});

describe('second client upload', () => {
  const bytes = new TextEncoder().encode('%PDF-1.4 отчёт');
  const uploadUrl = () => `${kit.api.url}/upload`;

  it('sends one part named after the file, with its type, and answers the JSON', async () => {
    const name = 'Отчёт "полевой".pdf';
    const answer = await http_postman1.upload(
      uploadUrl(),
      bytes,
      'application/pdf',
      name,
      {},
      { reltype: 'post' },
    );
    expect(answer).toMatchObject({ files: [{ size: bytes.length, contentType: 'application/pdf' }] });
    const [sent] = kit.api.requests;
    expect(sent.parts?.[1]).toEqual({
      name: 'Отчёт %22полевой%22.pdf',
      filename: 'Отчёт %22полевой%22.pdf',
      contentType: 'application/pdf',
      size: bytes.length,
    });
    expect(sent.headers.platform).toBeUndefined();
    expect(kit.log[0]).toContain(
      `\nBody:\n{reltype: post}\nFile: ${name}, ${bytes.length} bytes, application/pdf`,
    );
  });

  it.each([
    ['an empty 200', { text: '' }, ''],
    ['a JSON 200', { json: [1] }, [1]],
  ])('answers %s', async (_, body, expected) => {
    kit.api.fault({ path: '/upload', ...body });
    await expect(http_postman1.upload(uploadUrl(), bytes, 'image/png', 'a.png')).resolves.toEqual(expected);
  });

  it.each([
    [
      401,
      { json: { error: 'E', message: 'Войдите' } },
      { message: 'Войдите', detail: 'HTTP 401\n{"error":"E","message":"Войдите"}', code: 'E' },
    ],
    [403, { text: 'x' }, { message: denied, detail: 'HTTP 403\nx', code: null }],
    [
      500,
      { text: '<html>Файл слишком большой</html>' },
      {
        message: 'Системная ошибка, обратитесь в поддержку',
        detail: '<html>Файл слишком большой</html>',
        code: null,
      },
    ],
    [
      500,
      { json: { message: 'Файл слишком большой' } },
      { message: 'Файл слишком большой', detail: '{"message":"Файл слишком большой"}', code: null },
    ],
  ])('fails a %i and logs the body once more', async (status, body, expected) => {
    kit.api.fault({ path: '/upload', status, ...body });
    expect(await failure(http_postman1.upload(uploadUrl(), bytes, 'image/png', 'a.png'))).toEqual(expected);
    expect(kit.log).toHaveLength(3);
  });

  it('fails a 200 that is not JSON with the fixed message, never the parse error', async () => {
    kit.api.fault({ path: '/upload', text: 'ok' });
    expect(await failure(http_postman1.upload(uploadUrl(), bytes, 'image/png', 'a.png'))).toEqual({
      message: 'Системная ошибка, обратитесь в поддержку',
      detail: 'HTTP 200\nok',
      code: null,
    });
    expect(kit.log.some((entry) => entry.includes('MalformedJsonError'))).toBe(true);
  });

  it('fails a dropped connection with the network message', async () => {
    kit.api.fault({ path: '/upload', kind: 'drop' });
    expect((await failure(http_postman1.upload(uploadUrl(), bytes, 'image/png', 'a.png'))).message).toBe(
      'Проверьте доступ в интернет',
    );
  });
});

describe('second client put', () => {
  const video = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]);
  const storage = () => `${kit.api.url}/__sample/storage/v/clip.mp4`;

  it('puts the raw bytes with the fixed headers and no authorisation', async () => {
    const answer = await http_postman1.put(video, storage());
    expect(answer).toEqual({
      key: 'storage/v/clip.mp4',
      size: 8,
      contentType: 'video/mp4',
      sha256: createHash('sha256').update(video).digest('hex'),
    });
    const [sent] = kit.api.requests;
    expect(sent.method).toBe('PUT');
    expect(sent.headers).toMatchObject({ 'content-type': 'video/mp4', platform: 'mobile' });
    expect(sent.headers.authorization).toBeUndefined();
    expect(kit.log[0]).toMatch(/\nRequest\[0\]->PUT->[^\n]+\n[\s\S]*\nBody:\nFile: 8 bytes, video\/mp4$/);
    expect(kit.log[1]).toContain('\nResponse[0]<-PUT<-');
  });

  it('sends a file left on the device as it is, logged without its content', async () => {
    const file = new Blob([video], { type: 'video/mp4' });
    const answer = await http_postman1.put({ uri: 'blob:local/clip', file }, storage());
    expect(answer).toMatchObject({ size: 8, sha256: createHash('sha256').update(video).digest('hex') });
    expect(kit.log[0]).toMatch(/\nBody:\nFile: streamed from the device, video\/mp4$/);
  });

  it.each([
    ['takes the message alone', { json: { error: 'Gone', message: 'Адрес устарел' } }, AppException],
    ['fails without a message with the fixed one', { json: { error: 'Gone' } }, AppException],
  ])('for a 404 %s', async (_, body, type) => {
    kit.api.fault({ path: '/__sample/storage/v/clip.mp4', status: 404, ...body });
    const error = await http_postman1.put(video, storage()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    const shown =
      'message' in body.json ? ['Адрес устарел', 'Gone'] : ['Системная ошибка, обратитесь в поддержку', null];
    expect([(error as AppException).message, (error as AppException).code]).toEqual(shown);
  });

  it('fails a 502 with the body alone as the detail', async () => {
    kit.api.fault({ path: '/__sample/storage/v/clip.mp4', status: 502, text: '<html>Bad gateway</html>' });
    expect(await failure(http_postman1.put(video, storage()))).toEqual({
      message: 'Системная ошибка, обратитесь в поддержку',
      detail: '<html>Bad gateway</html>',
      code: null,
    });
  });
});

it('numbers get, post, delete, upload and put from one counter', async () => {
  const calls = [
    http_postman1.get(url()),
    http_postman1.post(url()),
    http_postman1.delete(url()),
    http_postman1.upload(`${kit.api.url}/upload`, new Uint8Array([1]), 'image/png', 'a.png'),
    http_postman1.put(new Uint8Array([1]), `${kit.api.url}/__sample/storage/a.mp4`),
  ];
  await Promise.allSettled(calls);
  // Taken in call order, before anything is sent.
  expect(requestNumbers(kit.log)).toEqual([0, 1, 2, 3, 4]);
});
