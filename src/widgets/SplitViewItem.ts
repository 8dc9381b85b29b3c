import type { ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import type { SplitState } from './SplitState';

/** One section of a split view: its title in the list and the builder of its page. */
export class SplitViewItem {
  /** Unique to every item, so that two items with one title are told apart. */
  readonly key: string = uuidv4();
  readonly title: string;
  readonly builder: (state: SplitState) => ReactNode;

  constructor(fields: { title: string; builder: (state: SplitState) => ReactNode }) {
    this.title = fields.title;
    this.builder = fields.builder;
  }
}
