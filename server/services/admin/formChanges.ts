// What the demo forms share of their saves: the fields a configuration draws and the change rows
// of a dry run (the fields whose sent value differs from the kept one).
import type { FastifyReply } from 'fastify';
import { isRecord, tooDeepErrors } from '../../http';
import type { AnyRecord } from '../../state';

/** Every field a configuration draws: the groups of its tabs and the two main blocks. */
export function fieldsOf(config: AnyRecord): AnyRecord[] {
  const fields: AnyRecord[] = [];
  for (const tab of (config.fieldTabs as AnyRecord[] | undefined) ?? []) {
    for (const group of (tab.fieldGroups as AnyRecord[] | undefined) ?? []) fields.push(...((group.fields as AnyRecord[] | undefined) ?? []));
  }
  fields.push(...((config.tabMain1 as AnyRecord[] | undefined) ?? []), ...((config.tabMain2 as AnyRecord[] | undefined) ?? []));
  const seen = new Set<string>();
  return fields.filter((f) => isRecord(f) && typeof f.fieldToSave === 'string' && !seen.has(f.fieldToSave) && seen.add(f.fieldToSave));
}

export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.replace(/,/g, ''));
  return Number.isFinite(n) ? n : null;
}

function textOf(value: unknown, field?: AnyRecord): string {
  if (field?.type === 'checkbox') return [true, 1, '1', 'true', 'Y', 'y'].includes(value as never) ? 'Yes' : 'No';
  if (value === undefined || value === null) return '';
  if (isRecord(value)) return String(value.Name ?? value.Code ?? value.Oid ?? '');
  return String(value);
}

function same(before: unknown, after: unknown, field?: AnyRecord): boolean {
  const a = numberOf(before);
  const b = numberOf(after);
  if (a !== null && b !== null && field?.type !== 'checkbox') return a === b;
  return textOf(before, field).trim() === textOf(after, field).trim();
}

/** The dry run: one change row per field whose sent value differs from the kept one. */
export function changesOf(fields: AnyRecord[], before: AnyRecord, body: AnyRecord): { title: string; from: string; to: string }[] {
  const changes: { title: string; from: string; to: string }[] = [];
  for (const field of fields) {
    const key = field.fieldToSave as string;
    if (!Object.prototype.hasOwnProperty.call(body, key) || same(before[key], body[key], field)) continue;
    changes.push({ title: String(field.overrideLabel || key), from: textOf(before[key], field), to: textOf(body[key], field) });
  }
  return changes;
}

/** Widget types whose value is one text, number or flag, never a list or a record. */
const SINGLE_VALUE_TYPES = new Set(['combobox', 'autocomplete', 'checkbox', 'radio', 'combosearch']);

function takesOneValue(field: AnyRecord): boolean {
  // A choice of several values travels as the list of them.
  if (field.multiselect || field.multiple) return false;
  const type = typeof field.type === 'string' ? field.type : '';
  return type.startsWith('input') || SINGLE_VALUE_TYPES.has(type);
}

/**
 * What a save's values break of the form's fields: a list or a record sent for a field that takes
 * one value (a text, date, number or choice), and values nested too deeply. Field name to messages.
 */
export function kindErrors(fields: AnyRecord[], body: AnyRecord): Record<string, string[]> {
  const errors = tooDeepErrors(body);
  for (const field of fields) {
    const key = field.fieldToSave as string;
    if (errors[key] || !Object.prototype.hasOwnProperty.call(body, key) || !takesOneValue(field)) continue;
    const value = body[key];
    if (value !== null && typeof value === 'object') errors[key] = [`The ${String(field.overrideLabel || key)} field must be a single value, not a list or a record.`];
  }
  return errors;
}

/** Answers 422 with every field whose value is of the wrong kind; true when it did (nothing may be kept then). */
export function refusesWrongKinds(reply: FastifyReply, fields: AnyRecord[], body: AnyRecord): boolean {
  const errors = kindErrors(fields, body);
  const first = Object.values(errors)[0];
  if (!first) return false;
  reply.code(422).send({ message: first[0], errors, isCloseForm: false });
  return true;
}
