// The documents a report result is saved as: a landscape PDF with the report's heading above its
// picture, and a spreadsheet of the table as shown. Their libraries load when first used.
import { deviceFiles, savesToDevice } from '@/platform/files';
import type { ReportConfig, ReportResult } from './reportTypes';
import { sheetOf } from './reportTable';

/** A4 in points, landscape. */
const A4_LANDSCAPE: [number, number] = [841.89, 595.28];

export async function saveDocument(data: Blob, name: string): Promise<void> {
  if (savesToDevice()) {
    const { downloadFileMobile } = await import('@/core/methods/downloads');
    await downloadFileMobile(data, name);
  } else deviceFiles().saveAs(data, name);
}

function bytesOfDataUrl(dataUrl: string): Uint8Array {
  const text = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(text.length);
  for (let n = 0; n < text.length; n += 1) bytes[n] = text.charCodeAt(n);
  return bytes;
}

/** The standard PDF font writes Latin-1 only: anything else would stop the whole document. */
const latin1 = (text: unknown): string => String(text ?? '').replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

/** The heading lines of the PDF, top down: title in capitals at 18 pt, then company and filter at 12 pt. */
export function pdfHeadingOf(config: ReportConfig | undefined): { text: string; size: number; y: number }[] {
  return [
    { text: latin1(config?.Title).toUpperCase(), size: 18, y: 40 },
    { text: latin1(config?.Company), size: 12, y: 60 },
    { text: latin1(config?.Filter), size: 12, y: 80 },
  ].filter((line) => line.text);
}

/** The report's PDF: its heading, then the PNG picture as wide as the page from 100 pt down. */
export async function reportPdf(png: string, config: ReportConfig | undefined): Promise<Blob> {
  const { PDFDocument, StandardFonts } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  const page = doc.addPage(A4_LANDSCAPE);
  const [width, height] = A4_LANDSCAPE;
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const line of pdfHeadingOf(config)) page.drawText(line.text, { x: 40, y: height - line.y, size: line.size, font });
  const image = await doc.embedPng(bytesOfDataUrl(png));
  const imageHeight = image.width > 0 ? (image.height * width) / image.width : 0;
  page.drawImage(image, { x: 0, y: height - 100 - imageHeight, width, height: imageHeight });
  return new Blob([(await doc.save()) as BlobPart], { type: 'application/pdf' });
}

/** A drawn element as a PNG data address. */
export async function elementPicture(element: HTMLElement): Promise<string> {
  const { domToPng } = await import('modern-screenshot');
  return domToPng(element, { backgroundColor: '#ffffff', scale: 2 });
}

/** The table as shown: bold headings, then its rows with amounts as numbers. */
export async function reportSpreadsheet(result: ReportResult): Promise<Blob> {
  const { default: writeXlsxFile } = await import('write-excel-file/browser');
  const { headings, rows } = sheetOf(result);
  const data = [headings.map((value) => ({ value, fontWeight: 'bold' as const })), ...rows.map((row) => row.map((value) => (value === null ? null : { value })))];
  return writeXlsxFile(data).toBlob();
}

/** A file name from the report's title: letters, digits, blanks and dashes. */
export function documentName(result: ReportResult, ext: string): string {
  const base = String(result.Config?.Title ?? 'report').replace(/[^\p{L}\p{N} _-]+/gu, '').trim() || 'report';
  return `${base}.${ext}`;
}
