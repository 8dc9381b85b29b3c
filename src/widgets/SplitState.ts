/** In which layout a split view shows a section's page: on a page of its own, or beside the list. */
export const SplitState = {
  narrow: 'narrow',
  wide: 'wide',
} as const;
export type SplitState = (typeof SplitState)[keyof typeof SplitState];
