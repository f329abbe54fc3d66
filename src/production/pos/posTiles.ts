// The point-of-sale home's tiles: which back-office areas a role may read, and where each leads.
// The session travels in the session store, never in a tile's address.
import type { AnyRecord } from '@/core/types';
import type { RouteLocationRaw } from 'vue-router';

export interface PosTile {
  label: string;
  /** a feather icon, or none for the circled letter */
  icon: string | null;
  /** the role code whose `IsRead` shows the tile; none: always shown */
  code: string | null;
  target: (user: string | null) => RouteLocationRaw;
}

export const POS_TILES: readonly PosTile[] = [
  { label: 'Dashboard', icon: 'monitor', code: null, target: () => ({ path: '/dashboard' }) },
  { label: 'Configuration', icon: 'settings', code: 'Company', target: () => ({ path: '/list2/company' }) },
  { label: 'User', icon: 'user', code: 'User', target: (user) => ({ path: '/user/form', query: user ? { item: user } : {} }) },
  { label: 'Item Product', icon: 'box', code: 'ItemProduct', target: () => ({ path: '/list2/item' }) },
  { label: 'Customer', icon: 'briefcase', code: 'Customer', target: () => ({ path: '/list2/customer' }) },
  { label: 'Employee', icon: 'users', code: 'Employee', target: () => ({ path: '/list2/user' }) },
  { label: 'Table / Room', icon: 'layout', code: 'POSTable', target: () => ({ path: '/list/m/postable' }) },
  { label: 'Payment Method', icon: 'pocket', code: 'PaymentMethod', target: () => ({ path: '/list/m/paymentmethod' }) },
  { label: 'Currency', icon: null, code: 'Currency', target: () => ({ path: '/list2/currency' }) },
  { label: 'Currency Rate', icon: 'tag', code: 'CurrencyRate', target: () => ({ path: '/list2/currencyratedate' }) },
  { label: 'Report Item', icon: 'printer', code: 'ReportItem', target: () => ({ path: '/report' }) },
];

/** The role codes looked up at start, in the order they are looked up. */
export const POS_CODES: readonly string[] = POS_TILES.map((t) => t.code).filter((c): c is string => c !== null);

/** Waited after the page is mounted before the start, as the point-of-sale application expects. */
export const POS_START_DELAY_MS = 2000;

/** A right counts when its `IsRead` is set and not 0 (as a number or a text). */
export function canRead(entry: AnyRecord | undefined): boolean {
  const value = entry?.IsRead;
  return value !== undefined && value !== null && value !== '' && value !== false && Number(value) !== 0;
}

/** The tiles to show: Dashboard alone until the rights are known. */
export function shownTiles(rights: Record<string, AnyRecord> | null): PosTile[] {
  return POS_TILES.filter((t) => t.code === null || (rights !== null && canRead(rights[t.code])));
}

/** The session date of the point-of-sale summary's first entry, as it came. */
export function sessionDateOf(poshome: unknown): string {
  const first = Array.isArray(poshome) ? poshome[0] : null;
  const date = first && typeof first === 'object' ? (first as AnyRecord).POSSessionDate : null;
  return date == null ? '' : String(date);
}
