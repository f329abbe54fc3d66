// The upload page's rules: which mode, which address and store action, and which files go.
import type { AnyRecord } from '@/core/types';
import { stringReader } from '@/core/methods/stringReader';

export interface UploadTabData {
  multiple?: boolean;
  accept?: string;
  post?: string;
  travelpost?: string;
  travelpost2?: string;
}

export interface ChosenFile {
  file: File;
  uploaded: boolean;
}

export const SPREADSHEET_ACCEPT = '.excel, .xls, .xlsx';
export const ETICKET_PART = 'POSEticketFile[]';

export const isSpreadsheetMode = (tab: UploadTabData | null | undefined): boolean => tab?.accept === SPREADSHEET_ACCEPT;

/** The route page's e-ticket address: the record's kind in lower case, "=", the record's Oid. */
export function eticketAddress(type: string, oid: string): string {
  return `core/api/upload/eticket?${new URLSearchParams({ [type.toLowerCase()]: oid })}`;
}

export interface UploadRoad {
  action: 'global/upload' | 'global/travelupload';
  url: string;
}

/** Where an upload goes: the travel address wins over `post`; the route page (no tab) sends e-tickets. Null when none is named. */
export function uploadRoad(tab: UploadTabData | null | undefined, route: { Oid: string; Type: string }, data?: AnyRecord): UploadRoad | null {
  if (!tab) return { action: 'global/upload', url: eticketAddress(route.Type, route.Oid) };
  const travel = isSpreadsheetMode(tab) ? tab.travelpost2 : tab.travelpost;
  if (travel) return { action: 'global/travelupload', url: stringReader(travel, data) ?? travel };
  if (tab.post) return { action: 'global/upload', url: stringReader(tab.post, data) ?? tab.post };
  return null;
}

/** The form of a file-mode upload: every chosen file not uploaded yet, in order. */
export function fileModeForm(chosen: ChosenFile[]): FormData {
  const form = new FormData();
  for (const entry of chosen) if (!entry.uploaded) form.append(ETICKET_PART, entry.file, entry.file.name);
  return form;
}

export function spreadsheetForm(file: File): FormData {
  const form = new FormData();
  form.append('file', file, file.name);
  return form;
}

/** After a successful upload every chosen file carries its uploaded mark. */
export const markedUploaded = (chosen: ChosenFile[]): ChosenFile[] => chosen.map((entry) => ({ ...entry, uploaded: true }));
