// A small client of the back-end for its own tests: JSON in, status and JSON out, with the
// organisation header and the bearer token of the signed-in user.

import { handleBackendRequest, ORG_HEADER, RESET_HEADER, RESET_PATH } from './dispatch';
import type { BackendState } from './state';

export interface Answer {
  status: number;
  // Tests read the answers loosely and check what they need.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
  text: string;
}

export class TestClient {
  accessToken = '';
  refreshToken = '';
  userId = '';

  constructor(
    readonly baseUrl: string,
    public org = 'demo',
  ) {}

  async request(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Answer> {
    const res = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${this.accessToken}`,
        [ORG_HEADER]: this.org,
        ...headers,
      },
      body:
        method === 'GET'
          ? undefined
          : body === undefined
            ? '{}'
            : typeof body === 'string'
              ? body
              : JSON.stringify(body),
    });
    const text = await res.text();
    let json: unknown;
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, json, text };
  }

  get = (path: string) => this.request('GET', path);
  post = (path: string, body?: unknown) => this.request('POST', path, body);
  patch = (path: string, body: unknown) => this.request('PATCH', path, body);
  delete = (path: string) => this.request('DELETE', path);

  async login(username: string, password = 'demo1234'): Promise<Answer> {
    const answer = await this.post('/api/auth/login', { username, password });
    if (answer.status === 200) {
      this.accessToken = answer.json.accessToken;
      this.refreshToken = answer.json.refreshToken;
      this.userId = answer.json.userId;
    }
    return answer;
  }
}

/** The test reset over HTTP, with the header that it requires (the server must have it turned on). */
export function resetBackend(baseUrl: string, body?: { tokenTtlSeconds?: number }): Promise<Response> {
  return fetch(`${baseUrl}${RESET_PATH}`, {
    method: 'POST',
    headers: { [RESET_HEADER]: '1', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The claims of a JWT, unchecked. */
export function jwtClaims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/** The same calls without a socket: straight into the dispatcher. */
export class DirectClient {
  accessToken = '';
  refreshToken = '';
  userId = '';

  constructor(
    readonly state: BackendState,
    public org = 'demo',
  ) {}

  request(
    method: string,
    path: string,
    body?: unknown,
    token = this.accessToken,
    headers: Record<string, string> = {},
  ): Answer {
    const url = new URL(path, 'http://backend.test');
    const bodyText =
      body === undefined
        ? method === 'GET'
          ? ''
          : '{}'
        : typeof body === 'string'
          ? body
          : JSON.stringify(body);
    const answer = handleBackendRequest(this.state, {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: {
        [ORG_HEADER]: this.org,
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        ...headers,
      },
      bodyText,
    });
    const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return { status: answer.status, json: text === '' ? undefined : JSON.parse(text), text };
  }

  get = (path: string) => this.request('GET', path);
  post = (path: string, body?: unknown) => this.request('POST', path, body);
  patch = (path: string, body: unknown) => this.request('PATCH', path, body);
  delete = (path: string) => this.request('DELETE', path);
  /** The test reset, with the header that it requires. */
  reset = (body?: unknown) =>
    this.request('POST', RESET_PATH, body, this.accessToken, { [RESET_HEADER]: '1' });

  login(username: string, password = 'demo1234'): Answer {
    const answer = this.post('/api/auth/login', { username, password });
    if (answer.status === 200) {
      this.accessToken = answer.json.accessToken;
      this.refreshToken = answer.json.refreshToken;
      this.userId = answer.json.userId;
    }
    return answer;
  }

  /** Signs in and returns itself, for one-liners. */
  as(username: string): this {
    const answer = this.login(username);
    if (answer.status !== 200) throw new Error(`login of ${username} failed: ${answer.text}`);
    return this;
  }
}
