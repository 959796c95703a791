import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

/**
 * A loopback front for the sample backend that compresses text replies the way a production web
 * server does (the backend itself sends everything uncompressed), so the emulated network carries
 * realistic bytes. It can also answer pages of its own, and add a script to the app's HTML for
 * named entry paths.
 */
export interface GzipProxy {
  readonly origin: string;
  /** Where requests go; set once the backend runs. */
  target: string;
  close(): Promise<void>;
}

export interface GzipProxyOptions {
  /** Requests whose path is one of these get `index.html` with the script added before `</head>`. */
  inject?: Record<string, string>;
  /** HTML pages the proxy answers itself, by path. */
  pages?: Record<string, string>;
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;

const HOP_BY_HOP = ['connection', 'keep-alive', 'transfer-encoding', 'content-length'];

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

function forward(
  target: string,
  incoming: IncomingMessage,
  body: Buffer,
  path: string,
): Promise<IncomingMessage> {
  const url = new URL(path, target);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      {
        method: incoming.method,
        // The host header stays the proxy's, so the backend's media URLs point back here.
        headers: { ...incoming.headers, 'accept-encoding': 'identity' },
      },
      resolve,
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export async function startGzipProxy(options: GzipProxyOptions = {}): Promise<GzipProxy> {
  const inject = options.inject ?? {};
  const pages = options.pages ?? {};
  const proxy = { target: '' };
  // Static files do not change during a run; level 9 matches the splash budget's gzip.
  const cache = new Map<string, Buffer>();
  const compress = (key: string | null, data: Buffer): Buffer => {
    if (key === null) return gzipSync(data, { level: 9 });
    let packed = cache.get(key);
    if (packed === undefined) {
      packed = gzipSync(data, { level: 9 });
      cache.set(key, packed);
    }
    return packed;
  };

  async function handle(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const requested = new URL(incoming.url ?? '/', 'http://proxy.invalid');
    const script = inject[requested.pathname];
    const page = pages[requested.pathname];
    const body = await readAll(incoming);
    let status = 200;
    let data: Buffer;
    let headers: Record<string, string | string[] | undefined>;
    if (page !== undefined) {
      data = Buffer.from(page);
      headers = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' };
    } else {
      const reply = await forward(
        proxy.target,
        incoming,
        body,
        script === undefined ? (incoming.url ?? '/') : '/',
      );
      status = reply.statusCode ?? 502;
      data = await readAll(reply);
      headers = { ...reply.headers };
      for (const name of HOP_BY_HOP) delete headers[name];
    }
    const type = String(headers['content-type'] ?? '');
    if (script !== undefined && type.startsWith('text/html')) {
      data = Buffer.from(data.toString('utf8').replace('</head>', `<script>${script}</script></head>`));
    }
    const accepts = /\bgzip\b/.test(String(incoming.headers['accept-encoding'] ?? ''));
    if (accepts && COMPRESSIBLE.test(type) && data.length > 0) {
      const isStatic = incoming.method === 'GET' && requested.pathname.startsWith('/assets/');
      data = compress(isStatic ? requested.pathname : null, data);
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
    }
    headers['content-length'] = String(data.length);
    response.writeHead(status, headers);
    response.end(data);
  }

  const server = createServer((incoming, response) => {
    handle(incoming, response).catch((error: unknown) => {
      if (!response.headersSent) response.writeHead(502, { 'content-type': 'text/plain' });
      response.end(`bench proxy: ${String(error)}\n`);
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    get target() {
      return proxy.target;
    },
    set target(value: string) {
      proxy.target = value;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
