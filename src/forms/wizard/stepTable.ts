// The step table `list3`: its shown columns and the totals of the summed ones.
import type { AnyRecord } from '@/core/types';
import { sumAmounts } from '@/core/amounts';
import { formatNumber } from '@/core/methods/formatting';
import type { WizardColumn } from './wizardSteps';

/** A column with `hideWhen` is shown while its rule does not hold; one without, when it has no `hide`. */
export function shownColumns(columns: readonly WizardColumn[], hides: (column: WizardColumn) => boolean): WizardColumn[] {
  return columns.filter((column) => (column.hideWhen ? !hides(column) : !column.hide));
}

export const hasTotals = (columns: readonly WizardColumn[]): boolean => columns.some((c) => Number(c.sum) === 1);

/** The footer: each summed column's exact total, shown with two decimals; '' for the others. */
export function columnTotals(rows: readonly AnyRecord[], columns: readonly WizardColumn[]): string[] {
  return columns.map((column) => (Number(column.sum) === 1 ? formatNumber(sumAmounts(rows.map((row) => row[String(column.field ?? '')]))) : ''));
}
