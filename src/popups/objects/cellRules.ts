// What one cell of the object editor decides: whether it is open, what it shows closed, which
// editors it draws, the start values of its editors and the parameters of its requests. The
// field rules of the field lists do the work; the cell applies them to its row record.
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition } from '@/fields/types';
import { formatNumber, isNumeric } from '@/core/methods/formatting';
import { moduleOf, queryText, setDefaultCombo, textStartValue, type RuleContext } from '@/fields/rules';

export type CellEditorKind = 'text' | 'combo' | 'search';

const EDITOR_KINDS: Record<string, CellEditorKind> = { inputtext: 'text', combobox: 'combo', autocomplete: 'search' };

/** Open when the column is editable and every row edits at once, or this row is the editing row. */
export function isCellOpen(editField: readonly string[], column: string, directedit: boolean, indexRow: number, indexRowSelected: number): boolean {
  return editField.includes(column) && (directedit || indexRow === indexRowSelected);
}

/** The editors of a column: each definition saving to it whose type a cell can edit. */
export function cellEditors(fields: readonly FieldDefinition[], column: string): { field: FieldDefinition; kind: CellEditorKind }[] {
  return fields.flatMap((field) => {
    const kind = field.fieldToSave === column ? EDITOR_KINDS[String(field.type)] : undefined;
    return kind ? [{ field, kind }] : [];
  });
}

const UNFORMATTED = new Set(['Sequence', 'Code']);

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A closed cell: a number grouped with two decimals (its raw value as hover text), else the "Name" companion or the value. */
export function closedCell(row: AnyRecord, column: string): { text: string; hover: string } {
  const value = row[column];
  if (isNumeric(value) && !UNFORMATTED.has(column)) return { text: formatNumber(value, 2), hover: textOf(value) };
  const name = row[`${column}Name`];
  if (name !== undefined && name !== null && name !== '') return { text: textOf(name), hover: '' };
  if (value !== null && typeof value === 'object') return { text: textOf((value as AnyRecord).Name ?? (value as AnyRecord).Code ?? ''), hover: '' };
  return { text: textOf(value), hover: '' };
}

/** The text editor's start value: the row's value, else (empty, false or 0) the definition's `default`. */
export function textStart(field: FieldDefinition, row: AnyRecord, ctx: RuleContext): unknown {
  const current = row[String(field.fieldToSave)];
  if (current === false || current === 0) {
    const fallback = textStartValue(field, {}, {}, ctx);
    return fallback === undefined || fallback === null || fallback === '' ? current : fallback;
  }
  return textStartValue(field, row, {}, ctx);
}

/** The combo editor's preset: the field list's combo default applied to the row; an empty text or false presets nothing. */
export function comboPreset(field: FieldDefinition, row: AnyRecord, ctx: RuleContext): unknown {
  const current = row[String(field.fieldToSave)];
  if (current === '' || current === false) return null;
  return setDefaultCombo(field, row, {}, ctx);
}

/**
 * `getParams` of a cell: templates expanded against the row, then the record of the page (`item`),
 * the module of the route and the company (the cell's own "Company" editor, else the focused form's).
 */
export function cellParams(params: AnyRecord | undefined, row: AnyRecord, ctx: RuleContext, ownCompany?: unknown): AnyRecord {
  const out: AnyRecord = {};
  for (const [key, value] of Object.entries(params ?? {})) out[key] = typeof value === 'string' && value.includes('{') ? ctx.expand(value, row) : value;
  out.Oid = queryText(ctx.routeQuery(), 'item');
  out.Module = moduleOf(ctx.routePath(), 'getParams');
  out.Company = ownCompany !== undefined ? ownCompany : ctx.expand('{Parent.Company}', null);
  return out;
}

/** The `savedLocal` record a list default names by its first element, for a combo's text default. */
export function localOf(field: FieldDefinition, ctx: RuleContext): unknown {
  const fallback = field.default;
  return Array.isArray(fallback) && typeof fallback[0] === 'string' ? ctx.local(fallback[0]) : undefined;
}
