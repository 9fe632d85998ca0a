import * as Print from 'expo-print';

import type { ExportField, ReportRow } from './exportDocument';

export type PdfInput = { html: string; chosen: readonly ExportField[]; rows: readonly ReportRow[] };

// 900 pixels at 72 per inch: 12.5 inches wide.
export const PAGE_WIDTH = 900;

/** The device's printer turns the document into a PDF, given back as Base64. */
export async function generatePdf({ html }: PdfInput): Promise<string> {
  const { base64 } = await Print.printToFileAsync({ html, width: PAGE_WIDTH, base64: true });
  if (!base64) throw new Error('The printer gave no document');
  return base64;
}
