// The totals of a detail-row table: the footer total of a column, the sums of the ticked rows
// with their payment methods, and the totals per group.
import type { AnyRecord } from '@/core/types';
import { formatNumber } from '@/core/methods/formatting';
import { isRecord } from '../../rules/values';
import { hasFooterCell, isNumericColumn } from './detailColumns';
import { addAmounts, readCellAmount as cellAmount, sumAmounts, type Amount } from '@/core/amounts';
import type { DetailColumn, DetailRow, SelectedRowSums } from './detailTypes';

/** The footer shows with a non-empty `totalFooter`, a shown column whose `sum` is exactly 1, and a row. */
export function showsFooter(totalFooter: unknown, columns: readonly DetailColumn[], rows: readonly unknown[]): boolean {
  return Array.isArray(totalFooter) && totalFooter.length > 0 && rows.length > 0 && columns.some((c) => Number(c.sum) === 1 && c.sum !== true);
}

/** A column's total over all rows; NaN when a row holds something that is not a number. */
export function columnTotal(rows: readonly unknown[], field: string): number {
  const cells = rows.map((row) => cellAmount(isRecord(row) ? row[field] : undefined));
  return cells.every((cell) => cell !== null) ? sumAmounts(cells).toNumber() : NaN;
}

/** The total as the footer shows it, and its hover text with four decimals. */
export function footerText(total: number, decimals: number, currency: unknown): { text: string; title: string } {
  if (Number.isNaN(total)) return { text: '-', title: 'Not every row holds a number in this column' };
  const prefix = typeof currency === 'string' && currency ? `${currency} ` : '';
  return { text: `${prefix}${formatNumber(total, decimals)}`, title: formatNumber(total, 4) };
}

/** The footer decimals: the given setting when it is 0 or more, else 2. */
export function footerDecimals(setting: unknown): number {
  const n = typeof setting === 'number' ? setting : typeof setting === 'string' && setting.trim() !== '' ? Number(setting) : NaN;
  return Number.isInteger(n) && n > -1 ? n : 2;
}

/** Which footer cell shows "Total: " and the row count: the one under the second shown column. */
export function countCellIndex(columns: readonly DetailColumn[]): number {
  return columns.length > 1 && hasFooterCell(columns[1]) ? 1 : -1;
}

/**
 * The sums of the ticked rows, by column name (every column of the definition, shown or not, whose
 * first row holds a number), and the rows' `TotalAmount` by payment method. Signed amounts count
 * with their sign. An empty record when no row is ticked.
 */
export function selectedRowSums(rows: readonly DetailRow[], ticked: ReadonlySet<unknown>, columns: readonly DetailColumn[]): SelectedRowSums {
  const chosen = rows.filter((row, at) => isRecord(row) && ticked.has(tickKeyOf(row, at)));
  const sums = new Map<string, Amount>();
  const methods = new Map<string, Amount>();
  if (!chosen.length) return {} as SelectedRowSums;
  const summed = columns.filter((c) => typeof c.field === 'string' && isNumericColumn(c, rows[0]));
  for (const row of chosen) {
    for (const column of summed) {
      const value = cellAmount(row[column.field]);
      if (!value || value.eq(0)) continue;
      const key = typeof column.name === 'string' && column.name ? column.name : column.field;
      sums.set(key, addAmounts(sums.get(key), value));
    }
    const method = row.PaymentMethodName;
    if (typeof method === 'string' && method !== '') methods.set(method, addAmounts(methods.get(method), cellAmount(row.TotalAmount)));
  }
  const out: AnyRecord = Object.fromEntries([...sums].map(([key, sum]) => [key, sum.toNumber()]));
  if (methods.size) out.paymentMethod = Object.fromEntries([...methods].map(([key, sum]) => [key, sum.toNumber()]));
  return out as SelectedRowSums;
}

/** A row's key in the tick list: its `Oid`, or its position for a row the server has not saved yet. */
export function tickKeyOf(row: unknown, at: number): string {
  const oid = isRecord(row) ? row.Oid : undefined;
  return typeof oid === 'string' && oid !== '' ? oid : typeof oid === 'number' ? String(oid) : `#${at}`;
}

/** The totals per `GroupField`: each row's `Amount`, or its `TotalAmount` when that is 0 or no number. */
export function totalGroup(rows: readonly unknown[]): Record<string, number> {
  const totals = new Map<string, Amount>();
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const group = String(row.GroupField ?? '');
    const amount = cellAmount(row.Amount);
    const value = amount && !amount.eq(0) ? amount : cellAmount(row.TotalAmount);
    totals.set(group, addAmounts(totals.get(group), value));
  }
  return Object.fromEntries([...totals].map(([group, total]) => [group, total.toNumber()]));
}
