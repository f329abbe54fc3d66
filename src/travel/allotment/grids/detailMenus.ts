// What the row menus of the detail grids offer, decided from the row before anything is drawn.
import type { AnyRecord } from '@/core/types';

export type DetailPopup = 'deleteAllotment' | 'deleteItem' | 'changeQty' | 'outOfOrder' | 'clearOutOfOrder' | 'outOfOrderDay';

export interface DetailMenuEntry {
  label: string;
  popup: DetailPopup;
}

/** The travel grid: allotment rows can be deleted or changed, transaction rows deleted; other rows offer nothing. */
export function travelMenuOf(row: AnyRecord | null | undefined): DetailMenuEntry[] {
  if (row?.Table === 'TravelAllotment') return [{ label: 'Delete Allotment', popup: 'deleteAllotment' }, { label: 'Change Qty', popup: 'changeQty' }];
  if (row?.Table === 'TravelTransactionAllotment') return [{ label: 'Delete Transaction', popup: 'deleteItem' }];
  return [];
}

/** The hotel grid: a room's allotment row is changed and marked out of order; its rights limit deleting and changing. */
export function hotelMenuOf(row: AnyRecord | null | undefined): DetailMenuEntry[] {
  if (row?.Table === 'TravelAllotment') {
    const entries: DetailMenuEntry[] = [];
    if (row.CanDelete !== 0) entries.push({ label: 'Delete Allotment', popup: 'deleteAllotment' });
    if (row.CanEdit !== 0) entries.push({ label: 'Change Qty', popup: 'changeQty' });
    entries.push({ label: 'Out Of Order', popup: 'outOfOrder' }, { label: 'Clear Out Of Order', popup: 'clearOutOfOrder' }, { label: 'Out Of Order One Day', popup: 'outOfOrderDay' });
    return entries;
  }
  if (row?.Table === 'TravelTransactionAllotment' && row.CanDelete !== 0) return [{ label: 'Delete Transaction', popup: 'deleteItem' }];
  return [];
}

export const DAY_NUMBERS = Array.from({ length: 31 }, (_, i) => String(i + 1));

/** The shown figure of a row's day; blank when the row has no entry for it. */
export function dayQty(row: AnyRecord, day: string): string {
  const entry = (row.Details as Record<string, { Qty?: unknown }> | undefined)?.[day];
  return entry && entry.Qty !== undefined && entry.Qty !== null ? String(entry.Qty) : '';
}
