// The server's column records read into the grid's column definitions: its keys ride along, the
// table's own column rules are added, and what the free grid cannot draw is turned into what it can.
import type { ColDef, ICellRendererParams, RowSelectionOptions, TextMatcherParams } from 'ag-grid-community';
import type { ColumnDefinition, ListRow } from '../types';
import { isGroupRow } from './cellContext';
import { isRecord } from '@/core/valueGuards';

/** The renderer key of long text: wrapped over several lines, the row as high as its text. */
export const LONG_TEXT_RENDERER = 'longtext';

// Read by the table itself (selection, grouping), not by the grid.
const TABLE_KEYS = ['checkboxSelection', 'headerCheckboxSelection', 'rowGroup'] as const;

/** A value as a plain cell shows it: text for values, names or items for lists, nothing for records. */
export function plainTextOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) {
    return value
      .map((item) => (isRecord(item) ? (typeof item.Name === 'string' ? item.Name : '') : plainTextOf(item)))
      .filter((text) => text !== '')
      .join(', ');
  }
  return '';
}

/** The column records among what the server sent as columns. */
export function columnRecordsOf(columns: unknown): ColumnDefinition[] {
  return Array.isArray(columns) ? columns.filter((c): c is ColumnDefinition => isRecord(c)) : [];
}

/** The grid id of a column record: its `field`, else its `colId`. */
export function columnIdOf(column: ColumnDefinition): string | null {
  if (typeof column.field === 'string' && column.field !== '') return column.field;
  return typeof column.colId === 'string' && column.colId !== '' ? column.colId : null;
}

// Group headings stand for their rows: they pass every column filter, and the grid drew them anyway.
function containsMatcher({ value, filterText, node }: TextMatcherParams): boolean {
  if (isGroupRow(node?.data)) return true;
  return String(value ?? '').includes(filterText ?? '');
}

const TEXT_FILTER_PARAMS = {
  filterOptions: ['contains'],
  maxNumConditions: 1,
  buttons: ['apply', 'reset'],
  closeOnApply: true,
  textMatcher: containsMatcher,
};

export interface GridColumnOptions {
  lockPosition: boolean;
  isKnownRenderer(key: unknown): key is string;
}

/** One column record as the grid takes it. */
export function gridColumnOf(column: ColumnDefinition, { lockPosition, isKnownRenderer }: GridColumnOptions): ColDef<ListRow> {
  // The server's keys pass as they are; the grid ignores those it does not know.
  const def = { ...column } as ColDef<ListRow> & Record<string, unknown>;
  for (const key of TABLE_KEYS) delete def[key];
  delete def.cellRenderer;
  const renderer = column.cellRenderer;
  if (isKnownRenderer(renderer)) {
    // The totals row is not a record: its cells are plain text.
    def.cellRendererSelector = (params: ICellRendererParams<ListRow>) =>
      params.node?.rowPinned ? undefined : { component: renderer, params: isRecord(column.cellRendererParams) ? column.cellRendererParams : {} };
  }
  if (renderer === LONG_TEXT_RENDERER) {
    def.wrapText = typeof column.wrapText === 'boolean' ? column.wrapText : true;
    def.autoHeight = typeof column.autoHeight === 'boolean' ? column.autoHeight : true;
  }
  if (lockPosition) def.suppressMovable = true;
  if (column.filter === false) def.filter = false;
  else {
    def.filter = 'agTextColumnFilter';
    def.filterParams = { ...(isRecord(column.filterParams) ? column.filterParams : {}), ...TEXT_FILTER_PARAMS };
  }
  return def;
}

/** The grid's column definitions for the server's columns; entries that are not records are left out. */
export function gridColumnsOf(columns: unknown, options: GridColumnOptions): ColDef<ListRow>[] {
  return columnRecordsOf(columns).map((c) => gridColumnOf(c, options));
}

/** The grid's selection settings: the mode, with boxes where any column asks for them. */
export function rowSelectionOf(mode: unknown, columns: unknown): RowSelectionOptions<ListRow> {
  const records = columnRecordsOf(columns);
  const boxes = records.some((c) => !!c.checkboxSelection);
  const common = {
    enableClickSelection: true,
    checkboxes: boxes,
    isRowSelectable: (node: { data?: unknown }) => !isGroupRow(node.data),
  };
  if (mode === 'multiple') {
    return { mode: 'multiRow', ...common, headerCheckbox: records.some((c) => !!c.headerCheckboxSelection) };
  }
  return { mode: 'singleRow', ...common };
}
