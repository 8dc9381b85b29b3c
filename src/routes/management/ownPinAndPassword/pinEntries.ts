// The two entries of setting a PIN: the PIN, then the same PIN again.

export const PIN_LENGTH = 4;

export interface PinEntries {
  readonly first: string;
  readonly confirmation: string;
}

export const emptyEntries: PinEntries = { first: '', confirmation: '' };

export const isComplete = (entry: string) => entry.length === PIN_LENGTH;

/** A digit joins the entry being typed; once both are complete it is ignored. */
export function addDigit(entries: PinEntries, digit: string): PinEntries {
  if (!isComplete(entries.first)) return { ...entries, first: entries.first + digit };
  if (!isComplete(entries.confirmation)) return { ...entries, confirmation: entries.confirmation + digit };
  return entries;
}

/** "C" clears the entry being typed: the confirmation once the PIN is complete, else the PIN. */
export function clearEntry(entries: PinEntries): PinEntries {
  return isComplete(entries.first) ? { ...entries, confirmation: '' } : emptyEntries;
}

/** What both complete entries lead to: the PIN to send, or a mismatch; nothing while one is short. */
export function checkEntries(entries: PinEntries): { pin: string } | 'mismatch' | null {
  if (!isComplete(entries.first) || !isComplete(entries.confirmation)) return null;
  return entries.first === entries.confirmation ? { pin: entries.first } : 'mismatch';
}
