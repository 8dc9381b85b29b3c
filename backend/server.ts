// The node:http adapter: CORS for the application's origins, the body limit, and a short access
// log (method, path without the query, status, time; never a header, a query or a body).

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ALLOWED_HEADERS, handleBackendRequest } from './dispatch';
import { errorBody } from './errors';
import type { BackendResponse } from './http_types';
import { APP_ORIGINS, DEFAULT_HOST, DEFAULT_PORT } from './ports';
import type { BackendState } from './state';

export { ALLOWED_HEADERS };
const ALLOWED_METHODS = 'GET, POST, PATCH, DELETE, OPTIONS';
const MAX_BODY_BYTES = 1024 * 1024;

/** The application's origins and any extra ones from BACKEND_CORS_ORIGINS (comma-separated). */
export function corsOrigins(env: Record<string, string | undefined> = process.env): string[] {
  // An unset variable becomes an empty string, whose single empty entry the filter drops; "a, ,b"
  // gives just "a" and "b".
  const extra = (env.BACKEND_CORS_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return [...APP_ORIGINS, ...extra];
}

export interface ServerOptions {
  port?: number;
  host?: string;
  origins?: string[];
  /**
   * The access log on stdout: 'none' (the default), 'changes' (requests that change something and
   * failed ones) or 'all'.
   */
  log?: 'none' | 'changes' | 'all';
}

export interface RunningBackend {
  server: Server;
  /** e.g. DEFAULT_BASE_URL. */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Origins match by exact string, scheme and port included. The answer echoes the one matching
 * origin, since the header cannot carry a list, and Vary keeps caches from reusing it for another
 * origin.
 */
function corsHeaders(origin: string | undefined, origins: string[]): Record<string, string> {
  if (!origin || !origins.includes(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * Resolves with the decoded text, '' for an empty body, or null when the body exceeds the limit;
 * rejects only on a stream error.
 */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Exactly 1048576 bytes still pass; one more sets the flag. As size never shrinks, every
      // later chunk is dropped too, yet the stream is read on to its end so that the caller can
      // answer 413.
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    // Chunks are joined before decoding, because a multi-byte UTF-8 character may be split between
    // two of them.
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, answer: BackendResponse, headers: Record<string, string>): void {
  // Only an undefined body is sent empty and without a Content-Type, as a 204 needs; null would go
  // out as the JSON text "null".
  const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
  res.writeHead(answer.status, {
    ...headers,
    ...(text === '' ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function createBackendServer(state: BackendState, options: ServerOptions = {}): Server {
  // A given list replaces the environment's origins instead of adding to them, and is fixed once
  // the server is created.
  const origins = options.origins ?? corsOrigins();
  return createServer((req, res) => {
    const started = Date.now();
    // req.url is normally just a path, so the URL parser needs a base; its host is never used.
    const url = new URL(req.url ?? '/', 'http://backend.local');
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req.headers.origin, origins);
    const done = (answer: BackendResponse) => {
      send(res, answer, cors);
      const log = options.log ?? 'none';
      // Under 'changes' a GET answered 200 is silent, while a GET answered 404 and any OPTIONS
      // request are logged.
      if (log === 'all' || (log === 'changes' && (method !== 'GET' || answer.status >= 400))) {
        console.info(`${method} ${url.pathname} ${answer.status} ${Date.now() - started}ms`);
      }
    };
    // Preflights are answered here, without reading a body or reaching the dispatcher.
    if (method === 'OPTIONS') {
      const known = req.headers.origin !== undefined && origins.includes(req.headers.origin);
      done({ status: known ? 204 : 403 });
      return;
    }
    readBody(req).then(
      (bodyText) => {
        if (bodyText === null) {
          done({ status: 413, body: errorBody('Treść żądania jest za duża.') });
          return;
        }
        const headers: Record<string, string | undefined> = {};
        for (const [k, v] of Object.entries(req.headers))
          headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
        done(
          handleBackendRequest(state, {
            method,
            path: url.pathname,
            query: url.searchParams,
            headers,
            bodyText,
          }),
        );
      },
      () => done({ status: 400, body: errorBody('Nie udało się odczytać żądania.') }),
    );
  });
}

/** Starts the back-end; port 0 picks a free one (for tests). */
export function startBackendServer(
  state: BackendState,
  options: ServerOptions = {},
): Promise<RunningBackend> {
  const server = createBackendServer(state, options);
  const host = options.host ?? DEFAULT_HOST;
  return new Promise((resolve, reject) => {
    // Covers a failure to bind, such as a port in use; the listener is removed once the server
    // listens.
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      // The bound port is read back because a requested port 0 only gets its number now.
      const { port } = server.address() as AddressInfo;
      resolve({
        server,
        port,
        url: `http://${host}:${port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((e) => (e ? fail(e) : done()));
            // close() waits for open connections, so idle keep-alive ones are dropped to let its
            // callback run.
            server.closeAllConnections();
          }),
      });
    });
  });
}
