// The production dashboard's selection and the tables it draws from the central service's answer.
import dayjs from 'dayjs';
import type { AnyRecord } from '@/core/types';

export interface ProcessChoice extends AnyRecord {
  Oid: string;
  Name: string;
}

export interface ProcessTrackingTable {
  Name: string;
  Data: AnyRecord[];
}

export interface DashboardSelection {
  dateStart: string;
  dateEnd: string;
  process: string[];
}

export function selectionOf(dateStart: Date | string | null, dateEnd: Date | string | null, chosen: ProcessChoice[]): DashboardSelection {
  const day = (d: Date | string | null) => (d ? dayjs(d).format('YYYY-MM-DD') : dayjs().format('YYYY-MM-DD'));
  return { dateStart: day(dateStart), dateEnd: day(dateEnd), process: chosen.map((p) => p.Oid) };
}

const HIDDEN = new Set(['Oid', 'ProductionProcess']);

/**
 * The header of a table: every field of its rows in the order first met, so a field that only a
 * later row carries still gets its column instead of a cell under no header.
 */
export function tableColumns(rows: AnyRecord[]): string[] {
  const columns: string[] = [];
  const known = new Set<string>();
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    for (const key of Object.keys(row)) {
      if (known.has(key) || HIDDEN.has(key)) continue;
      known.add(key);
      columns.push(key);
    }
  }
  return columns;
}

/** The answer as groups of tables; anything unreadable in it is left out. */
export function dashboardGroups(answer: unknown): ProcessTrackingTable[][] | null {
  if (!Array.isArray(answer)) return null;
  return answer.map((group) =>
    (Array.isArray(group) ? group : [])
      .filter((t): t is AnyRecord => !!t && typeof t === 'object' && !Array.isArray(t))
      .map((t) => ({ Name: typeof t.Name === 'string' ? t.Name : String(t.Name ?? ''), Data: Array.isArray(t.Data) ? t.Data.filter((r: unknown): r is AnyRecord => !!r && typeof r === 'object') : [] })),
  );
}

/** A printed report's address, when the answer carries one that may be opened. */
export function reportAddressOf(answer: unknown): string | null {
  const text = typeof answer === 'string' ? answer : answer && typeof answer === 'object' ? ((answer as AnyRecord).URL ?? (answer as AnyRecord).url) : null;
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text.trim(), window.location.origin);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** An address of the central admin service, from its base setting (which may be relative to this site). */
export function centralAddress(base: string, path: string, origin: string = window.location.origin): string {
  const root = new URL(base.replace(/\/+$/, '') + '/', origin);
  return new URL(path.replace(/^\/+/, ''), root).href;
}

export const EXPORT_FAILED_TEXT = 'Error, Export data not found !';
