// Steps of the employees flows: the list opened as the administrator, an employee's row, where a
// badge's QR code lies on its sheet, and reading printed PDFs back.
import { expect, type Locator, type Page } from '@playwright/test';

/** The employees list, as the first page of a session. */
export async function openEmployees(page: Page): Promise<void> {
  await page.goto('/management/managementEmployees');
  await expect(page.getByRole('heading', { name: 'Pracownicy' })).toBeVisible();
}

/** The row of one employee in the list. */
export function employeeRow(page: Page, fullName: string): Locator {
  return page.locator('[data-slidable]', { has: page.getByText(fullName, { exact: true }) });
}

/** Where the QR code of the badge at `index` of its page lies, in points from the top-left corner:
 * two badges a run, 216 pt each with 16 pt between them, the code 64 pt square at the right. */
export function badgeQrCell(index: number): { x: number; y: number; size: number } {
  const margin = 56.69;
  const column = index % 2;
  const run = Math.floor(index / 2);
  const badgeLeft = margin + column * (216 + 16) + 8;
  const badgeTop = margin + run * 136 + 8;
  return { x: badgeLeft + 100 + 18, y: badgeTop + 28, size: 64 };
}

// Printed PDFs are read back with the process page's reader.
export { printedDocuments, readPdf, type ReadPage } from './processFlow';
