// The requests that a page (or every page of a context) sends, recorded as they are sent. CORS
// preflights are always left out: the application does not send them, the browser does.
import type { BrowserContext, Page, Request } from '@playwright/test';
import { backend } from './env';

export interface SeenRequest {
  method: string;
  /** The path, with the query string when the recorder keeps it (`query`). */
  path: string;
  /** The body read as JSON (as text when it is no JSON), or undefined when there is none. */
  body: unknown;
}

export interface RequestFilter {
  /** The origin that the requests go to: the back-end's unless given; 'any' for every origin. */
  origin?: string;
  /** Only paths that start with one of these. */
  prefixes?: readonly string[];
  /** Only this path: the whole path when a text, a pattern tested on the path otherwise. */
  path?: string | RegExp;
  /** Paths that start with one of these are left out. */
  except?: readonly string[];
  /** Only these methods. */
  methods?: readonly string[];
  /** `path` keeps the query string. */
  query?: boolean;
}

function bodyOf(req: Request): unknown {
  const text = req.postData();
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function matches(req: Request, url: URL, filter: RequestFilter): boolean {
  const origin = filter.origin ?? backend;
  if (origin !== 'any' && url.origin !== origin) return false;
  if (req.method() === 'OPTIONS') return false;
  if (filter.methods && !filter.methods.includes(req.method())) return false;
  const path = url.pathname;
  if (filter.prefixes && !filter.prefixes.some((prefix) => path.startsWith(prefix))) return false;
  if (filter.except?.some((prefix) => path.startsWith(prefix))) return false;
  if (typeof filter.path === 'string' && path !== filter.path) return false;
  if (filter.path instanceof RegExp && !filter.path.test(path)) return false;
  return true;
}

/**
 * The requests that match `filter`, in the order they are sent; the array grows as the page runs.
 * With `as`, each request is kept as what it returns (its body, say, or Playwright's own request for
 * its headers).
 */
export function recordRequests(source: Page | BrowserContext, filter?: RequestFilter): SeenRequest[];
export function recordRequests<T>(
  source: Page | BrowserContext,
  filter: RequestFilter,
  as: (seen: SeenRequest, request: Request) => T,
): T[];
export function recordRequests<T>(
  source: Page | BrowserContext,
  filter: RequestFilter = {},
  as?: (seen: SeenRequest, request: Request) => T,
): Array<T | SeenRequest> {
  const seen: Array<T | SeenRequest> = [];
  source.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (!matches(req, url, filter)) return;
    const entry: SeenRequest = {
      method: req.method(),
      path: filter.query ? url.pathname + url.search : url.pathname,
      body: bodyOf(req),
    };
    seen.push(as ? as(entry, req) : entry);
  });
  return seen;
}

/** Keeps only the body of each request (see `recordRequests`). */
export const bodyOnly = (seen: SeenRequest): unknown => seen.body;

/** Keeps each request with its whole URL (see `recordRequests`). */
export const withUrl = (seen: SeenRequest, request: Request) => ({ ...seen, url: request.url() });

/** Keeps Playwright's own request (see `recordRequests`). */
export const playwrightRequest = (_seen: SeenRequest, request: Request): Request => request;
