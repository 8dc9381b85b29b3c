// Request paths. Every id that goes into a path is one encoded path segment: ids come from route
// parameters and scanned codes, and one like "../users/x" must never reach another endpoint with the
// user's token.

import { tr } from '@/i18n';

/** Raised when an id cannot stand as a path segment; the request is then not sent. Its message is
 * the general failure text, as a screen may show it. */
export class InvalidPathSegmentError extends Error {
  override readonly name = 'InvalidPathSegmentError';
  constructor() {
    super(tr('somethingWentWrong'));
  }
}

/**
 * The id as one path segment, encoded with `encodeURIComponent`. The empty text, "." and ".." are
 * refused: a URL parser drops or resolves them (even when written as %2E), so the request would go
 * to another path.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new InvalidPathSegmentError();
  return encodeURIComponent(id);
}

/** A path from its literal texts and its ids: apiPath`/api/users/${userId}/feed`. */
export function apiPath(literals: TemplateStringsArray, ...ids: string[]): string {
  let path = literals[0] ?? '';
  ids.forEach((id, index) => {
    path += pathSegment(id) + (literals[index + 1] ?? '');
  });
  return path;
}

export const ApiPaths = {
  /** "/api/taskTemplates/" + id */
  taskTemplateDetails(id: string): string {
    return apiPath`/api/taskTemplates/${id}`;
  },
  /** "/api/tasks/" + id + "/priority" */
  setPriority(id: string): string {
    return apiPath`/api/tasks/${id}/priority`;
  },
} as const;
