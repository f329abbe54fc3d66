// The shipping page's columns, row buttons and the production entry it posts.
import dayjs from 'dayjs';
import type { ColumnDefinition } from '@/lists/types';
import type { AnyRecord } from '@/core/types';
import { REJ_BACKGROUND } from '../floor/productionColumns';
import { wholeNumber } from '../floor/productionViews';
import type { ProductionAddDetail, ProductionAddRequest, ProductionProgressRow } from '../floor/productionTypes';

const col = (headerName: string, field: string, width: number, extra: Partial<ColumnDefinition> = {}): ColumnDefinition => ({ headerName, field, width, filter: true, ...extra });

export const SHIPPING_COLUMNS: ColumnDefinition[] = [
  col('Code', 'Code', 150),
  col('W x H', 'ItemSpec', 160, { pinned: 'left' }),
  col('ORD', 'Ordered', 120),
  col('MAX', 'Previous', 120),
  col('OK', 'Done', 90),
  col('SISA', 'Outstanding', 120),
  col('REJ', 'Reject', 120),
  col('REJ', 'QuantityReject', 120, { editable: true, cellStyle: { background: REJ_BACKGROUND, color: '#000' } }),
  col('', 'Action', 300, { cellRenderer: 'action', cellRendererParams: { minus: true, clear: true, note: true }, sortable: false, filter: false }),
];

export const NOTHING_ENTERED_TEXT = 'Please Add Reject Or Production';

/** The rows of a code as the entry starts: nothing rejected, nothing touched. */
export function shippingRows(reply: unknown): ProductionProgressRow[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((r): r is AnyRecord => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((row) => ({ ...row, QuantityProduction: 0, QuantityReject: 0, IsChange: false }) as ProductionProgressRow);
}

export type ShippingButton = 'minus' | 'clear';

export function applyShippingButton(row: ProductionProgressRow, button: ShippingButton): void {
  if (button === 'minus') {
    row.IsChange = true;
    row.QuantityReject = wholeNumber(row.QuantityReject) + 1;
  } else {
    row.QuantityProduction = 0;
    row.QuantityReject = 0;
  }
}

/**
 * The user's own calendar day, "YYYY-MM-DD": an entry made just after local midnight belongs to
 * the new day, also where that is still the previous day in UTC.
 */
export function localDate(at: Date = new Date()): string {
  return dayjs(at).format('YYYY-MM-DD');
}

/** The entry of the touched rows and of the rows with a figure; the questionnaire answer is added later. */
export function productionAddOf(rows: ProductionProgressRow[], noteReject: string | null | undefined, at: Date = new Date()): ProductionAddRequest {
  const date = localDate(at);
  const details: ProductionAddDetail[] = [];
  for (const row of rows) {
    const produced = wholeNumber(row.QuantityProduction);
    const rejected = wholeNumber(row.QuantityReject);
    if (row.IsChange !== true && produced === 0 && rejected === 0) continue;
    const detail: ProductionAddDetail = {
      ProductionOrderItemDetail: row.ProductionOrderItemDetail,
      ProductionProcess: row.ProductionProcess,
      QuantityProduction: produced,
      QuantityReject: rejected,
      Date: date,
    };
    if (typeof row.Note === 'string' && row.Note !== '') detail.Note = row.Note;
    details.push(detail);
  }
  return { NoteReject: noteReject ?? '', Details: details };
}

export function hasRejects(entry: ProductionAddRequest): boolean {
  return entry.Details.some((d) => d.QuantityReject > 0);
}

/** After a saved entry the rows stay, their figures back at 0; touched flags and notes stay. */
export function clearFigures(rows: ProductionProgressRow[]): void {
  for (const row of rows) {
    row.QuantityProduction = 0;
    row.QuantityReject = 0;
  }
}
