// Generated rows and columns for the grid test pages, the same for the table and the bare grid, and
// the marker a bench reads once the first rows are on screen.
import type { ColumnDefinition, ListRow } from '@/lists/types';

export interface FixtureSwitches {
  rows: number;
  cols: number;
  page?: number;
  group?: boolean;
  longtext?: boolean;
  colors?: boolean;
  cards?: boolean;
}

const CATEGORIES = ['Tools', 'Food', 'Toys'];
const REGIONS = ['North', 'South', 'East', 'West'];
// Valid colours on some rows, a bad one on another: that row keeps the alternating background.
const COLOURS = ['ff0000', '', '0a0', '', 'zzzzzz', '', '1e3a8a', ''];
const BASE_COLUMNS = ['Code', 'Name', 'Category', 'Region', 'Amount', 'Date_1'];

function baseColumn(field: string, switches: FixtureSwitches): ColumnDefinition {
  const column: ColumnDefinition = { headerName: field === 'Date_1' ? 'Date' : field, field };
  if (field === 'Code') column.header = true;
  if (field === 'Category' && switches.group) column.rowGroup = true;
  return column;
}

export function gridColumns(switches: FixtureSwitches): ColumnDefinition[] {
  const columns = BASE_COLUMNS.slice(0, Math.max(1, switches.cols)).map((field) => baseColumn(field, switches));
  for (let k = columns.length; k < switches.cols; k++) columns.push({ headerName: `Field ${k}`, field: `Field${k}` });
  if (switches.longtext) columns.push({ headerName: 'Notes', field: 'Notes', cellRenderer: 'longtext', width: 260 });
  return columns;
}

export function gridRows(switches: FixtureSwitches): ListRow[] {
  const page = switches.page ?? 1;
  return Array.from({ length: switches.rows }, (_, i) => {
    const n = (page - 1) * switches.rows + i + 1;
    const row: ListRow = {
      Oid: `row-${n}`,
      Code: `SO-${String(n).padStart(4, '0')}`,
      Name: `Order ${n}`,
      Category: CATEGORIES[i % CATEGORIES.length],
      Region: REGIONS[i % REGIONS.length],
      Amount: (n * 137.5) % 10000,
      Date_1: `2026-01-${String((i % 28) + 1).padStart(2, '0')}`,
    };
    for (let k = BASE_COLUMNS.length; k < switches.cols; k++) row[`Field${k}`] = `R${n} C${k}`;
    if (switches.longtext) row.Notes = `Order ${n} is to be delivered to the north gate after the stock count, with the signed delivery note and the two boxes of spare parts.`;
    if (switches.colors && COLOURS[i % COLOURS.length]) row.Color = COLOURS[i % COLOURS.length];
    if (switches.cards) row.ListFormat = { Title: row.Code as string, Subtitle: row.Name as string, Details: [{ Name: 'Amount', Value: row.Amount }] };
    return row;
  });
}

declare global {
  interface Window {
    __gridDrawn?: number;
  }
}

/** Sets `window.__gridDrawn` to the time the first grid row is in the page. */
export function markWhenDrawn(selector = '.ag-grid-scrolling-container .ag-row'): void {
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    window.__gridDrawn = performance.now();
    return true;
  };
  if (seen()) return;
  const observer = new MutationObserver(() => {
    if (seen()) observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
}
