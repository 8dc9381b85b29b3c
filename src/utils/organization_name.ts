// The organisation's name travels in the "x-ostrel-domain-name" header of every request. A header
// carries printable ASCII only and loses the blanks at its ends, so any other name would reach the
// server changed (typed "dęmo" went out as "dmo") and requests would go to another organisation than
// the one on screen. Such a name is refused where it is typed and ignored where it is stored.

/** Why a name cannot be used, or null when it travels unchanged. */
export type OrganizationNameProblem = 'empty' | 'blankAtEnds' | 'notAscii';

export function organizationNameProblem(name: string): OrganizationNameProblem | null {
  if (name.trim() === '') return 'empty';
  // Printable ASCII: from the blank (0x20) to the tilde (0x7e).
  if (!/^[\x20-\x7e]*$/.test(name)) return 'notAscii';
  if (name !== name.trim()) return 'blankAtEnds';
  return null;
}

export function travelsInHeader(name: string): boolean {
  return organizationNameProblem(name) === null;
}
