// The numbers of the dashboard cards: compact amounts, the change line and the cells of the
// dual-currency rows, and the theme colour a widget names.
import { compactAmount as compactOf } from '@/core/amounts';
import { formatNumber } from '@/core/methods/formatting';
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

/** Millions from a hundred million on, thousands from a hundred thousand on: 5,000,000 is "5,000K". */
export function compactAmount(value: unknown): string {
  return compactOf(value) ?? 'NaN';
}

export interface ChangeLine {
  /** the size of the change, "25.00% " */
  text: string;
  up: boolean;
}

/** The size of the change from the previous to the current amount; none when there was nothing before. */
export function changeLine(previous: unknown, current: unknown): ChangeLine | null {
  const before = Number(previous);
  const now = Number(current);
  if (!Number.isFinite(before) || before === 0 || !Number.isFinite(now)) return null;
  const up = now >= before;
  const size = ((up ? now - before : before - now) / before) * 100;
  return { text: `${formatNumber(size, 2)}% `, up };
}

/** The general-sales change cell: the arrow follows `Diff`, the number follows the amounts. */
export function salesChange(row: AnyRecord): ChangeLine | null {
  const diff = row.Diff;
  if (Number(row.PreviousAmount) === 0 || diff === 'NO') return null;
  const line = changeLine(row.PreviousAmount, row.CurrentAmount);
  if (!line) return null;
  if (Number(diff) > 0) return { ...line, up: true };
  if (diff !== undefined && diff !== null && diff !== '' && Number(diff) !== 0) return { ...line, up: false };
  return null;
}

/** A count worth showing before an amount: present and not zero. */
export function shownCount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

export interface CurrencyCell {
  /** 1, 2 or 3: which amount and which of its actions */
  n: 1 | 2 | 3;
  text: string;
}

/** The amount cells of a dual-currency row: a missing or zero amount leaves no cell. */
export function dualCurrencyCells(row: AnyRecord, decimals: unknown): CurrencyCell[] {
  const digits = Number(decimals) > 0 ? Number(decimals) : 0;
  return ([1, 2, 3] as const)
    .filter((n) => shownCount(row[`Amount${n}`]))
    .map((n) => {
      const prefix = row[`Prefix${n}`] ? `${String(row[`Prefix${n}`])} ` : '';
      const suffix = row[`Suffix${n}`] ? ` ${String(row[`Suffix${n}`])}` : '';
      return { n, text: `${prefix}${formatNumber(row[`Amount${n}`], digits)}${suffix}` };
    });
}

/** A row's action for the given key, when it is a record. */
export function actionOf(row: unknown, key = 'Action'): AnyRecord | null {
  return isRecord(row) && isRecord(row[key]) ? row[key] : null;
}
