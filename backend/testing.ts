// A small client of the back-end for its own tests: JSON in, status and JSON out, with the
// organisation header and the bearer token of the signed-in user.

import { ORG_HEADER } from './dispatch';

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

  async request(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    const res = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${this.accessToken}`,
        [ORG_HEADER]: this.org,
        ...headers,
      },
      body: method === 'GET' ? undefined : body === undefined ? '{}' : typeof body === 'string' ? body : JSON.stringify(body),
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

/** The claims of a JWT, unchecked. */
export function jwtClaims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
}
