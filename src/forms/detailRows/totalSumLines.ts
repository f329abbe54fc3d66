// The lines of the "Total Sum" drop-down: each column's sum, then the sums per payment method.
import { formatNumber } from '@/core/methods/formatting';
import type { SelectedRowSums } from '@/fields/widgets/list2Rows';

export interface TotalSumLine {
  key: string;
  text: string;
  heading?: boolean;
}

/**
 * Columns keep their own order and `paymentMethod` is held back to the end: `{ Qty: 3,
 * paymentMethod: { Cash: 5 } }` gives the Qty line, the heading, then Cash.
 */
export function totalSumLines(sums: SelectedRowSums | null | undefined): TotalSumLine[] {
  if (!sums || typeof sums !== 'object') return [];
  const lines: TotalSumLine[] = Object.entries(sums)
    .filter(([key]) => key !== 'paymentMethod')
    .map(([key, value]) => ({ key, text: `${key}:${formatNumber(value)}` }));
  const methods = sums.paymentMethod;
  if (methods && typeof methods === 'object') {
    // The leading space keeps these keys apart from column keys: a column Cash has 'Cash', a
    // method Cash ' method Cash'.
    lines.push({ key: ' paymentMethod', text: ' Payment Methods : ', heading: true });
    for (const [name, amount] of Object.entries(methods)) lines.push({ key: ` method ${name}`, text: `${name}: ${formatNumber(amount)}` });
  }
  return lines;
}
