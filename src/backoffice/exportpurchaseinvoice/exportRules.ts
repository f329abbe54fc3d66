// What the purchase-invoice export decides before it asks the server: the default range, the end
// of a picked start's month, and the query with only the filters that were chosen.
import dayjs from 'dayjs';
import { formatDate } from '@/core/methods/formatting';
import type { PurchaseInvoiceExportQuery } from '../store/exportpurchaseinvoice';

export const EXPORT_FILE_NAME = 'data.csv';
export const EXPORT_FILE_TYPE = 'text/csv';
export const EXPORT_FILTER_KEYS = ['BusinessPartner', 'Warehouse', 'Item', 'AccountGroup'] as const;
export type ExportFilterKey = (typeof EXPORT_FILTER_KEYS)[number];

export function monthRangeOf(day: Date): { from: Date; to: Date } {
  return { from: dayjs(day).startOf('month').toDate(), to: dayjs(day).endOf('month').startOf('day').toDate() };
}

/** The last day of the month of a picked date; nothing when the pick is no date. */
export function monthEndOf(value: unknown): Date | null {
  const day = dayjs(value as string);
  return value && day.isValid() ? day.endOf('month').startOf('day').toDate() : null;
}

function chosenOid(value: unknown): string | undefined {
  const oid = value && typeof value === 'object' ? (value as { Oid?: unknown }).Oid : value;
  return (typeof oid === 'string' && oid) || (typeof oid === 'number' && Number.isFinite(oid)) ? String(oid) : undefined;
}

/** The two dates as "YYYY-MM-DD" and each chooser's Oid, only when one is chosen. */
export function exportQueryOf(from: unknown, to: unknown, filters: Partial<Record<ExportFilterKey, unknown>>): PurchaseInvoiceExportQuery {
  const query: PurchaseInvoiceExportQuery = { dateFrom: formatDate(from), dateTo: formatDate(to) };
  for (const key of EXPORT_FILTER_KEYS) {
    const oid = chosenOid(filters[key]);
    if (oid !== undefined) query[key] = oid;
  }
  return query;
}

/** The downloaded file: the server's text as comma-separated values. */
export function exportFileOf(text: string): Blob {
  return new Blob([text], { type: EXPORT_FILE_TYPE });
}
