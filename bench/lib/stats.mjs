// Medians and the printed table of the benchmarks.

export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const text = (value, unit) => {
  if (value === null || value === undefined) return '–';
  if (typeof value !== 'number') return String(value);
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
};

/**
 * One figure: its median, the reference taken in the same run, the goal as text and whether it is
 * met (`ok`: true, false, or null where no goal applies).
 */
export function figure({
  name,
  unit = '',
  value,
  reference = null,
  referenceName = '',
  goal = '',
  ok = null,
  runs = [],
  extra,
}) {
  return { name, unit, value, reference, referenceName, goal, ok, runs, ...(extra ? { extra } : {}) };
}

export function table(figures) {
  const rows = figures.map((f) => [
    f.name,
    text(f.value, f.unit),
    f.reference === null
      ? ''
      : `${text(f.reference, f.unit)}${f.referenceName ? ` (${f.referenceName})` : ''}`,
    typeof f.extra?.ratio === 'number' ? `${f.extra.ratio.toFixed(2)}×` : '',
    f.goal,
    f.ok === null ? '' : f.ok ? 'met' : 'MISSED',
  ]);
  const head = ['figure', 'median', 'reference', 'ratio', 'goal', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r) =>
    r
      .map((c, i) => c.padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}
