// What the documents tab reads of its definition and its rows.
import type { ActionDefinition, AnyRecord, OpenRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { FileItem } from './filesLibrary';

/** One document of a record, with the actions the server offers on it. */
export interface DocumentRow extends OpenRecord {
  Date?: string;
  CreatedByName?: string;
  Code?: string;
  Name?: string;
  StatusName?: string;
  Actions?: ActionDefinition[];
  ActionView?: ActionDefinition;
  ActionPrint?: ActionDefinition;
  ActionCancel?: ActionDefinition;
  Files?: FileItem[];
}

export interface DocumentsTabParams extends OpenRecord {
  name?: string;
  list?: unknown[];
}

/** The tab's rows: its `list`, else the record's value under the tab's `name`. */
export function documentRowsOf(params: DocumentsTabParams | null | undefined, record: AnyRecord | null | undefined): DocumentRow[] {
  const list = Array.isArray(params?.list) ? params.list : typeof params?.name === 'string' && Array.isArray(record?.[params.name]) ? (record[params.name] as unknown[]) : [];
  return list.filter(isRecord) as DocumentRow[];
}

/** A document without a status is still an entry. */
export function statusOf(row: DocumentRow): string {
  return typeof row.StatusName === 'string' && row.StatusName ? row.StatusName : 'Entry';
}

/** An action a control may run: a record with at least one key. */
export function hasAction(action: unknown): action is ActionDefinition {
  return isRecord(action) && Object.keys(action).length > 0;
}

export function actionsOf(row: DocumentRow): ActionDefinition[] {
  return Array.isArray(row.Actions) ? row.Actions.filter(isRecord) : [];
}

export function filesOf(row: DocumentRow): FileItem[] {
  return Array.isArray(row.Files) ? (row.Files.filter(isRecord) as FileItem[]) : [];
}

/** One entry of the document picker: a document group and the action that creates a document of it. */
export interface DocumentGroupEntry extends OpenRecord {
  Name?: string;
  Description?: string;
  Image?: string | null;
  Action?: ActionDefinition;
}

export const DOCUMENT_GROUP_PATH = '/combosource/documentgroup';

/** The document group request for the record the page shows; a key the page does not have is left out. */
export function documentGroupPath(item: unknown, module: unknown): string {
  const query = new URLSearchParams();
  if (typeof item === 'string' && item) query.set('Oid', item);
  if (typeof module === 'string' && module) query.set('Module', module);
  const text = query.toString();
  return text ? `${DOCUMENT_GROUP_PATH}?${text}` : DOCUMENT_GROUP_PATH;
}

export function documentGroupsOf(answer: unknown): DocumentGroupEntry[] {
  return Array.isArray(answer) ? (answer.filter(isRecord) as DocumentGroupEntry[]) : [];
}

/** The entries whose name holds the search text, whatever the case; every entry for an empty search. */
export function matchingGroups(entries: readonly DocumentGroupEntry[], search: string): DocumentGroupEntry[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return [...entries];
  return entries.filter((e) => typeof e.Name === 'string' && e.Name.toLowerCase().includes(wanted));
}
