// The deciding half of the import popup: the file types it offers, its stacking level, the rows a
// sheet gives, which pasted file it takes and which road a chosen file goes.
import type { PopupStackEntry } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

export interface UploadDataEntry extends PopupStackEntry {
  /** comma-separated extensions or media types the chooser offers (and a paste must match) */
  accept?: string;
  /** the file is read here as a spreadsheet and its rows handed on; nothing is sent */
  fileExceltoTable?: boolean;
  /** the multipart part that carries the file */
  field?: string;
  importOrderForm?: boolean;
}

/** One imported sheet row: the header row's texts as keys, plus the mark the receiving forms look for. */
export type ImportedRow = Record<string, unknown> & { fileExceltoTable: true };

export const EMPTY_SHEET_TEXT = 'sorry your data is empty !';
export const NOT_A_SHEET_TEXT = 'This file cannot be read as a spreadsheet.';
export const PASTE_NOTHING_TEXT = 'Please select file before paste !';
/** The marker of the post path that sends the file through a presigned address. */
export const LARGE_UPLOAD_MARK = 'size=large';
export const SPREADSHEET_TYPES = ['application/vnd.ms-excel', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'];
const SPREADSHEET_EXTENSIONS = new Set(['.excel', '.xls', '.xlsx']);

function acceptItems(accept: unknown): string[] {
  return typeof accept === 'string' ? accept.split(',').map((item) => item.trim()).filter(Boolean) : [];
}

/** The chooser's list: on a phone the spreadsheet media types join the spreadsheet extensions, for phones that filter by type. */
export function chooserAccept(accept: unknown, phone: boolean): string {
  if (!phone) return typeof accept === 'string' ? accept : '';
  const items = acceptItems(accept);
  if (items.some((item) => SPREADSHEET_EXTENSIONS.has(item.toLowerCase()))) {
    for (const type of SPREADSHEET_TYPES) if (!items.includes(type)) items.push(type);
  }
  return items.join(',');
}

/** The text after a name's last dot, or the empty text. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1);
}

const isBlank = (cell: unknown) => cell === null || cell === undefined || (typeof cell === 'string' && cell.trim() === '');

/**
 * The records of a sheet's rows: the first row names the columns, each later row that is not
 * wholly blank becomes one record (missing or empty cells null, extra cells dropped). Null when
 * the sheet has no row under its header.
 */
export function sheetRecords(rows: readonly unknown[][]): ImportedRow[] | null {
  if (rows.length <= 1) return null;
  const names = rows[0].map((cell) => (isBlank(cell) ? '' : String(cell)));
  return rows.slice(1).flatMap((row) => {
    if (!Array.isArray(row) || row.every(isBlank)) return [];
    const record: Record<string, unknown> = {};
    names.forEach((name, at) => {
      // A zero or a false is a value of the sheet: only an empty cell is none.
      record[name] = isBlank(row[at]) ? null : row[at];
    });
    return [{ ...record, fileExceltoTable: true as const }];
  });
}

/** Whether a file fits one accepted item: an extension (".xlsx"), a media type or a family ("image/*"). */
function fits(file: Pick<File, 'name' | 'type'>, item: string): boolean {
  const wanted = item.toLowerCase();
  if (wanted.startsWith('.')) return `.${extensionOf(file.name).toLowerCase()}` === wanted;
  const type = (file.type || '').toLowerCase();
  if (wanted.endsWith('/*')) return type.startsWith(wanted.slice(0, -1));
  return type === wanted;
}

/** The last pasted file that the entry accepts; with no list, none. */
export function acceptedPaste<T extends Pick<File, 'name' | 'type'>>(files: readonly T[], accept: unknown): T | null {
  const items = acceptItems(accept);
  for (let i = files.length - 1; i >= 0; i -= 1) if (items.some((item) => fits(files[i], item))) return files[i];
  return null;
}

/** The road a chosen file takes. */
export function importRoad(entry: UploadDataEntry): 'sheet' | 'large' | 'multipart' {
  if (entry.fileExceltoTable) return 'sheet';
  return typeof entry.post === 'string' && entry.post.includes(LARGE_UPLOAD_MARK) ? 'large' : 'multipart';
}

/** Whether a multipart reply is to be run as an action: an `open_grid` entry, or a list whose first row is not an image. */
export function runsReply(entry: UploadDataEntry, reply: unknown): boolean {
  if (entry.type === 'open_grid') return true;
  return Array.isArray(reply) && isRecord(reply[0]) && reply[0].Type !== 'Image';
}

/** A reply that says something: not empty, not an empty list or record. */
export function hasReply(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === '') return false;
  if (Array.isArray(reply)) return reply.length > 0;
  return !isRecord(reply) || Object.keys(reply).length > 0;
}
