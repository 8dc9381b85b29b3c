// React walks every child of an element whose subtree holds an update, even the children that have
// none. A card dragged among two hundred cards, with its lines among four hundred, made each move
// walk them all. Drawn in groups of a few, a move walks the groups and the one group that holds
// the card. A member keeps its group for as long as it is there, so that adding or removing one
// moves no other into another group (which would draw it anew).

export interface Group<T> {
  readonly group: number;
  readonly items: T[];
}

export class StableGroups {
  private readonly groupOf = new Map<string, number>();
  private seen = 0;

  constructor(private readonly size: number) {}

  /** The items in groups of at most `size`, ordered by group, each group's items in the given
   * order. A new key joins the newest group while it has room, then starts the next. */
  split<T>(items: readonly T[], keyOf: (item: T) => string): Group<T>[] {
    const present = new Set(items.map(keyOf));
    for (const key of this.groupOf.keys()) if (!present.has(key)) this.groupOf.delete(key);
    const groups = new Map<number, T[]>();
    for (const item of items) {
      const key = keyOf(item);
      let group = this.groupOf.get(key);
      if (group === undefined) {
        group = Math.floor(this.seen / this.size);
        this.seen += 1;
        this.groupOf.set(key, group);
      }
      const members = groups.get(group);
      if (members === undefined) groups.set(group, [item]);
      else members.push(item);
    }
    return [...groups.entries()]
      .sort(([a], [b]) => a - b)
      .map(([group, members]) => ({ group, items: members }));
  }
}
