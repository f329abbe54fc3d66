// The inline editing of a detail-row table: what a row keeps of its editor, the appended row,
// the fields that edit a column, and whether the rows may be changed at all.
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition } from '../../types';
import { isRecord } from '../../rules/values';
import type { DetailColumn } from './detailTypes';
import { isValueColumn } from './detailColumns';

// Field names come from the server's configuration: they must not reach a row's prototype.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The statuses under which a record that the form has locked still lets its rows be changed. */
export const ROW_EDITING_STATUSES = ['AVAILABLE', 'PENDING', 'DISCONTINUE'];

/** What a row keeps of an editor value: a record with an `Oid` gives the `Oid`; an emptied value is null. */
export function rowValue(value: unknown): unknown {
  const kept = isRecord(value) && 'Oid' in value ? value.Oid : value;
  return kept === undefined || kept === '' ? null : kept;
}

/** The row with the editor's values written in, in place: the row is the record's own. */
export function writeBack(row: AnyRecord, values: AnyRecord | null | undefined): AnyRecord {
  for (const [key, value] of Object.entries(values ?? {})) if (!UNSAFE_KEYS.has(key)) row[key] = rowValue(value);
  return row;
}

const NUMERIC_RULE = /money|numeric|decimal|integer/;

/** A column that holds numbers: it is summed, or its column or row field has a numeric rule. */
export function isNumberColumn(column: DetailColumn, form: readonly FieldDefinition[]): boolean {
  if (column.sum) return true;
  const rule = [column.validationParams, form.find((f) => f.fieldToSave === column.field)?.validationParams].filter((r) => typeof r === 'string').join(' ');
  return NUMERIC_RULE.test(rule);
}

/** The row that "add" appends: 0 in every shown number column, nothing in the others. */
export function appendedRow(columns: readonly DetailColumn[], form: readonly FieldDefinition[]): AnyRecord {
  const row: AnyRecord = {};
  for (const column of columns.filter(isValueColumn)) if (typeof column.field === 'string' && column.field && !UNSAFE_KEYS.has(column.field)) row[column.field] = isNumberColumn(column, form) ? 0 : null;
  return row;
}

/** The fields that edit a column: by key, or by key followed by "Name" (the column "ItemName" finds "Item"). */
export function setData(fields: readonly FieldDefinition[], name: string, byDisplayName = false): FieldDefinition[] {
  return fields.filter((f) => (byDisplayName ? `${String(f.fieldToSave)}Name` : f.fieldToSave) === name);
}

/**
 * Whether edit and delete act: not while the form's current tab is in view mode, and on a record
 * that the form does not let change (`mayChange` false) only under a row-editing status.
 */
export function rowsChangeable(currentTab: AnyRecord | null | undefined, mayChange: boolean, status: unknown): boolean {
  if (currentTab?.editButton === true) return false;
  return mayChange || ROW_EDITING_STATUSES.includes(String(status ?? ''));
}
