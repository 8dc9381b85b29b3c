/** What an employee's QR badge carries: the organisation's id and the employee's sync code. */
export interface BadgeContent {
  readonly organizationId: number;
  readonly syncCode: string;
}

const INTEGER = /^[+-]?\d+$/;

/** Reads a badge text, "<organisation id>;<sync code>". The id is an optional sign and decimal digits
 * only, within the safe integers; the code is not empty; nothing else is accepted. */
export function parseBadgeText(text: string | undefined): BadgeContent | undefined {
  if (!text) return undefined;
  const parts = text.split(';');
  if (parts.length !== 2) return undefined;
  const [idText = '', syncCode = ''] = parts;
  if (!INTEGER.test(idText) || syncCode === '') return undefined;
  const organizationId = Number(idText);
  if (!Number.isSafeInteger(organizationId)) return undefined;
  return { organizationId, syncCode };
}
