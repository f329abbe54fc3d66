// What the demo forms share of their saves: the fields a configuration draws and the change rows
// of a dry run (the fields whose sent value differs from the kept one).
import { isRecord } from '../../http';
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
