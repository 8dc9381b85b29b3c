// Paging of lists held newest first: "afterId" gives the items older than that one, "beforeId"
// the items newer than it (the ones right after it, so that nothing is skipped), "limit" caps the
// page.

import { ApiFailure } from '../errors';

export const DEFAULT_LIMIT = 20;
export const MAX_LIMIT = 1000;

export function readLimit(query: URLSearchParams): number {
  const text = query.get('limit');
  if (text === null) return DEFAULT_LIMIT;
  if (!/^\d+$/.test(text)) throw new ApiFailure(400, 'Parametr „limit” musi być liczbą całkowitą.');
  const n = Number(text);
  if (n < 1 || n > MAX_LIMIT)
    throw new ApiFailure(400, `Parametr „limit” musi leżeć między 1 a ${MAX_LIMIT}.`);
  return n;
}

/** `items` must be sorted oldest first; the page comes back newest first. An unknown id gives an empty page. */
export function page<T extends { id: string }>(items: T[], query: URLSearchParams): T[] {
  const limit = readLimit(query);
  const afterId = query.get('afterId');
  const beforeId = query.get('beforeId');
  if (afterId !== null && beforeId !== null)
    throw new ApiFailure(400, 'Podaj „afterId” albo „beforeId”, nie oba.');
  if (beforeId !== null) {
    const i = items.findIndex((x) => x.id === beforeId);
    if (i < 0) return [];
    return items.slice(i + 1, i + 1 + limit).reverse();
  }
  let end = items.length;
  if (afterId !== null) {
    end = items.findIndex((x) => x.id === afterId);
    if (end < 0) return [];
  }
  return items.slice(Math.max(0, end - limit), end).reverse();
}
