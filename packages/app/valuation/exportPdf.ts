import * as Print from 'expo-print';

import { generateHTML, type ExportTable } from './exportDocument';

// 900 pixels at 72 per inch: 12.5 inches wide.
export const PAGE_WIDTH = 900;

/** The device's printer turns the table's HTML page into a PDF, given back as Base64. */
export async function generatePdf(table: ExportTable): Promise<string> {
  const { base64 } = await Print.printToFileAsync({ html: generateHTML(table), width: PAGE_WIDTH, base64: true });
  if (!base64) throw new Error('The printer gave no document');
  return base64;
}
