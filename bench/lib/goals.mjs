// The goals of the benchmarks, each written once: the text that the table prints and the check of
// the figure both come from the one number here.

export const goals = {
  /** A whole print or export of the large case, from the press to the bytes or the download. */
  wholeJobMs: 1500,
  /** The longest task (or frame) while a print or an export runs. */
  longestTaskMs: 200,
  /** The connect screen's first input on a fresh device, against the empty page's. */
  connectFirstInputTimes: 1.3,
  /** A signed-in reload up to the main screen's tiles, against the empty page's reload. */
  signedInReloadTimes: 1.5,
  /** The scripting of a board tick whose answers are identical to the last. */
  identicalTickMs: 4,
  /** The rows that such a tick may draw again. */
  identicalTickRows: 0,
  /** What the heap may grow by over the soak, after a forced collection. */
  soakHeapGrowthMB: 1,
};

const taken = (value) => typeof value === 'number' && Number.isFinite(value);
const withUnit = (value, unit) => `${value}${unit ? ` ${unit}` : ''}`;

/** A goal of at most `limit`, as `figure` takes it; a value that was not taken meets no goal. */
export function atMost(value, limit, unit = '') {
  return { goal: `≤ ${withUnit(limit, unit)}`, ok: taken(value) ? value <= limit : null };
}

/** A goal of at most `factor` times the reference taken in the same run. */
export function atMostTimes(value, reference, factor, referenceName) {
  return {
    goal: `≤ ${factor}× ${referenceName}`,
    ok: taken(value) && taken(reference) ? value <= factor * reference : null,
  };
}

/** A goal of growing by at most `limit` from `before` to `after`. */
export function growsAtMost(before, after, limit, unit = '') {
  return {
    goal: `≤ +${withUnit(limit, unit)}`,
    ok: taken(before) && taken(after) ? after - before <= limit : null,
  };
}
