export const Sorted = {
  /** A sorted copy; the list itself is unchanged. */
  sorted<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
    return [...list].sort(compare);
  },
} as const;
