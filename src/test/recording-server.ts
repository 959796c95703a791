/*
 * Runs a real HTTP server on the loopback address so that client code is tested over actual
 * sockets. Each request is read to its end, added to `requests`, and only then passed to the
 * current responder, whose answer decides what goes back. Tests may swap the responder between
 * requests and should close the server when done.
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Recorded {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * The member present picks the kind: `destroy` is checked first, then `chunks`, and the rest is an
 * ordinary reply with a status.
 */
export type Answer =
  | { status: number; json?: unknown; text?: string; headers?: Record<string, string>; delayMs?: number }
  | { destroy: true }
  | { chunks: string[]; headers?: Record<string, string> };

export type Responder = (request: Recorded) => Answer;

/** A real local HTTP server for client tests: records every request and answers as told. */
export interface RecordingServer {
  readonly origin: string;
  readonly requests: Recorded[];
  respond: Responder;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

async function answer(response: ServerResponse, request: IncomingMessage, reply: Answer): Promise<void> {
  if ('destroy' in reply) {
    // Drops the connection before any status is sent, so the client meets a network error rather
    // than a reply.
    request.socket.destroy();
    return;
  }
  if ('chunks' in reply) {
    // No content-length: the body is sent in chunks.
    response.writeHead(200, { 'content-type': 'application/octet-stream', ...reply.headers });
    for (const chunk of reply.chunks) {
      response.write(chunk);
      // The short pause lets chunks leave separately instead of being written in one go.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    response.end();
    return;
  }
  if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
  // `text` wins over `json`, and an empty `text` still counts as text; with neither, the body is
  // `{}`.
  const isJson = reply.text === undefined;
  const body = isJson ? JSON.stringify(reply.json ?? {}) : (reply.text ?? '');
  response.writeHead(reply.status, {
    'content-type': isJson ? 'application/json; charset=utf-8' : 'text/plain',
    'content-length': String(Buffer.byteLength(body)),
    ...reply.headers,
  });
  response.end(body);
}

export async function startRecordingServer(
  respond: Responder = () => ({ status: 200, json: {} }),
): Promise<RecordingServer> {
  const requests: Recorded[] = [];
  // The request handler reads the responder from this holder on each request, so assigning
  // `respond` on the returned object affects a server already running.
  const state = { respond };
  const server = createServer((request, response) => {
    void readBody(request).then((body) => {
      const recorded: Recorded = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body,
      };
      // Recorded before answering, so requests that are delayed or cut off are listed too.
      requests.push(recorded);
      return answer(response, request, state.respond(recorded));
    });
  });
  // Port 0 asks the system for a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    get respond() {
      return state.respond;
    },
    set respond(next: Responder) {
      state.respond = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are cut first, since `close` calls back only after they have all ended
        // and a kept-alive one would hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An origin on which nothing listens. */
export async function closedOrigin(): Promise<string> {
  // Takes a free port and releases it again, which gives an address where a connection should be
  // refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
