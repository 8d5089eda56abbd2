/*
 * Runs an in-memory HTTP API for tests and local work, either through startSampleApi or as a
 * command-line script. Each request is matched to a route, read in full, logged if it should be,
 * and then answered by the first that applies: a pending fault, the preflight, the route, a static
 * file or a JSON 404. Routes, log, faults and state belong to one server instance, and a reset
 * empties them in place, so references handed to callers stay valid. WebSocket upgrades bypass all
 * this and go to the STOMP broker.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { applyFault, preflight, send, sleep } from './answers';
import { FaultBook, type FaultSpec, rewriteJson } from './faults';
import { multipartBoundary, parseMultipart } from './multipart';
import { RequestLog, recordOf } from './request-log';
import { RouteTable } from './routes';
import { registerAreaRoutes } from './routes/index';
import { kbGuestView } from './routes/knowledge-social';
import { registerSampleControl } from './routes/sample-control';
import { SampleState } from './state';
import { isApiPath, StaticFiles } from './static-files';
import { registerStompControl, StompBroker } from './stomp-broker';
import type { MultipartPart, RecordedRequest, SampleRequest } from './types';

export interface SampleApiOptions {
  /** 0 (or absent) picks a free port. */
  port?: number;
  host?: string;
  /** A folder (the web export) served at "/" with a fallback to its index.html. */
  staticDir?: string;
  /** Receives one line per recorded request once it is answered. */
  log?: (line: string) => void;
  /** How often the STOMP broker beats (4 s unless a test wants it sooner). */
  stompBeatMs?: number;
  /** How many requests the log keeps before it drops the oldest. */
  logEntries?: number;
}

export interface SampleApi {
  /** The origin, e.g. "http://127.0.0.1:8089", without a trailing "/". */
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  /** The live request log (cleared in place by `reset` and `clearRequests`). */
  requests: RecordedRequest[];
  state: SampleState;
  /** The route table, for a test that needs a one-off route. */
  routes: RouteTable;
  /** The view and read broker at "/mqws". */
  broker: StompBroker;
  /** Makes the next matching request(s) misbehave. */
  fault(spec: FaultSpec): void;
  /**
   * Empties the log only; stored data and pending faults stay.
   */
  clearRequests(): void;
  /** Back to the initial state: data, request log and pending faults. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * 300 MiB, or 314,572,800 bytes; a body of exactly this size still passes.
 */
const maxBodyBytes = 300 * 1024 * 1024;
class BodyTooLarge extends Error {}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new BodyTooLarge());
        // The rest is still read but dropped, so a client that sends everything before it listens
        // can get to the 413. The later "end" has no effect on a promise already rejected.
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function lowerCaseHeaders(req: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node hands over set-cookie as an array; ["a=1", "b=2"] becomes "a=1, b=2".
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Builds what handlers receive. Params start empty and are filled in after routing. A missing,
 * non-JSON or malformed body leaves `body` undefined, while `raw` keeps the bytes in all cases.
 */
function sampleRequest(
  method: string,
  url: URL,
  query: Record<string, string>,
  headers: Record<string, string>,
  raw: Buffer,
): SampleRequest {
  let parts: MultipartPart[] = [];
  const boundary = multipartBoundary(headers['content-type']);
  if (boundary) {
    try {
      parts = parseMultipart(raw, boundary);
    } catch {
      // A malformed form reaches the route with no parts; the route answers 400.
    }
  }
  let body: unknown;
  if (raw.length > 0 && /json/i.test(headers['content-type'] ?? '')) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      body = undefined;
    }
  }
  return { method, path: url.pathname, query, params: {}, headers, body, raw, parts };
}

export async function startSampleApi(options: SampleApiOptions = {}): Promise<SampleApi> {
  const host = options.host ?? '127.0.0.1';
  const state = new SampleState();
  const log = new RequestLog(options.logEntries);
  const faults = new FaultBook();
  const staticFiles = options.staticDir ? new StaticFiles(options.staticDir) : undefined;
  const broker = new StompBroker({ beatMs: options.stompBeatMs });
  // Shared by the control route and the returned API, so both ways of resetting do the same.
  const reset = () => {
    broker.reset();
    state.reset();
    log.clear();
    faults.clear();
  };
  const routes = new RouteTable();
  registerSampleControl(routes, { log, faults, reset });
  registerStompControl(routes, broker);
  registerAreaRoutes(routes);

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // req.url is usually just path and query, so URL needs some base; its host is not used
    // afterwards.
    const url = new URL(req.url ?? '/', 'http://sample.invalid');
    const pathAndQuery = url.pathname + url.search;
    const headers = lowerCaseHeaders(req);
    // A preflight is looked up under the method it announces, so it follows the record setting of
    // the route it asks about.
    const routeMethod = method === 'OPTIONS' ? (headers['access-control-request-method'] ?? 'GET') : method;
    // A repeated key keeps its last value: "?id=1&id=2" gives { id: "2" }. The logged url still
    // shows both.
    const query = Object.fromEntries(url.searchParams.entries());
    const match = routes.match(routeMethod, url.pathname, query);
    const serveStatic = !match && staticFiles !== undefined && !isApiPath(url.pathname);
    // A matched route decides for itself. Unmatched requests are logged unless they may be static
    // files.
    const record = match ? match.route.record : !serveStatic;

    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        // An oversized request ends here, before it is logged and before it could use up a fault.
        send(req, res, { status: 413, json: { error: 'too_large', message: 'Слишком большой запрос' } });
        return;
      }
      throw error;
    }
    const request = sampleRequest(method, url, query, headers, raw);
    if (record) {
      log.add(recordOf(request, pathAndQuery, new Date()));
      if (options.log) {
        // "close" also fires when the connection is dropped, and headersSent tells the two cases
        // apart.
        res.on('close', () =>
          options.log?.(`${method} ${pathAndQuery} -> ${res.headersSent ? res.statusCode : 'dropped'}`),
        );
      }
    }

    const fault = faults.take(method, url.pathname, pathAndQuery, headers);
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.kind === 'rewrite' && match) {
        // The handler really runs, so its changes to the state remain; only the JSON of this
        // answer is altered. Without a matched route there is nothing to rewrite and applyFault
        // takes over.
        const answer = await match.route.handler({ ...request, params: match.params }, state);
        send(req, res, { ...answer, json: rewriteJson(answer.json, fault.set ?? {}) });
        return;
      }
      applyFault(req, res, fault);
      return;
    }
    if (method === 'OPTIONS') {
      preflight(req, res);
      return;
    }
    if (match) {
      const asked = { ...request, params: match.params };
      send(req, res, kbGuestView(asked, state, await match.route.handler(asked, state)));
      return;
    }
    if (serveStatic && staticFiles && (method === 'GET' || method === 'HEAD')) {
      // Undefined means no file and no page fallback, and the request goes on to the JSON 404.
      const file = await staticFiles.serve(url.pathname, headers.accept);
      if (file) {
        // "no-cache" makes the browser revalidate pages, so a new export shows at once; other
        // files may be reused for 60 seconds.
        const cache = file.contentType.startsWith('text/html') ? 'no-cache' : 'public, max-age=60';
        send(req, res, {
          bytes: file.bytes,
          headers: { 'Content-Type': file.contentType, 'Cache-Control': cache },
        });
        return;
      }
    }
    send(req, res, {
      status: 404,
      json: { error: 'not_found', message: `Нет такого адреса: ${method} ${url.pathname}` },
    });
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('sample-api:', error);
      // Once headers are out the status cannot change, so the connection is cut instead of leaving
      // the client waiting.
      if (!res.headersSent)
        send(req, res, { status: 500, json: { error: 'sample_error', message: String(error) } });
      else res.destroy();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    if (!broker.handleUpgrade(req, socket, head)) socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    // A taken port is reported as an event, not thrown by listen, so the listener has to be in
    // place first.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    requests: log.entries,
    state,
    routes,
    broker,
    fault: (spec) => faults.add(spec),
    clearRequests: () => log.clear(),
    reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // server.close waits for open connections, and a hung request would hold it forever, so
        // they are cut right after. Upgraded sockets are not covered by that call, hence the
        // broker's own close.
        broker.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

interface CliArgs {
  port: number;
  staticDir?: string;
  quiet: boolean;
  logEntries?: number;
}

/**
 * `++i` takes the value after a flag. A missing number becomes NaN and is refused; port 0 is
 * accepted and picks a free one.
 */
function parseArgs(argv: string[]): CliArgs {
  const args: CliArgs = { port: 8089, quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') {
      const port = Number(argv[++i]);
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad --port: ${argv[i]}`);
      args.port = port;
    } else if (arg === '--static') {
      args.staticDir = argv[++i];
      if (!args.staticDir) throw new Error('--static needs a folder');
    } else if (arg === '--log-entries') {
      const entries = Number(argv[++i]);
      if (!Number.isInteger(entries) || entries < 1) throw new Error(`Bad --log-entries: ${argv[i]}`);
      args.logEntries = entries;
    } else if (arg === '--quiet') {
      args.quiet = true;
    } else {
      throw new Error(
        `Unknown argument: ${arg}\nUsage: server.ts [--port 8089] [--static dist] [--log-entries 2000] [--quiet]`,
      );
    }
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const api = await startSampleApi({
    port: args.port,
    staticDir: args.staticDir,
    logEntries: args.logEntries,
    log: args.quiet ? undefined : (line) => console.log(line),
  });
  console.log(
    `Sample API listening at ${api.url}${args.staticDir ? ` (serving ${args.staticDir} at /)` : ''}`,
  );
  // Exits with 0 even if closing fails. Each handler runs once, so repeating the same signal falls
  // back to Node's default and ends the process.
  const stop = () => {
    api.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing this module, as the tests do, must not start a server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
