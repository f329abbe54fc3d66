// What the history popup reads and asks for: its rows and the address of one row's detail.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { TRUCKING_PATHS } from './truckingPaths';

export interface HistoryRow extends AnyRecord {
  Oid: string;
  Container?: string | null;
}

/** The columns of the history table; the ninth holds the row's menu. */
export const HISTORY_COLUMNS = [
  { field: 'Code', label: 'Code' },
  { field: 'Container', label: 'Container' },
  { field: 'Partner', label: 'Partner' },
  { field: 'Date', label: 'Date' },
  { field: 'From', label: 'From' },
  { field: 'To', label: 'To' },
  { field: 'Driver', label: 'Driver' },
  { field: 'Status', label: 'Status' },
] as const;

/** The history-detail address of a row; both values are encoded, so "&" or "=" in a container stays its own. */
export function historyDetailPath(row: HistoryRow): string {
  const oid = encodeURIComponent(String(row.Oid ?? ''));
  const container = encodeURIComponent(String(row.Container ?? ''));
  return `${TRUCKING_PATHS.historyDetail}?Oid=${oid}&ContainerNumber=${container}`;
}

export function historyRowsOf(answer: unknown): HistoryRow[] | null {
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : null;
  return list ? (list.filter((r) => isRecord(r) && r.Oid !== undefined && r.Oid !== null) as HistoryRow[]) : null;
}

export function detailRowsOf(answer: unknown): AnyRecord[] | null {
  return Array.isArray(answer) ? answer.filter(isRecord) : null;
}

/** The read part of the entry's request record: its read templates, nothing that writes. */
export function historyRequestOf(entry: AnyRecord): ActionDefinition {
  const request: ActionDefinition = {};
  for (const key of ['get', 'portalget', 'processget', 'travelget'] as const) if (typeof entry[key] === 'string') request[key] = entry[key] as string;
  return request;
}

/** The query of a table load: the entry's own search record and the typed search text. */
export function historySearchOf(entry: AnyRecord, text: string): AnyRecord {
  return { ...(isRecord(entry.search) ? entry.search : {}), search: text };
}
