// The spreadsheet reader: the first sheet of a workbook, in the workbook's own order, as rows of
// raw cell values. The reader is loaded with the first spreadsheet, never at start-up.

/** The rows of the workbook's first sheet; rejects for a file that is not a readable workbook. */
export async function readFirstSheet(file: Blob): Promise<unknown[][]> {
  const { readSheet } = await import('read-excel-file/browser');
  const rows = await readSheet(file, 1);
  return rows as unknown[][];
}
