// The same endpoints in-process for unit tests: MSW handlers that pass every request to the
// back-end's dispatcher.
//
//   const backend = createBackendState();
//   const server = setupServer(...backendHandlers(backend));

import { http, HttpResponse } from 'msw';
import { ALLOWED_HEADERS, handleBackendRequest } from './dispatch';
import { DEFAULT_BASE_URL } from './ports';
import type { BackendState } from './state';

export interface HandlerOptions {
  /** The origin the client sends to (default DEFAULT_BASE_URL). */
  baseUrl?: string;
}

/**
 * One catch-all handler, in an array ready to spread into setupServer. Every request works on the
 * given state, so what one request changes the next one sees.
 */
export function backendHandlers(state: BackendState, options: HandlerOptions = {}) {
  const base = (options.baseUrl ?? DEFAULT_BASE_URL).replace(/\/$/, '');
  return [
    http.all(`${base}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // Sent with refusals as well, because jsdom's XMLHttpRequest applies CORS and would hide an
      // answer without them from the client.
      const cors = {
        'Access-Control-Allow-Origin': request.headers.get('origin') ?? '*',
        'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
      };
      // A preflight ends here and never reaches the dispatcher.
      if (request.method === 'OPTIONS') return new HttpResponse(null, { status: 204, headers: cors });
      const headers: Record<string, string> = {};
      request.headers.forEach((value, key) => {
        // Keeps the lower-case rule of BackendRequest.headers.
        headers[key.toLowerCase()] = value;
      });
      const answer = handleBackendRequest(state, {
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        headers,
        bodyText: request.method === 'GET' || request.method === 'HEAD' ? '' : await request.text(),
      });
      // An answer such as noContent() goes out with a null body and no Content-Type.
      if (answer.body === undefined) return new HttpResponse(null, { status: answer.status, headers: cors });
      return new HttpResponse(JSON.stringify(answer.body), {
        status: answer.status,
        headers: { ...cors, 'Content-Type': 'application/json; charset=utf-8' },
      });
    }),
  ];
}
