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


/** Owner Oids may arrive wrapped in single quotes; they are used without them. */
export function unquoted(value: unknown): string {
  return (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)).replace(/^'+|'+$/g, '');
}

/** A path with further query values, each encoded as one value; "?" or "&" as the path needs. */
export function withQuery(path: string, values: Record<string, string> | [string, string][]): string {
  const extra = new URLSearchParams(values).toString();
  if (!extra) return path;
  return `${path}${path.includes('?') ? (path.endsWith('?') || path.endsWith('&') ? '' : '&') : '?'}${extra}`;
}

export interface CategoryOption {
  value: string;
  label: string;
}

/** The upload categories of the tab: the `combo` of its "Files" configuration entry. */
export function categoryOptionsOf(params: FilesTabParams | null | undefined): CategoryOption[] {
  const entries = Array.isArray(params?.combobox) ? params.combobox : [];
  const entry = entries.find((e) => isRecord(e) && e.name === 'Files');
  const combo = isRecord(entry) && Array.isArray(entry.combo) ? entry.combo : [];
  return combo.flatMap((option): CategoryOption[] => {
    if (typeof option === 'string' && option) return [{ value: option, label: option }];
    if (isRecord(option)) {
      const value = typeof option.Oid === 'string' ? option.Oid : typeof option.Name === 'string' ? option.Name : '';
      return value ? [{ value, label: typeof option.Name === 'string' && option.Name ? option.Name : value }] : [];
    }
    return [];
  });
}

export const isFolder = (row: FileItem | null | undefined): boolean => row?.Type === 'Folder';
export const isDocumentRow = (row: FileItem | null | undefined): boolean => row?.Type === 'Document' || row?.IsDocument === true;

/**
 * Where an upload is registered: the tab's portal or admin address, with the chosen category when
 * the tab offers categories, and the row it was started from (a folder takes the files, any other
 * row is replaced by them). The tab's own addresses are left as they are.
 */
export function registrationAddress(
  params: FilesTabParams,
  options: { category?: string | null; row?: FileItem | null } = {},
): { portalpost: string } | { post: string } | null {
  const target = registrationTarget(params);
  if (!target) return null;
  const portal = 'portalpost' in target;
  const values: [string, string][] = [];
  if (categoryOptionsOf(params).length) values.push(['Category', options.category || 'null']);
  const row = options.row;
  if (row?.Oid) values.push(isFolder(row) ? ['PublicFolder', row.Oid] : [portal ? 'Oid' : 'Replace', row.Oid]);
  return portal ? { portalpost: withQuery(target.portalpost, values) } : { post: withQuery(target.post, values) };
}

/** The query that names a folder of the tab's owner. */
export function folderQuery(params: FilesTabParams, folder: FileItem): string {
  return new URLSearchParams({ Oid: String(folder.Oid ?? ''), ObjectType: unquoted(params.ObjectType), ObjectOid: unquoted(params.ObjectOid) }).toString();
}

export const CREATE_NEW_TAG = 'CREATE NEW TAG';

/** The entries that contain the search text, whatever the case; all of them for an empty search. */
export function matching(entries: readonly string[], search: string): string[] {
  const wanted = search.trim().toLowerCase();
  return wanted ? entries.filter((e) => e.toLowerCase().includes(wanted)) : [...entries];
}

/** The category names of a tag list answer. */
export function tagNamesOf(answer: unknown): string[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((e) => (typeof e === 'string' && e ? [e] : isRecord(e) && typeof e.Name === 'string' && e.Name ? [e.Name] : []));
}

/** The folders of a folder list answer. */
export function foldersOf(answer: unknown): { Oid: string; Name: string }[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((f): f is { Oid: string; Name: string } => isRecord(f) && typeof f.Oid === 'string' && !!f.Oid).map((f) => ({ Oid: f.Oid, Name: typeof f.Name === 'string' ? f.Name : f.Oid }));
}

/** One featured file per tab: only the named row keeps the mark. */
export function withFeatured(rows: FileItem[], oid: string): void {
  for (const row of rows) row.IsFeatured = row.Oid === oid;
}

/** Truthy ticks as the server and the rows write them. */
export const isTicked = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** The company a multi-delete names: the signed-in company's `CompanyObj`, else the company itself. */
export function companyOidOf(company: unknown): string | null {
  if (!isRecord(company)) return null;
  const obj = company.CompanyObj;
  if (isRecord(obj) && typeof obj.Oid === 'string' && obj.Oid) return obj.Oid;
  return typeof company.Oid === 'string' && company.Oid ? company.Oid : null;
}
