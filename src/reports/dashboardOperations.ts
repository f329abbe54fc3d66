// The dashboard's own operations on its widgets' rows and its links, as plain functions the screen
// binds: totals of a key over rows (exact decimals), the open-tickets action and the quick links.
import { readAmount, sumAmounts, type Amount } from '@/core/amounts';
import type { ActionDefinition } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

const valueOf = (row: unknown, key: string): unknown => (isRecord(row) ? row[key] : undefined);

/** The sum of `key` over the rows whose value reads as an amount; rows without one are left out. */
export function getTotal(rows: readonly unknown[] | null | undefined, key: string): Amount {
  return sumAmounts((rows ?? []).map((row) => valueOf(row, key)).filter((value) => readAmount(value) !== null));
}

/** The sum of `key` over every row of a profit-and-loss table; an empty cell adds nothing. */
export function tableProfitCalcTotal(rows: readonly unknown[] | null | undefined, key: string): Amount {
  return sumAmounts((rows ?? []).map((row) => valueOf(row, key)));
}

/** The user's open support tickets, opened as a page of this application. */
export const TICKET_ACTION: ActionDefinition = {
  type: 'open_form',
  name: 'Open in detail',
  icon: 'ArrowUpRightIcon',
  url: '/support?User=Me&UserName=Me&Status=Open&StatusName=Open',
};

export interface QuickLink {
  label: string;
  address: string;
}

/** The quick-navigation entries that name an address, with the text to show for each. */
export function quickLinksOf(entries: readonly unknown[]): QuickLink[] {
  return entries.filter(isRecord).flatMap((entry) => {
    const address = entry.url ?? entry.Url ?? entry.URL;
    if (typeof address !== 'string' || address.trim() === '') return [];
    const label = entry.name ?? entry.Name ?? entry.title ?? entry.Title;
    return [{ label: typeof label === 'string' && label.trim() ? label : address, address }];
  });
}
