// The XLSX worker's warm-up. A fresh worker writes its first large workbook with cold code: the
// engine runs exceljs' many small functions unoptimised at first and grows the worker's heap on the
// way, which makes a first workbook of 10 000 rows a fifth slower than the same one written again.
// A few small workbooks of the registry's shape, written while the worker waits for the press, get
// that done ahead. They are written in rounds, with a break between two, so that a request that comes
// meanwhile waits for one round at most.

import type { Row } from './registry_rows';

export interface WarmUp {
  /** Writes one workbook of `rows`; its bytes are dropped. */
  write(rows: readonly Row[]): Promise<unknown>;
  /** True once a request waits: no round starts after that. */
  requested(): boolean;
  rounds: number;
  rowsPerRound: number;
  /** The break between two rounds, in which a request's message can arrive. */
  pause?: () => Promise<void>;
}

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

// Names with and without Polish letters: the engine keeps one-byte and two-byte texts apart, and the
// real rows have both.
const names = ['Jan Kowalski', 'Łucja Żółkiewska', 'Anna Nowak', 'Grzegorz Brzęczyszczykiewicz'];

/** Rows shaped like the registry's: a name, a count of days and three times. */
export function warmUpRows(count: number): Row[] {
  return Array.from({ length: count }, (_, index) => [
    `${names[index % names.length]} ${index}`,
    String(index % 23),
    `${100 + (index % 80)}h ${String(index % 60).padStart(2, '0')}'`,
    `${120 + (index % 90)}h ${String((index * 7) % 60).padStart(2, '0')}'`,
    `${index % 13}h 05'`,
  ]);
}

/** Writes the rounds until they are done or a request waits. A failed round ends the warm-up: the
 * request then finds out for itself whether the writer works. */
export async function warmUp({ write, requested, rounds, rowsPerRound, pause = nextTask }: WarmUp) {
  const rows = warmUpRows(rowsPerRound);
  for (let round = 0; round < rounds && !requested(); round += 1) {
    try {
      await write(rows);
    } catch {
      return;
    }
    await pause();
  }
}
