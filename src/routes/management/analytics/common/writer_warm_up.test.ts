/*
 * Drives the warm-up loop with counted fake writes and a pause that resolves at once, so that no
 * workbook is built and no timer awaited. The generated rows are checked separately for their
 * shape and their mix of letters.
 */
import { describe, expect, it, vi } from 'vitest';
import { warmUp, warmUpRows } from './writer_warm_up';

describe('the XLSX worker warm-up', () => {
  it.each([
    { name: 'nothing requested: every round', requestedAfter: Infinity, written: 4 },
    { name: 'a request during the second round: no third one', requestedAfter: 2, written: 2 },
    { name: 'a request before the start: no round at all', requestedAfter: 0, written: 0 },
  ])('$name', async ({ requestedAfter, written }) => {
    let writes = 0;
    const write = vi.fn(async () => {
      writes += 1;
    });
    await warmUp({
      write,
      // `requested` is read before each round. With requestedAfter 2 it turns true after the
      // second write, so the third round is not started; with 0 it is true before the first.
      requested: () => writes >= requestedAfter,
      rounds: 4,
      rowsPerRound: 3,
      pause: async () => {},
    });
    expect(write).toHaveBeenCalledTimes(written);
  });

  it('breaks between rounds, so that a request can come in between', async () => {
    const order: string[] = [];
    await warmUp({
      write: async () => void order.push('write'),
      requested: () => false,
      rounds: 2,
      rowsPerRound: 1,
      pause: async () => void order.push('pause'),
    });
    // The break also follows the last round.
    expect(order).toEqual(['write', 'pause', 'write', 'pause']);
  });

  it('ends quietly at the first failed round', async () => {
    const write = vi.fn(async () => {
      throw new Error('no writer');
    });
    await expect(
      warmUp({ write, requested: () => false, rounds: 3, rowsPerRound: 1, pause: async () => {} }),
    ).resolves.toBeUndefined();
    expect(write).toHaveBeenCalledOnce();
  });

  it('writes rows of the registry shape, with one-byte and two-byte names', () => {
    const rows = warmUpRows(8);
    expect(rows).toHaveLength(8);
    expect(rows.every((row) => row.length === 5 && row.every((cell) => typeof cell === 'string'))).toBe(true);
    // Code units up to 0xff fit in one byte: 'ó' (0xf3) does, 'Ł' (0x141) does not.
    const twoByte = (text: string) => [...text].some((letter) => letter.charCodeAt(0) > 0xff);
    expect(rows.some((row) => twoByte(row[0]!))).toBe(true);
    expect(rows.some((row) => !twoByte(row[0]!))).toBe(true);
  });
});
