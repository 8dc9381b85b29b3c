// The PDF sheets of employee badges: all employees' at once, or one employee's alone.
import { provider } from '../providers';
import type { SyncCodeUserData } from '@/structs/sync_code_user';
import {
  loadPdfToolkit,
  preparePdfToolkit,
  sheetDocument,
  type Label,
  type PdfToolkitLoader,
} from '../task_labels/label_sheet';
import { employeeQrText, fullNameOf } from './employee_qr_text';
import { PrintableQrCode } from './PrintableQrCode';

export interface BadgeOf {
  readonly qrText: string;
  readonly fullName: string;
  readonly initials: string;
}

export class GeneratePdfHelper {
  constructor(private readonly load: PdfToolkitLoader = loadPdfToolkit) {}

  /** Readies the writer for a print that is a press away: the PDF worker loads pdfmake meanwhile. */
  prepare(): void {
    preparePdfToolkit(this.load);
  }

  /** One badge per user, in list order, ten to an A4 page. None for no users: a PDF without pages
   * is never made. */
  generatePdf(users: readonly SyncCodeUserData[], organizationId: string): Promise<Uint8Array | null> {
    return this.write(
      users.map((user) => ({
        qrText: employeeQrText(organizationId, user.syncCode),
        fullName: fullNameOf(user),
        initials: user.abbreviation,
      })),
    );
  }

  /** A one-page document with the badge alone at the top-left corner. */
  async generateOne(badge: BadgeOf): Promise<Uint8Array> {
    const bytes = await this.write([badge]);
    if (bytes === null) throw new Error('A badge makes a page');
    return bytes;
  }

  private async write(badges: readonly BadgeOf[]): Promise<Uint8Array | null> {
    if (badges.length === 0) return null;
    const toolkit = await this.load();
    const printable = new PrintableQrCode(toolkit);
    // Built concurrently; Promise.all keeps the order of the list.
    const labels: Label[] = await Promise.all(
      badges.map((badge) => printable.getPrintableBadge(badge.qrText, badge.fullName, badge.initials)),
    );
    const document = sheetDocument(labels);
    return document === null ? null : toolkit.writePdf(document);
  }
}

/** The badge writer the screens use (replaced in tests by one whose writer fails, say). */
export const badgeSheetsProvider = provider(() => new GeneratePdfHelper(), 'badgeSheets');
