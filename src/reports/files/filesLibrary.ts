// What the file tab reads of its definition and of the server's answers, and the addresses it builds.
import type { OpenRecord, UserRecord } from '@/core/types';
import { parseStored, tempStorage } from '@/core/storage';
import { isRecord } from '@/core/valueGuards';

/** A row of the file tab: a stored file registered with its record. */
export interface FileItem extends OpenRecord {
  Oid?: string;
  FileName?: string;
  FileExtension?: string;
  URL?: string;
  Image?: string;
  Type?: string;
  PublicFolder?: string;
  IsDocument?: boolean;
  IsFeatured?: boolean;
}

/** The tab definition given to the file tab, with its rows. */
export interface FilesTabParams extends OpenRecord {
  ObjectType?: string;
  ObjectOid?: string;
  post?: string;
  portalpost?: string;
  delete?: string;
  data?: unknown[];
  list?: unknown[];
  name?: string;
  popup?: boolean;
}

/** The tab's rows: its folder-style `data`, else its plain `list`; anything but records is left out. */
export function rowsOf(params: FilesTabParams | null | undefined): FileItem[] {
  const rows = Array.isArray(params?.data) ? params.data : Array.isArray(params?.list) ? params.list : [];
  return rows.filter(isRecord) as FileItem[];
}

/** The text after the last "." of a name ("report.final.pdf" gives "pdf"); none without a ".". */
export function extensionOfName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const dot = text.lastIndexOf('.');
  return dot === -1 ? '' : text.slice(dot + 1);
}

/** A row's extension as stored, else as its name says. */
export function extensionOf(row: FileItem): string {
  return typeof row.FileExtension === 'string' && row.FileExtension ? row.FileExtension : extensionOfName(row.FileName);
}

/** Where a registration goes: the portal service's address when the tab has one, else the admin one. */
export function registrationTarget(params: FilesTabParams): { portalpost: string } | { post: string } | null {
  if (typeof params.portalpost === 'string' && params.portalpost) return { portalpost: params.portalpost };
  if (typeof params.post === 'string' && params.post) return { post: params.post };
  return null;
}

/** The stored rows of a registration's answer: a list, a `data` list, or one row. */
export function registeredRows(answer: unknown): FileItem[] {
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : isRecord(answer) && typeof answer.Oid === 'string' ? [answer] : [];
  return list.filter((row): row is FileItem => isRecord(row) && typeof row.Oid === 'string' && row.Oid !== '');
}

/** The delete address of a row, by its kind; none when the tab offers no delete. */
export function deleteTemplate(params: FilesTabParams, row: FileItem): string | null {
  if (typeof params.delete !== 'string' || !params.delete) return null;
  if (row.Type === 'Folder') return 'publicfolder/{Oid}';
  if (row.Type === 'Document' || row.IsDocument) return 'publicdocument/{Oid}';
  return 'file/{Oid}';
}

/** The signed-in user opens attachments directly instead of in the preview. */
export function opensAttachmentsDirectly(): boolean {
  const user = parseStored<UserRecord>(tempStorage.getItem('user'), 'user');
  return !!user && Number(user.IsAttachmentDirectDownload) > 0;
}

/** A file's readable size ("12.3 KB"); empty when unknown. */
export function sizeText(size: unknown): string {
  const bytes = Number(size);
  if (!Number.isFinite(bytes) || bytes <= 0) return '';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** Images the tab compresses before the upload. */
export const COMPRESSED_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/jpg'];

/** The list a host keeps, without the removed row. */
export function withoutRow(rows: readonly FileItem[], row: FileItem): FileItem[] {
  return rows.filter((r) => r !== row && !(row.Oid && r.Oid === row.Oid));
}

