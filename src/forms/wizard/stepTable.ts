// The step table `list3`: its shown columns and the totals of the summed ones.
import type { AnyRecord } from '@/core/types';
import { formatNumber } from '@/core/methods/formatting';
import type { WizardColumn } from './wizardSteps';

/** A column with `hideWhen` is shown while its rule does not hold; one without, when it has no `hide`. */
export function shownColumns(columns: readonly WizardColumn[], hides: (column: WizardColumn) => boolean): WizardColumn[] {
  return columns.filter((column) => (column.hideWhen ? !hides(column) : !column.hide));
}

export const hasTotals = (columns: readonly WizardColumn[]): boolean => columns.some((c) => Number(c.sum) === 1);

/** A cell read as a decimal number; an empty or unreadable cell counts as 0. */
function decimalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const parsed = Number.parseFloat(String(value ?? '').replace(/,/g, ''));
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The footer: each summed column's total, rounded to four fraction digits and shown with two; '' for the others. */
export function columnTotals(rows: readonly AnyRecord[], columns: readonly WizardColumn[]): string[] {
  return columns.map((column) => {
    if (Number(column.sum) !== 1) return '';
    const total = rows.reduce((sum, row) => sum + decimalOf(row[String(column.field ?? '')]), 0);
    return formatNumber(Math.round(total * 10_000) / 10_000);
  });
}
