// The answer readers as the endpoint controllers use them: an element of a list that cannot be read
// is reported once, however often the same answer comes again (a board refetches on every tick).

import * as parser from './api_parser';
import type { FromJson, KeptList, ListPage } from './api_parser';
import { OnceLog } from './once_log';

export { parseItem } from './api_parser';

/** Where the controllers' unreadable elements are reported, once each. */
export const unreadElementsLog = new OnceLog((text) => console.error(text));

export function parseList<T>(body: string, fromJson: FromJson<T>): T[] {
  return parser.parseList(body, fromJson, unreadElementsLog);
}

export function parseListPage<T>(body: string, fromJson: FromJson<T>): ListPage<T> {
  return parser.parseListPage(body, fromJson, unreadElementsLog);
}

export function parseFlatList<T>(body: string, fromJson: FromJson<T>): T[] {
  return parser.parseFlatList(body, fromJson, unreadElementsLog);
}

export function parseFlatKeptList<T>(body: string, fromJson: FromJson<T>): KeptList<T> {
  return parser.parseFlatKeptList(body, fromJson, unreadElementsLog);
}
