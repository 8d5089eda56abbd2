/*
 * Drives a real sample API server over HTTP on loopback and checks its answers, its request log
 * and its injected faults. The first suite shares one server without a static folder and resets it
 * after each test, so log positions and faults start fresh every time. The second suite starts
 * another server over a temporary folder and does not reset between tests, so a test there that
 * counts requests has to clear the log itself. Most tests go through fetch; preflights go through
 * a plain node:http helper.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { type SampleApi, startSampleApi } from './server';

/** A raw request, for headers that fetch would not let a test send. */
function rawRequest(
  url: string,
  method: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders }> {
  // Resolves with status and headers once the whole answer has arrived. A connection error before
  // that rejects the promise.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      // The body is thrown away, but it has to be consumed: an unread response never emits "end",
      // and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

// Smallest PNG header the upload reads a size from: signature and IHDR of a 3 x 2 picture.
const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000030000000208060000009d3e5c2a', 'hex');

describe('sample API', () => {
  let api: SampleApi;

  // Port 0 lets the system choose, so parallel runs do not fight over a fixed port.
  beforeAll(async () => {
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());
  // Empties the data, the log and the pending faults together. Tests below rely on it when they
  // read api.requests[0] or expect an exact list of paths.
  afterEach(() => api.reset());

  it('starts on a free port of 127.0.0.1 and answers the ping', async () => {
    expect(api.port).toBeGreaterThan(0);
    expect(api.url).toBe(`http://127.0.0.1:${api.port}`);
    const res = await fetch(`${api.url}/__sample/ping`);
    expect(await res.json()).toEqual({ ok: true });
  });

  describe('CORS', () => {
    it('answers a preflight with the methods and the very headers the app asked for', async () => {
      // Compared as one string further down, so the server has to return the list with the same
      // order, case and spacing.
      const asked = 'authorization, content-type, platform-type, refresh-token, push-token, version-template';
      const res = await rawRequest(`${api.url}/api/resource/v2/post/pure/pageable`, 'OPTIONS', {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': asked,
      });
      expect(res.status).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
      expect(res.headers['access-control-allow-headers']).toBe(asked);
      // Only membership is checked, so the server may list more methods or reorder them, but the
      // separator has to be a comma and a space.
      expect(res.headers['access-control-allow-methods']?.split(', ')).toEqual(
        expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']),
      );
      expect(Number(res.headers['access-control-max-age'])).toBeGreaterThan(0);
    });

    it('lets the web build read every header of an answer', async () => {
      const res = await fetch(`${api.url}/__sample/ping`, { headers: { Origin: 'http://localhost:8081' } });
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      const exposed = res.headers.get('access-control-expose-headers')?.toLowerCase().split(', ');
      expect(exposed).toEqual(expect.arrayContaining(['content-type', 'content-length', 'date']));
    });

    // The fault names no method, and the server asks for a pending fault before it reaches its
    // preflight branch. The 204 followed by the 500 shows that OPTIONS neither triggers the fault
    // nor uses it up.
    it('leaves a pending fault for the real request, not its preflight', async () => {
      api.fault({ path: '/api/x', status: 500, text: 'сбой' });
      const pre = await rawRequest(`${api.url}/api/x`, 'OPTIONS', { 'Access-Control-Request-Method': 'GET' });
      expect(pre.status).toBe(204);
      expect((await fetch(`${api.url}/api/x`)).status).toBe(500);
    });
  });

  describe('request log', () => {
    it('records method, path, query, lower-cased headers and the parsed JSON body', async () => {
      await fetch(`${api.url}/api/resource/v2/post/similar?id=7&limit=15`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=UTF-8', 'Platform-Type': 'linux' },
        body: JSON.stringify({ text: 'Озимая пшеница' }),
      });
      expect(api.requests).toHaveLength(1);
      // toMatchObject ignores extra keys, which matters for headers: fetch adds several of its
      // own. Both query values stay strings, "7" and "15", since nothing converts them to numbers.
      expect(api.requests[0]).toMatchObject({
        method: 'POST',
        path: '/api/resource/v2/post/similar',
        query: { id: '7', limit: '15' },
        url: '/api/resource/v2/post/similar?id=7&limit=15',
        headers: { 'platform-type': 'linux' },
        json: { text: 'Озимая пшеница' },
      });
    });

    it('is readable and clearable over HTTP, and leaves the control routes out', async () => {
      await fetch(`${api.url}/api/a`);
      await fetch(`${api.url}/api/b`, { method: 'DELETE' });
      const all = await (await fetch(`${api.url}/__sample/requests`)).json();
      expect(all.map((r: { path: string }) => r.path)).toEqual(['/api/a', '/api/b']);
      // The filter is given in lower case on purpose; it still has to find the request logged as
      // DELETE.
      const deletes = await (await fetch(`${api.url}/__sample/requests?method=delete`)).json();
      expect(deletes.map((r: { path: string }) => r.path)).toEqual(['/api/b']);
      await fetch(`${api.url}/__sample/requests`, { method: 'DELETE' });
      // api.requests is the live array, so a clear made over HTTP is visible here without fetching
      // the log again.
      expect(api.requests).toEqual([]);
    });

    // No route matches and this server has no static folder, so the request counts as recordable
    // and ends in the final JSON 404.
    it('answers an unknown API path with a JSON 404 and still records it', async () => {
      const res = await fetch(`${api.url}/api/resource/v2/nowhere`);
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ error: 'not_found' });
      expect(api.requests.map((r) => r.path)).toEqual(['/api/resource/v2/nowhere']);
    });
  });

  describe('faults', () => {
    it.each([
      [418, { error: 'captcha', message: 'Подтвердите, что вы не робот' }],
      [401, { error: 'invalid_token', message: 'Сессия устарела' }],
      [500, { message: 'Внутренняя ошибка' }],
    ])('answers %i with the given JSON once, then the route again', async (status, json) => {
      // The ping is a control route that normally answers 200, so the second fetch proves that a
      // fault without "times" is used up by one request and the route behind it is untouched.
      api.fault({ path: '/__sample/ping', method: 'GET', status, json });
      const faulted = await fetch(`${api.url}/__sample/ping`);
      expect([faulted.status, await faulted.json()]).toEqual([status, json]);
      expect(await (await fetch(`${api.url}/__sample/ping`)).json()).toEqual({ ok: true });
    });

    it('answers bytes that are not UTF-8', async () => {
      api.fault({ path: '/api/x', kind: 'non-utf8' });
      const res = await fetch(`${api.url}/api/x`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/json/);
      const bytes = new Uint8Array(await res.arrayBuffer());
      // Without fatal the decoder would replace bad bytes with U+FFFD and return normally, so the
      // test could not tell broken text from good text.
      expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
    });

    it('drops the connection without an answer', async () => {
      api.fault({ path: '/api/x', kind: 'drop' });
      await expect(fetch(`${api.url}/api/x`)).rejects.toThrow();
      // The request is logged before its fault is applied, so it shows up here although the client
      // never got an answer.
      expect(api.requests.map((r) => r.path)).toEqual(['/api/x']);
    });

    it('never answers, until the client gives up', async () => {
      api.fault({ path: '/api/x', kind: 'hang' });
      // The 150 ms timeout is what ends this request; the server holds it open. The following 404
      // shows that the fault was spent when the hung request arrived, not when it ended.
      const gaveUp = fetch(`${api.url}/api/x`, { signal: AbortSignal.timeout(150) });
      await expect(gaveUp).rejects.toThrow();
      expect((await fetch(`${api.url}/api/x`)).status).toBe(404);
    });

    it("rewrites values inside the route's answer, once", async () => {
      const path = '/api/resource/v2/post/pure/pageable';
      const body = JSON.stringify({ searchProps: { page: 1 } });
      const ask = () =>
        fetch(`${api.url}${path}`, {
          method: 'POST',
          body,
          headers: { 'Content-Type': 'application/json' },
        }).then((res) => res.json());
      // Taken before the fault is set, as the baseline for both the rewritten answer and the one
      // after it.
      const plain = await ask();
      api.fault({ path, kind: 'rewrite', set: { 'objectList[1].author.objectType': 'BOT', allLoaded: 1 } });
      const rewritten = await ask();
      expect(rewritten.objectList[1].author.objectType).toBe('BOT');
      expect(rewritten.allLoaded).toBe(1);
      // The two rewritten top-level fields are blanked on both sides, so this compares everything
      // else. Inside objectList, only the one rewritten value is checked.
      expect({ ...rewritten, objectList: null, allLoaded: null }).toEqual({
        ...plain,
        objectList: null,
        allLoaded: null,
      });
      // A third request gets the original value back, so the rewrite changed that one answer and
      // not the stored data it was built from.
      expect((await ask()).objectList[1].author.objectType).toBe(plain.objectList[1].author.objectType);
      // Bad specs throw while the fault is being set, before any request is sent. The second one
      // fails on the empty step between the two dots.
      expect(() => api.fault({ path, kind: 'rewrite' })).toThrow('"set"');
      expect(() => api.fault({ path, kind: 'rewrite', set: { 'a..b': 1 } })).toThrow('not a path');
    });

    it('keeps a fault to the requests whose headers carry the given texts', async () => {
      // The header name is matched in any case and the value as a part of the text: "bad-answers"
      // is found in "e2e bad-answers 1". The first fetch lacks it, gets the plain 404 and leaves
      // the fault pending for the second.
      api.fault({ path: '/api/x', status: 409, ifHeaders: { 'User-Agent': 'bad-answers' } });
      expect((await fetch(`${api.url}/api/x`)).status).toBe(404);
      expect(
        (await fetch(`${api.url}/api/x`, { headers: { 'User-Agent': 'e2e bad-answers 1' } })).status,
      ).toBe(409);
    });

    it('cuts the body short of its Content-Length', async () => {
      api.fault({ path: '/api/x', kind: 'truncate', json: { objectList: [1, 2, 3] } });
      // Reading the text belongs inside the awaited chain: fetch may resolve as soon as the
      // headers arrive, and the missing bytes then show only while the body is read.
      await expect(fetch(`${api.url}/api/x`).then((res) => res.text())).rejects.toThrow();
    });

    it('matches the query when the fault names one, and lasts the given number of times', async () => {
      // The page=1 request neither matches nor counts. The two page=2 requests use up both times,
      // so the third falls through to 404.
      api.fault({ path: '/api/x?page=2', status: 409, times: 2 });
      expect((await fetch(`${api.url}/api/x?page=1`)).status).toBe(404);
      expect((await fetch(`${api.url}/api/x?page=2`)).status).toBe(409);
      expect((await fetch(`${api.url}/api/x?page=2`)).status).toBe(409);
      expect((await fetch(`${api.url}/api/x?page=2`)).status).toBe(404);
    });

    it('can be set over HTTP with raw bytes, and rejects a malformed one', async () => {
      // Raw bytes travel as base64 because the spec itself is JSON. The text sent is not valid
      // JSON, which lets a test feed a client an unparsable answer with status 200.
      const set = await fetch(`${api.url}/__sample/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          path: '/api/x',
          status: 200,
          bytesBase64: Buffer.from('не JSON').toString('base64'),
        }),
      });
      expect(set.status).toBe(200);
      expect(await (await fetch(`${api.url}/api/x`)).text()).toBe('не JSON');
      // Two things are wrong here, a path without its leading slash and a status outside the HTTP
      // range; the test does not tell which one is refused first.
      const bad = await fetch(`${api.url}/__sample/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: 'api/x', status: 999 }),
      });
      expect(bad.status).toBe(400);
    });
  });

  // The third column is the first two bytes of the file in hex, a cheap check that the content
  // fits the declared type.
  it.each([
    ['/content/posts/2024/10/grom-25-09_mh600.jpg', 'image/jpeg', 'ffd8'],
    ['/content/posts/2024/10/podsolnechnik-pyatno.png', 'image/png', '8950'],
    ['/content/posts/2024/10/seyalka.mp4', 'video/mp4', '0000'],
    ['/content/static/agroscale-promo.mp4', 'video/mp4', '0000'],
    ['/content/comments/2024/10/otchet-2024.pdf', 'application/pdf', '2550'],
  ])('serves the sample file %s that the fixtures point at', async (address, type, head) => {
    const res = await fetch(`${api.url}${address}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 2)
        .toString('hex'),
    ).toBe(head);
  });

  // The encoded slash keeps the URL parser from folding ".." away on the client, so the server
  // really receives it. The other two are a folder and a file that does not exist.
  it.each(['/content/..%2Fserver.ts', '/content/posts/2024/10/', '/content/posts/none.jpg'])(
    'answers 404 for %s',
    async (address) => {
      expect((await fetch(`${api.url}${address}`)).status).toBe(404);
    },
  );

  describe('uploads', () => {
    it('stores a multipart file, describes it in "files" and serves it back', async () => {
      const form = new FormData();
      form.append('reltype', 'post');
      // The field name repeats the file name. No Content-Type is set by hand, because fetch has to
      // write the boundary it generated into that header.
      form.append('file1.png', new Blob([png], { type: 'image/png' }), 'file1.png');
      const res = await fetch(`${api.url}/upload`, { method: 'POST', body: form });
      expect(res.status).toBe(200);
      const { files } = await res.json();
      expect(files).toEqual([
        expect.objectContaining({
          caption: 'file1.png',
          extension: '.png',
          reltype: 'post',
          width: 3,
          height: 2,
          size: png.length,
        }),
      ]);
      expect(Number.isInteger(files[0].id)).toBe(true);
      // The returned url is a path on this server, so the origin is put in front of it.
      const back = await fetch(`${api.url}${files[0].url}`);
      expect(back.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await back.arrayBuffer())).toEqual(png);
      // Its preview size, as a page asks for it, is served too.
      const preview = await fetch(`${api.url}${files[0].url.replace(/\.png$/, '_mh600.png')}`);
      expect(preview.status).toBe(200);
      expect(Buffer.from(await preview.arrayBuffer())).toEqual(png);
      // Index 0 is the upload, as later requests are appended behind it. A plain field carries its
      // value, four bytes for "post", while a file part carries its name, type and size instead.
      expect(api.requests[0].parts).toEqual([
        { name: 'reltype', size: 4, value: 'post' },
        { name: 'file1.png', filename: 'file1.png', contentType: 'image/png', size: png.length },
      ]);
    });

    // Bodies are built by functions, so each is made when its test runs. The two errors differ
    // because the form does yield a part, just no file, while the string is sent as plain text
    // without a boundary and yields no parts at all.
    it.each([
      ['a form without a file', () => fieldOnlyForm(), 'no_file'],
      ['a body that is not multipart', () => JSON.stringify({ file: 'x' }), 'bad_request'],
    ])('answers 400 to %s', async (_, body, error) => {
      const res = await fetch(`${api.url}/upload`, { method: 'POST', body: body() });
      expect(res.status).toBe(400);
      expect((await res.json()).error).toBe(error);
    });

    it('answers a truncated multipart body with 400', async () => {
      // The closing "--xyz--" never comes. The header is written by hand, since fetch would label
      // a string body as plain text and the multipart parser would not be tried.
      const res = await fetch(`${api.url}/upload`, {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
        body: '--xyz\r\nContent-Disposition: form-data; name="a"; filename="a.png"\r\n\r\nbytes',
      });
      expect(res.status).toBe(400);
    });

    it('echoes a raw PUT and keeps its bytes', async () => {
      // Nine bytes ending in 0xff, which never occurs in UTF-8, so a round trip through text would
      // damage them.
      const video = Buffer.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0xff]);
      const res = await fetch(`${api.url}/__sample/storage/videos/v1.mp4`, {
        method: 'PUT',
        headers: { 'Content-Type': 'video/mp4' },
        body: video,
      });
      expect(await res.json()).toMatchObject({
        key: 'storage/videos/v1.mp4',
        size: 9,
        contentType: 'video/mp4',
      });
      const back = await fetch(`${api.url}/__sample/storage/videos/v1.mp4`);
      expect(Buffer.from(await back.arrayBuffer())).toEqual(video);
      // Unlike the ping, this control address is logged: the matched route decides whether its
      // requests are recorded. The bytes are left out of the entry as text, only their size is
      // kept.
      expect(api.requests[0]).toMatchObject({ method: 'PUT', size: 9 });
      expect(api.requests[0].bodyText).toBeUndefined();
    });
  });
});

function fieldOnlyForm(): FormData {
  const form = new FormData();
  form.append('reltype', 'post');
  return form;
}

// Builds a small fake export in a temporary folder and checks which paths get a file, which get
// index.html and which stay 404. The server is shared and not reset between these tests.
describe('sample API serving the web export', () => {
  let api: SampleApi;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'sample-api-'));
    const site = path.join(dir, 'site');
    mkdirSync(path.join(site, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(path.join(site, 'fonts'));
    writeFileSync(path.join(site, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(site, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    writeFileSync(path.join(site, 'fonts', 'Inter.ttf'), 'ttf');
    writeFileSync(path.join(site, 'sqlite.wasm'), 'wasm');
    // Lies next to the served folder, one level above its root, as the target for the test that
    // tries to climb out.
    writeFileSync(path.join(dir, 'secret.txt'), 'outside');
    api = await startSampleApi({ port: 0, staticDir: site });
  });
  afterAll(async () => {
    // The server goes first, so nothing is being served from the folder while it is deleted.
    await api.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8'],
    ['/fonts/Inter.ttf', 'font/ttf'],
    ['/sqlite.wasm', 'application/wasm'],
  ])('serves %s as %s', async (file, type) => {
    const res = await fetch(`${api.url}${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // The first path has no extension and so counts as a page. The script has one, and fetch does
  // not ask for HTML by default, so it stays 404. API paths never reach the static files and keep
  // the JSON answer.
  it('falls back to index.html for an app path, but not for a missing asset or an API path', async () => {
    const page = await fetch(`${api.url}/company/44/reviews`);
    expect([page.status, await page.text()]).toEqual([200, '<!doctype html><div id="root"></div>']);
    expect((await fetch(`${api.url}/_expo/static/js/missing.js`)).status).toBe(404);
    const apiMiss = await fetch(`${api.url}/api/resource/v2/no-such-route`);
    expect([apiMiss.status, apiMiss.headers.get('content-type')]).toEqual([
      404,
      'application/json;charset=UTF-8',
    ]);
  });

  it('never serves a file outside the folder', async () => {
    // Decoded, the path becomes "/../secret.txt", which resolves beside the served folder and is
    // refused. The 404 text quotes the address, so the check looks for the file's content rather
    // than its name.
    const res = await fetch(`${api.url}/..%2fsecret.txt`);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('outside');
  });

  it('keeps static files out of the request log', async () => {
    // Requests of the earlier tests are still in the log, because this suite has no reset between
    // tests.
    api.clearRequests();
    await fetch(`${api.url}/fonts/Inter.ttf`);
    await fetch(`${api.url}/upload`, { method: 'POST' });
    expect(api.requests.map((r) => r.path)).toEqual(['/upload']);
  });
});
