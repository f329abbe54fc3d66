// Which columns a detail-row table shows, which of them get a header or footer cell, their
// captions and alignment, and the grouping column.
import { isRecord } from '../../rules/values';
import type { DetailColumn } from './detailTypes';
import { isNumberLike } from './detailNumbers';

/** Columns that carry actions or pictures, not a value of the row. */
const NOT_A_VALUE = new Set(['Action', 'FeaturedFile', 'FeaturedImage']);

const isColumn = (c: unknown): c is DetailColumn => isRecord(c);

/**
 * The columns shown, in order: a column with a `hideWhen` rule is judged by the rule alone (its
 * `hide` does not count); any other column is shown unless it has `hide`.
 */
export function visibleColumns(list: unknown, ruleHolds: (column: DetailColumn) => boolean): DetailColumn[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isColumn).filter((column) => {
    const rule = column.hideWhen;
    if (rule !== undefined && rule !== null && rule !== '') return !ruleHolds(column);
    return !column.hide;
  });
}

/** The `field` of the last column of the whole list (shown or not) that has `rowGroup`. */
export function groupingField(list: unknown): string | null {
  if (!Array.isArray(list)) return null;
  const last = list.filter(isColumn).filter((c) => c.rowGroup).pop();
  return typeof last?.field === 'string' ? last.field : null;
}

const fieldOf = (column: DetailColumn) => (typeof column.field === 'string' ? column.field : '');

/** A column that shows a value of the row (not its actions or pictures). */
export function isValueColumn(column: DetailColumn): boolean {
  return !NOT_A_VALUE.has(fieldOf(column));
}

export function hasHeaderCell(column: DetailColumn): boolean {
  if (column.ActionStatusApprovals) return true;
  return !NOT_A_VALUE.has(fieldOf(column)) && !column.seperateRow && !column.rowGroup;
}

export function hasFooterCell(column: DetailColumn): boolean {
  return !NOT_A_VALUE.has(fieldOf(column)) && !column.seperateRow && !column.rowGroup;
}

/** The columns drawn as label and value pairs on a line of their own under the row. */
export function isSeparateColumn(column: DetailColumn): boolean {
  return Boolean(column.seperateRow) && !column.ActionStatusApprovals;
}

export function columnCaption(column: DetailColumn): string {
  const name = typeof column.name === 'string' && column.name ? column.name : fieldOf(column);
  return name.toUpperCase();
}

const isMoney = (column: DetailColumn) => typeof column.validationParams === 'string' && column.validationParams.includes('money');

/**
 * A header is right-aligned for a "money" column or one whose first row holds a number; in style 1
 * the numeric "Code" and "Note" columns stay left.
 */
export function isRightAligned(column: DetailColumn, firstRow: unknown, style: number): boolean {
  if (isMoney(column)) return true;
  const first = isRecord(firstRow) ? firstRow[fieldOf(column)] : undefined;
  if (!isNumberLike(first)) return false;
  return style === 2 || !['Code', 'Note'].includes(fieldOf(column));
}

/** Whether a column is summed in the ticked-row sums: its first row holds a number. */
export function isNumericColumn(column: DetailColumn, firstRow: unknown): boolean {
  return isRecord(firstRow) && isNumberLike(firstRow[fieldOf(column)]);
}
