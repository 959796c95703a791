/*
 * Runs one HTTP server that stands in for an app's whole backend: the built app's files, `/.env`,
 * media, payment pages, a JSON API and a control endpoint for tests. Each request is read in full
 * first; control calls and preflights are then answered at once. API requests are recorded, a
 * configured fault may delay, replace or drop the reply, and what remains goes to the API router
 * or to the file and page routes. The state and controls objects are shared between the request
 * handlers and the caller, who gets them with the origin once the server listens.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { apiAreas } from './api/index';
import { paymentPage } from './api/payments';
import { emptyBody, parseBody, type ParsedBody } from './core/body';
import { Controls } from './core/control';
import type { FaultSpec } from './core/faults';
import { MEDIA_DIR } from './core/fixtures';
import { recordedBody } from './core/recorder';
import { ApiRouter, type ApiArea, type ApiContext, type ApiReply, type Language } from './core/router';
import { BackendState } from './core/state';
import { fileReply, readStaticFile, type StaticFile } from './core/static-files';

export interface SampleBackendOptions {
  host?: string;
  /** 0 (the default) takes a free port. */
  port?: number;
  /** The folder of the built app; `dist` by default. */
  staticDir?: string;
  /** What `/.env` answers until a test changes it; a function gets the origin once the port is known. */
  envText?: string | ((origin: string) => string);
  /**
   * Defaults to `default`; an unknown name makes the start reject.
   */
  scenario?: string;
  /**
   * Replaces the built-in areas and does not add to them, so a caller who wants both must pass
   * both.
   */
  areas?: readonly ApiArea[];
  /** Called with one line per request, for a human watching `npm start`. */
  log?: (line: string) => void;
}

export interface SampleBackend {
  /** Such as http://127.0.0.1:4780, without a trailing slash. */
  readonly origin: string;
  readonly port: number;
  /**
   * The live object the handlers use: a token issued on it is valid for the next request.
   */
  readonly state: BackendState;
  readonly controls: Controls;
  /**
   * Ends waiting delays and cuts open connections, then resolves once the server has closed.
   */
  close(): Promise<void>;
}

/**
 * 33,554,432 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 32 * 1024 * 1024;
/**
 * Sent with JSON replies and media files, but not with the app's own files. A preflight result may
 * be cached for 600 seconds, which is ten minutes.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

/**
 * A class of its own lets the catch in the server callback tell this case from other failures.
 */
class BodyTooLarge extends Error {}

function readRawBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Rejecting before destroying settles the outcome as BodyTooLarge; an error event that
        // follows calls reject on a settled promise, which has no effect.
        reject(new BodyTooLarge());
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function headerRecord(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // Node gives a few headers as arrays; joining them keeps the record a plain map of strings.
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function queryRecord(params: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  // A repeated name keeps its last value: `a=1&a=2` gives `{ a: '2' }`.
  for (const [name, value] of params) query[name] = value;
  return query;
}

function languageOf(headers: Record<string, string>): Language {
  // `lang` wins over `accept-language` whenever it is present. Only the start of the text counts,
  // so `en-GB` gives English, while `fr, en` falls back to Arabic.
  const asked = (headers.lang ?? headers['accept-language'] ?? '').trim().toLowerCase();
  return asked.startsWith('us') || asked.startsWith('en') ? 'en' : 'ar';
}

function decodePath(pathname: string): string {
  // Decoding segment by segment confines a malformed escape to its own segment: `/a%20b/%zz`
  // becomes `/a b/%zz`. An encoded slash turns into a real one, so later code must treat the
  // result as an ordinary path.
  return pathname
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    })
    .join('/');
}

function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // Undefined means no body and no content type, as for a 204. Null is a value and is sent as
  // JSON.
  const text = body === undefined ? '' : JSON.stringify(body);
  response.writeHead(status, {
    ...CORS_HEADERS,
    'cache-control': 'no-store',
    ...(body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' }),
    ...headers,
  });
  response.end(text);
}

function sendText(
  response: ServerResponse,
  status: number,
  contentType: string,
  data: string | Buffer,
  headers = {},
): void {
  response.writeHead(status, { 'content-type': contentType, ...headers });
  response.end(data);
}

/** A static file, whole or the byte range that the request asks for; HEAD gets the headers only. */
function sendFile(request: IncomingMessage, response: ServerResponse, file: StaticFile, headers = {}): void {
  const reply = fileReply(file.data, request.headers.range);
  response.writeHead(reply.status, { 'content-type': file.contentType, ...headers, ...reply.headers });
  response.end(request.method === 'HEAD' ? undefined : reply.body);
}

/**
 * Used by the `html` mode of `/.env` when the static folder has no index page.
 */
const FALLBACK_HTML =
  '<!doctype html><html><head><title>Not the configuration</title></head><body></body></html>';

export async function startSampleBackend(options: SampleBackendOptions = {}): Promise<SampleBackend> {
  const host = options.host ?? '127.0.0.1';
  const staticDir = path.resolve(options.staticDir ?? 'dist');
  const state = new BackendState(options.scenario ?? 'default');
  // A function for envText cannot be called yet, as the port is unknown, so the text starts empty
  // and is set after listening.
  const controls = new Controls(
    state,
    typeof options.envText === 'string' ? options.envText : '',
    state.scenario,
  );
  const router = new ApiRouter(options.areas ?? apiAreas);
  const log = options.log;
  let port = 0;
  // One entry for each fault delay still running, so that close can end them early.
  const pendingTimers = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();

  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // The callback refers to `entry` inside its own initialiser; this works because a timer
      // never fires before the current code has finished.
      const entry = {
        timer: setTimeout(() => {
          pendingTimers.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      pendingTimers.add(entry);
    });
  }

  async function serveIndex(response: ServerResponse, status = 200): Promise<void> {
    const index = await readStaticFile(staticDir, '/index.html');
    if (index === null) {
      sendText(response, 404, 'text/plain; charset=utf-8', `No built app in ${staticDir}\n`);
      return;
    }
    sendText(response, status, index.contentType, index.data, { 'cache-control': 'no-cache' });
  }

  async function serveEnv(response: ServerResponse): Promise<void> {
    const noStore = { 'cache-control': 'no-store' };
    // Each branch sends `no-store`, so a change of mode shows on the next request and is not
    // hidden by a cached copy.
    switch (controls.envMode) {
      case 'text':
        sendText(response, 200, 'text/plain; charset=utf-8', controls.envText, noStore);
        return;
      case 'empty':
        sendText(response, 200, 'text/plain; charset=utf-8', '', noStore);
        return;
      case 'missing':
        sendText(response, 404, 'text/plain; charset=utf-8', 'Not Found\n', noStore);
        return;
      case 'html': {
        const index = await readStaticFile(staticDir, '/index.html');
        sendText(response, 200, 'text/html; charset=utf-8', index?.data ?? FALLBACK_HTML, noStore);
        return;
      }
    }
  }

  async function serveApi(
    request: IncomingMessage,
    response: ServerResponse,
    context: Omit<ApiContext, 'params'>,
  ): Promise<number> {
    // The context arrives without `params`, because they are known only after the route has
    // matched.
    const match = router.match(context.method, context.path);
    let reply: ApiReply;
    if (match.kind === 'found') {
      reply = await match.handler({ ...context, params: match.params });
    } else if (match.kind === 'wrong-method') {
      reply = {
        status: 405,
        body: { status_code: 405, message: 'Method not allowed' },
        headers: { allow: match.allowed.join(', ') },
      };
    } else {
      reply = {
        status: 404,
        body: { status_code: 404, message: `No endpoint ${request.method} ${context.path}` },
      };
    }
    sendJson(response, reply.status, reply.body, reply.headers);
    return reply.status;
  }

  async function applyFault(fault: FaultSpec, response: ServerResponse): Promise<'handled' | 'continue'> {
    // The delay comes first, so it applies to drops and replaced replies as well. A fault with
    // only a delay then returns `continue`, and the real route answers late.
    if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop === true) {
      response.socket?.destroy();
      return 'handled';
    }
    if (fault.status === undefined && fault.body === undefined) return 'continue';
    // `{ status: 503 }` sends 503 with the default message, and a body alone is sent with 200.
    const status = fault.status ?? 200;
    sendJson(response, status, fault.body ?? { status_code: status, message: 'Injected failure' });
    return 'handled';
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = (request.method ?? 'GET').toUpperCase();
    // The base only makes a relative request path parseable; its host is not used. Parsing also
    // collapses plain `..` segments before decoding.
    const url = new URL(request.url ?? '/', 'http://backend.invalid');
    const pathname = decodePath(url.pathname);
    const raw = await readRawBody(request);

    // Handled before recording and faults, so a fault cannot block the control calls that remove
    // it.
    if (pathname.startsWith('/__control/')) {
      if (method === 'OPTIONS') return sendJson(response, 204, undefined);
      let body: unknown;
      try {
        body = raw.length === 0 ? undefined : (JSON.parse(raw.toString('utf8')) as unknown);
      } catch {
        return sendJson(response, 400, { error: 'control bodies are JSON' });
      }
      const reply = controls.handle(method, pathname.slice('/__control/'.length), body);
      return sendJson(response, reply.status, reply.body);
    }

    // Returning here keeps preflights out of the recordings and stops them from using up a fault's
    // `times`.
    if (method === 'OPTIONS') {
      const asked = request.headers['access-control-request-headers'];
      return sendJson(
        response,
        204,
        undefined,
        asked === undefined ? {} : { 'access-control-allow-headers': asked },
      );
    }

    const isApi = pathname.startsWith('/api/');
    // `/api/v1/auth/login` becomes `auth/login`; an `/api/` path outside v1 keeps its full form.
    const apiPath = pathname.startsWith('/api/v1/') ? pathname.slice('/api/v1/'.length) : pathname;
    const headers = headerRecord(request);
    const query = queryRecord(url.searchParams);
    let body: ParsedBody = emptyBody();
    if (isApi) {
      body = parseBody(headers['content-type'], raw);
      // Recorded before the fault is taken, so failed and dropped requests are listed too.
      controls.recorder.add({
        method,
        path: apiPath,
        query,
        url: request.url ?? pathname,
        headers,
        body: recordedBody(body),
        time: Date.now(),
      });
    }

    const fault = controls.faults.take(method, pathname);
    if (fault !== undefined && (await applyFault(fault, response)) === 'handled') {
      log?.(`${method} ${request.url ?? ''} -> fault`);
      return;
    }

    if (isApi) {
      const authorization = headers.authorization ?? '';
      // The scheme matches in any case. Without a match the token is undefined and the account
      // null, and the handler decides what that means.
      const token = /^Bearer\s+(.+)$/i.exec(authorization)?.[1]?.trim();
      // Built from the Host header, so media links use the address by which the client reached the
      // server.
      const origin = `http://${headers.host ?? `${host}:${port}`}`;
      const language = languageOf(headers);
      const status = await serveApi(request, response, {
        method,
        path: apiPath.replace(/^\/+|\/+$/g, ''),
        query,
        headers,
        body,
        state,
        origin,
        account: token === undefined ? null : (state.accountForToken(token) ?? null),
        language,
        text: (value) => value[language],
        mediaUrl: (media) =>
          /^https?:/.test(media) ? media : `${origin}${media.startsWith('/') ? '' : '/'}${media}`,
      });
      log?.(`${method} ${request.url ?? ''} -> ${status}`);
      return;
    }

    if (method !== 'GET' && method !== 'HEAD') {
      return sendText(response, 405, 'text/plain; charset=utf-8', 'Method Not Allowed\n', {
        allow: 'GET, HEAD',
      });
    }
    // Checked before the static folder, so a `.env` file in it is not served for this path.
    if (pathname === '/.env') return serveEnv(response);
    if (pathname.startsWith('/media/')) {
      const media = await readStaticFile(MEDIA_DIR, pathname.slice('/media/'.length));
      if (media === null) return sendText(response, 404, 'text/plain; charset=utf-8', 'Not Found\n');
      return sendFile(request, response, media, CORS_HEADERS);
    }
    if (pathname.startsWith('/pay/')) {
      const reached = headers.host ?? `${host}:${port}`;
      const other = reached.startsWith('localhost')
        ? reached.replace('localhost', '127.0.0.1')
        : reached.replace(/^[^:]+/, 'localhost');
      const page = paymentPage(state, pathname, query, `http://${reached}`, `http://${other}`);
      return sendText(response, page.status, 'text/html; charset=utf-8', page.html);
    }
    if (pathname === '/' || pathname === '/index.html') return serveIndex(response);
    const file = await readStaticFile(staticDir, pathname);
    // Unknown paths get the index page, so that client-side routes survive a reload.
    if (file === null) return serveIndex(response);
    sendFile(request, response, file);
  }

  const server = createServer((request, response) => {
    // A browser silently resends a request whose reused connection dies, so a dropped request would
    // reach the backend twice; one request per connection keeps a drop a single failure.
    response.setHeader('connection', 'close');
    // The promise is not awaited, so without this catch a failing handler would be an unhandled
    // rejection. Headers can be sent only once, hence the `headersSent` checks.
    handle(request, response).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) {
        if (!response.headersSent) sendJson(response, 413, { status_code: 413, message: 'Body too large' });
        return;
      }
      log?.(`${request.method ?? ''} ${request.url ?? ''} -> crashed: ${String(error)}`);
      if (!response.headersSent) sendJson(response, 500, { status_code: 500, message: String(error) });
      else response.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      // Once listening has succeeded, the start-up promise no longer needs this listener.
      server.off('error', reject);
      resolve();
    });
  });

  port = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;
  if (typeof options.envText === 'function') controls.setStartEnvText(options.envText(origin));
  return {
    origin,
    port,
    state,
    controls,
    // Waiting delays are resolved, not just cleared, so their handlers can finish. The server then
    // stops accepting connections, and closing the open ones lets the close callback run without
    // waiting for clients.
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const entry of pendingTimers) {
          clearTimeout(entry.timer);
          entry.resolve();
        }
        pendingTimers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
