/** In which layout a split view shows a section's page: on a page of its own, or beside the list. */
export enum SplitState {
  narrow = 'narrow',
  wide = 'wide',
}
