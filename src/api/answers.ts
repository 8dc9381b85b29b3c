// Readers for the answers whose content the client does not keep.

import { NoResponse } from '@/utils/api_controller';
import { parseItem } from '@/utils/api_reads';

/** A fresh `NoResponse` for every answer, so that each success counts as a new result. */
export function newNoResponse(): NoResponse {
  return new NoResponse();
}

/** The answer must be a JSON object; nothing of it is read. */
export function ignoredObject(body: string): NoResponse {
  return parseItem(body, () => newNoResponse());
}

/** The answer is not looked at (an empty body is fine). */
export function notRead(_body: string): NoResponse {
  return newNoResponse();
}
