// How a report answer is laid out as a table: the heading rows with their spans, the grouping
// bands between the rows, and what each cell is.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { ReportField, ReportResult } from './reportTypes';

/** The reports drawn in the landscape layout, by title. */
export const LANDSCAPE_TITLES = [
  'BALANCE SHEET - ACCOUNT SECTION',
  'BALANCE SHEET - ACCOUNT SECTION GROUP',
  'PROFIT AND LOSS - ACCOUNT SECTION',
  'PROFIT AND LOSS - ACCOUNT SECTION GROUP',
  'BREAK DOWN JOURNAL AR / AP',
  'JOURNAL BRIEF',
];

export function isReportLandscape(result: ReportResult | null | undefined): boolean {
  const title = result?.Config?.Title;
  return typeof title === 'string' && LANDSCAPE_TITLES.includes(title.trim().toUpperCase());
}

export interface HeaderCell {
  text: string;
  colspan: number;
  rowspan: number;
  /** position of the first column it covers */
  column: number;
}

const keyOf = (field: ReportField): string => String(field.field ?? field.fieldToSave ?? field.name ?? '');
const headingOf = (field: ReportField): string => String(field.headerName ?? field.title ?? field.label ?? keyOf(field));
const pathOf = (field: ReportField): string[] => (Array.isArray(field.headerGroup) ? field.headerGroup.map(String) : typeof field.headerGroup === 'string' && field.headerGroup ? [field.headerGroup] : []);

export { keyOf as columnKey, headingOf as columnHeading };

/**
 * The heading rows: a column's `headerGroup` names the headings above it, outermost first.
 * Neighbours under the same headings share one cell; a column with fewer headings reaches down.
 */
export function headerRowsOf(columns: readonly ReportField[]): HeaderCell[][] {
  const paths = columns.map(pathOf);
  const levels = Math.max(0, ...paths.map((p) => p.length)) + 1;
  const rows: HeaderCell[][] = Array.from({ length: levels }, () => []);
  for (let level = 0; level < levels; level++) {
    for (let c = 0; c < columns.length; c++) {
      const path = paths[c];
      if (level === path.length) rows[level].push({ text: headingOf(columns[c]), colspan: 1, rowspan: levels - level, column: c });
      if (level >= path.length) continue;
      const prefix = path.slice(0, level + 1).join('\u0000');
      const last = rows[level][rows[level].length - 1];
      const prevPath = c > 0 ? paths[c - 1] : null;
      const continues = last && prevPath && prevPath.length > level && prevPath.slice(0, level + 1).join('\u0000') === prefix && last.column + last.colspan === c;
      if (continues) last.colspan += 1;
      else rows[level].push({ text: path[level], colspan: 1, rowspan: 1, column: c });
    }
  }
  return rows;
}

export type BodyRow = { kind: 'group'; text: string; depth: number; key: string } | { kind: 'row'; row: AnyRecord; index: number; key: string };

/** The rows with a band before each change of a grouping field's value (an outer change starts every inner group again). */
export function bodyRowsOf(result: ReportResult): BodyRow[] {
  const rows = Array.isArray(result.Data) ? result.Data.filter(isRecord) : [];
  const groups = result.Fields.filter((f) => f.group).map(keyOf);
  const out: BodyRow[] = [];
  let previous: AnyRecord | null = null;
  rows.forEach((row, index) => {
    let changed = previous === null;
    groups.forEach((key, depth) => {
      changed ||= String(previous?.[key] ?? '') !== String(row[key] ?? '');
      if (changed) out.push({ kind: 'group', text: String(row[key] ?? ''), depth, key: `g${index}-${depth}` });
    });
    out.push({ kind: 'row', row, index, key: `r${index}` });
    previous = row;
  });
  return out;
}

export type CellKind = 'image' | 'html' | 'amount' | 'text';

const AMOUNT_TYPES = new Set(['number', 'decimal', 'amount', 'currency']);

/** What a cell shows: a picture, sanitised markup, a formatted amount or its text. Empty cells are text. */
export function cellKindOf(column: ReportField, value: unknown): CellKind {
  const key = keyOf(column);
  if (key === 'Image' || column.type === 'image') return 'image';
  if (column.type === 'html') return 'html';
  if (value === null || value === undefined || value === '') return 'text';
  if (typeof value === 'number' || typeof value === 'bigint') return 'amount';
  if (typeof column.type === 'string' && AMOUNT_TYPES.has(column.type) && typeof value === 'string' && /^\s*[+-]?\d+(\.\d*)?\s*$/.test(value)) return 'amount';
  return 'text';
}

/** Whether a click on this cell drills down or expands: never for a picture. */
export function drillOf(column: ReportField, row: AnyRecord): 'action' | 'expand' | null {
  const key = keyOf(column);
  if (key === 'Image') return null;
  if (isRecord(row[`Action${key}`])) return 'action';
  if (typeof row[`Expand${key}`] === 'string' && row[`Expand${key}`]) return 'expand';
  return null;
}

/** The rows and columns as shown, for a spreadsheet: headings, then values with amounts as numbers. */
export function sheetOf(result: ReportResult): { headings: string[]; rows: (string | number | null)[][] } {
  const columns = result.FieldsNonGroup ?? result.Fields.filter((f) => !f.group);
  const rows = (Array.isArray(result.Data) ? result.Data.filter(isRecord) : []).map((row) =>
    columns.map((column) => {
      const value = row[keyOf(column)];
      if (value === null || value === undefined || value === '') return null;
      if (cellKindOf(column, value) === 'amount') return Number(value);
      return typeof value === 'object' ? JSON.stringify(value) : String(value);
    }),
  );
  return { headings: columns.map(headingOf), rows };
}
