// The price generation grid's amounts, the popup's fields they fill and the save body.
import type { AnyRecord } from '@/core/types';
import { amountText } from './ferryRules';

export const AMOUNT_FIELDS = ['ForWkdCost', 'ForWkdSales', 'ForWkeCost', 'ForWkeSales', 'LocWkdCost', 'LocWkdSales', 'LocWkeCost', 'LocWkeSales'] as const;

/** Which grid amount each popup field starts from. */
export const POPUP_SOURCES: Record<string, (typeof AMOUNT_FIELDS)[number]> = {
  WeekdayLocal: 'LocWkdSales',
  WeekdayForeigner: 'ForWkdSales',
  WeekendLocal: 'LocWkeSales',
  WeekendForeigner: 'ForWkeSales',
  WeekdayLocalCost: 'LocWkdCost',
  WeekdayForeignerCost: 'ForWkdCost',
  WeekendLocalCost: 'LocWkeCost',
  WeekendForeignerCost: 'ForWkeCost',
};

export interface PriceSearch {
  Route: string | null;
  Period: string;
  Businesspartner: string | null;
}

/** The popup's values from a grid row, separators removed. */
export function priceFieldsOf(row: AnyRecord): Record<string, string> {
  return Object.fromEntries(Object.entries(POPUP_SOURCES).map(([field, source]) => [field, amountText(row[source])]));
}

/**
 * The save of a row's prices. It is keyed by the row edited: its own route when the row names one,
 * and the month and partner of the search that listed it, so fields changed after that search
 * never move the prices onto another route, month or partner.
 */
export function priceSaveOf(row: AnyRecord, lastSearch: PriceSearch, prices: Record<string, string>): AnyRecord {
  const amount = (key: string) => Number((prices[key] ?? '').trim() || 0);
  const route = typeof row.RouteOid === 'string' && row.RouteOid ? row.RouteOid : lastSearch.Route;
  return {
    Route: route,
    Period: lastSearch.Period,
    Businesspartner: lastSearch.Businesspartner,
    WeekdayLocal: amount('WeekdayLocal'),
    WeekendLocal: amount('WeekendLocal'),
    WeekdayForeigner: amount('WeekdayForeigner'),
    WeekendForeigner: amount('WeekendForeigner'),
    WeekdayLocalCost: amount('WeekdayLocalCost'),
    WeekendLocalCost: amount('WeekendLocalCost'),
    WeekendForeignerCost: amount('WeekendForeignerCost'),
    WeekdayForeignerCost: amount('WeekdayForeignerCost'),
  };
}
