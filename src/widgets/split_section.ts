// Where a split view keeps the section that it shows over its list on a phone: in the history entry
// pushed when the section opened. So a reload finds the section again, and Back from it always
// leads to the list.

import { pagesStateKey } from '@/router/app_router';
import { dialogHistoryKey } from './dialog_stack';

/** The key of the open section in `history.state`; the entry's other keys are kept as they are. */
export const sectionHistoryKey = 'splitSection';

/** The section open over the list of a page's split view. */
export interface SectionMarker {
  /** The page key of the split view's page ("" outside the page stack). */
  readonly page: string;
  /** The section's position in the split view's items. */
  readonly index: number;
}

function record(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

export function sectionMarkerOf(state: unknown): SectionMarker | undefined {
  const value = record(state)[sectionHistoryKey];
  if (typeof value !== 'object' || value === null) return undefined;
  const { page, index } = value as Record<string, unknown>;
  if (typeof page !== 'string' || typeof index !== 'number' || !Number.isInteger(index) || index < 0)
    return undefined;
  return { page, index };
}

/** The entry's state with the section marked open (the page stack's and other keys kept). */
export function withSection(state: unknown, marker: SectionMarker): Record<string, unknown> {
  return { ...record(state), [sectionHistoryKey]: { page: marker.page, index: marker.index } };
}

export function withoutSection(state: unknown): Record<string, unknown> {
  const { [sectionHistoryKey]: _dropped, ...rest } = record(state);
  return rest;
}

/** Whether the entry is one of the page `page` (null: a split view outside the page stack, whose
 * entries are all its own). */
function isEntryOf(state: unknown, page: string | null): boolean {
  if (page === null) return true;
  const pages = record(state)[pagesStateKey];
  if (!Array.isArray(pages) || pages.length === 0) return true;
  const top: unknown = pages[pages.length - 1];
  return typeof top === 'object' && top !== null && (top as Record<string, unknown>)['key'] === page;
}

/** The section marked open on the entry for the split view of `page`, if any. */
function ownMarker(state: unknown, page: string | null): SectionMarker | undefined {
  const marker = sectionMarkerOf(state);
  if (!marker || !isEntryOf(state, page)) return undefined;
  return page === null || marker.page === page ? marker : undefined;
}

/**
 * What the phone layout of the split view of `page` shows on an entry: the position of the open
 * section, null for the list, undefined when the entry is another page's (what it shows stays). A
 * position past the end (sections taken away since) opens the last section, so that Back from the
 * entry still changes what is seen.
 */
export function sectionOnEntry(
  state: unknown,
  page: string | null,
  count: number,
): number | null | undefined {
  if (!isEntryOf(state, page)) return undefined;
  const marker = ownMarker(state, page);
  if (!marker || count === 0) return null;
  return Math.min(marker.index, count - 1);
}

/**
 * The section that the wide layout takes over from an entry marked by the phone layout (it shows
 * the list and the section side by side, so the entry has to go), or undefined when there is none
 * to take. While a dialog's entry lies on it, the entry waits: moving off it would close the dialog.
 */
export function sectionToWiden(state: unknown, page: string | null, count: number): number | undefined {
  if (dialogHistoryKey in record(state)) return undefined;
  const marker = ownMarker(state, page);
  if (!marker) return undefined;
  return count === 0 ? 0 : Math.min(marker.index, count - 1);
}
