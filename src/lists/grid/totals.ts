// The totals line under the rows: the server's totals record, keyed by column field, drawn in the
// columns' own places.
import { amountNumber, isAmount } from '@/core/amounts';
import { formatNumber } from '@/core/methods/formatting';
import { isRecord } from '@/core/valueGuards';

export const TOTAL_LABEL = 'Total';

/** The marker of the totals row, which is not a record of the list. */
export const TOTALS_ROW_KEY = '__total';

/** A number, or a number text with "," between thousands; null for anything else. */
export function numberOf(value: unknown): number | null {
  return amountNumber(value);
}

/**
 * The totals row for the shown columns (their ids in display order): each column with a numeric total
 * gets it formatted, the first column without one the label "Total". Nothing when the record has no
 * numeric total for any shown column.
 */
export function totalsRowOf(ids: readonly string[], footer: unknown): Record<string, string | boolean> | null {
  if (!isRecord(footer)) return null;
  const row: Record<string, string | boolean> = { [TOTALS_ROW_KEY]: true };
  let any = false;
  for (const id of ids) {
    if (!Object.hasOwn(footer, id) || !isAmount(footer[id])) continue;
    row[id] = formatNumber(footer[id]);
    any = true;
  }
  if (!any) return null;
  const labelAt = ids.find((id) => !Object.hasOwn(row, id));
  if (labelAt) row[labelAt] = TOTAL_LABEL;
  return row;
}
