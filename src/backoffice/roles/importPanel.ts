// The import panel's rules: its mode, what its file chooser takes, and the position map of preview mode.
import { SPREADSHEET_ACCEPT } from './roleRights';

export interface ImportTarget {
  Oid?: string;
  accept?: string;
  multiple?: boolean;
  [key: string]: unknown;
}

export const PDF_ACCEPT = '.pdf';

export const isSpreadsheetPanel = (tab: ImportTarget | null | undefined): boolean => tab?.accept === SPREADSHEET_ACCEPT;

/** One file, or several when the target asks for them; a panel without a target takes several. */
export function takesSeveral(tab: ImportTarget | null | undefined): boolean {
  return tab?.multiple || tab?.accept ? !!tab.multiple : true;
}

/**
 * What the chooser offers: spreadsheets for an import; preview mode draws PDF pages, so it offers PDFs
 * (a chooser limited to spreadsheets there could never show a page).
 */
export function chooserAccept(tab: ImportTarget | null | undefined): string {
  return isSpreadsheetPanel(tab) ? SPREADSHEET_ACCEPT : PDF_ACCEPT;
}

/** Whether a dropped file is one the chooser would have offered. */
export function fitsAccept(file: { name: string }, accept: string): boolean {
  const name = file.name.toLowerCase();
  return accept.split(',').map((e) => e.trim().toLowerCase()).filter(Boolean).some((ext) => name.endsWith(ext));
}

/** The files after newly chosen ones: appended after the existing positions. */
export const appended = <T>(files: T[], added: T[]): T[] => [...files, ...added];

/** The files after the one at `position` is closed: every later file moves one position down. */
export const withoutPosition = <T>(files: T[], position: number): T[] => files.filter((_, at) => at !== position);

/** The address the spreadsheet of a role is imported to. */
export const importAddress = (base: string, oid: unknown): string => `${base}${encodeURIComponent(typeof oid === 'string' ? oid : '')}`;
