// The time sheet's decisions: which columns and headings it shows, what each cell is, and what a
// click with the paint option in use does to a cell.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import type { JournalColumn } from './journalColumns';

/** One paint option of the sheet's field (`itemParent.options`). */
export interface TimeSheetOption extends AnyRecord {
  Oid: string | number;
  Name: string;
  Color?: { Code?: string } | null;
}

/** What a cell holds: an option, an empty list once cleared, or nothing. */
export type PaintValue = TimeSheetOption | [] | null | undefined;

/** The paint options of a field; entries without an `Oid` are left out. */
export function optionsOf(field: unknown): TimeSheetOption[] {
  const list = isRecord(field) && Array.isArray(field.options) ? field.options : [];
  return list.filter((o): o is TimeSheetOption => isRecord(o) && o.Oid !== undefined && o.Oid !== null);
}

/** The colour of an option as the sheet paints it; none for a missing or unusable one. */
export function colourOf(option: unknown): string | undefined {
  const code = isRecord(option) && isRecord(option.Color) ? option.Color.Code : undefined;
  if (typeof code !== 'string') return undefined;
  const value = code.trim();
  // Only colour values: a server text cannot add other style rules.
  return /^(#[0-9a-f]{3,8}|[0-9a-f]{6}|[a-z]+|rgba?\([\d\s.,%]+\))$/i.test(value) ? (/^[0-9a-f]{6}$/i.test(value) ? `#${value}` : value) : undefined;
}

/**
 * A click on a cell with the option in use: a cell holding that very option is cleared to an empty
 * list, any other takes the option; before any option is picked the option in use is an empty list.
 */
export function setOption(cell: unknown, inUse: TimeSheetOption | []): TimeSheetOption | [] {
  const option: unknown = inUse;
  if (isRecord(cell) && isRecord(option) && cell.Oid === option.Oid) return [];
  return inUse;
}

/** A heading is shown unless its column has its own line, is the picture or the closing actions. */
export function showsHeading(column: JournalColumn): boolean {
  return !column.seperateRow && column.name !== 'FeaturedFile' && column.type !== 'endAction';
}

/** A body cell is shown unless its column has its own line, is the picture or the closing actions. */
export function showsCell(column: JournalColumn): boolean {
  return !column.seperateRow && column.field !== 'FeaturedFile' && column.type !== 'endAction';
}

/** On narrow screens a heading is the first letter of its name, "Employee" excepted. */
export function headingOf(column: JournalColumn, narrow: boolean): string {
  const name = String(column.name ?? '');
  if (!narrow || name === 'Employee') return name;
  return name.charAt(0);
}

export type CellKind = 'text' | 'primeMover' | 'overtime' | 'paint';

/** What a cell of a field is on a screen of that width. */
export function cellKindOf(field: string, narrow: boolean): CellKind {
  if (field === 'EmployeeName') return 'text';
  if (!narrow && field === 'PrimeMoverName') return 'primeMover';
  if (!narrow && field === 'Overtime') return 'overtime';
  return 'paint';
}

/** The option a cell holds, or null for an empty or cleared one. */
export function paintedOption(value: unknown): TimeSheetOption | null {
  return isRecord(value) && value.Oid !== undefined ? (value as TimeSheetOption) : null;
}
