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
