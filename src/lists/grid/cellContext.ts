// What the grid table hands its cell components through the grid's `context`: a way to raise an
// event to the table's parent, and the row's position among the page's rows.
import type { ColumnDefinition, ListRow } from '../types';

export interface TableCellContext {
  /** raises the named event to the table's parent with the payload; an unhandled event is ignored */
  raise(event: string, ...payload: unknown[]): void;
  /** the row's position among the rows the table was given, -1 when it is not one of them */
  rowIndexOf(row: ListRow | null | undefined): number;
  /** opens or closes the group of a full-width group heading row by its key */
  toggleGroup?(key: string): void;
  /** how the older grid draws the shared cells: icon lists without a click, numbers grouped as they stand */
  cellOptions?: { iconsOnly?: boolean; groupedNumbers?: boolean };
}

/** A row the table draws as a full-width group heading instead of a record. */
export interface GroupRowMarker {
  __group: { key: string; field: string; value: unknown; level: number; count: number; expanded: boolean };
}

/** The parameters a cell component receives from the grid, as far as the cells read them. */
export interface TableCellParams {
  data?: ListRow | (ListRow & GroupRowMarker) | null;
  value?: unknown;
  colDef?: ColumnDefinition | null;
  node?: { rowIndex?: number | null; group?: boolean } | null;
  context?: TableCellContext | null;
}

export function isGroupRow(row: unknown): row is GroupRowMarker {
  return !!row && typeof row === 'object' && '__group' in row && !!(row as GroupRowMarker).__group;
}
