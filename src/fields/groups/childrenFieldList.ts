// Reads the pre-search field list of the shipping and sales-return pages into what ChildrenField draws.
import type { AnyRecord } from '@/core/types';

export type ChildFieldType = 'inputtext' | 'inputdate' | 'combobox' | 'presearch';

export interface ChildFieldDefinition {
  fieldToSave?: string;
  type?: string;
  column?: string;
  /** the choices of a combobox: a list, or a path that `global/getCombo` loads */
  source?: unknown;
  overrideLabel?: string;
  [key: string]: unknown;
}

export interface ChildField {
  name: string;
  type: ChildFieldType;
  column: string;
  label: string;
  source: AnyRecord[] | string | null;
  preset: unknown;
}

const TYPES = new Set<ChildFieldType>(['inputtext', 'inputdate', 'combobox', 'presearch']);

/** The fields that can be drawn, in order; unknown kinds and fields without a name are left out. */
export function childFieldsOf(fields: unknown, prev: AnyRecord | null | undefined): ChildField[] {
  if (!Array.isArray(fields)) return [];
  const out: ChildField[] = [];
  for (const raw of fields as ChildFieldDefinition[]) {
    if (!raw || typeof raw !== 'object') continue;
    const type = String(raw.type ?? '').toLowerCase() as ChildFieldType;
    if (!TYPES.has(type)) continue;
    const name = typeof raw.fieldToSave === 'string' ? raw.fieldToSave : '';
    if (!name && type !== 'presearch') continue;
    const source = Array.isArray(raw.source) ? (raw.source as AnyRecord[]) : typeof raw.source === 'string' && raw.source ? raw.source : null;
    out.push({ name, type, column: String(raw.column ?? '1'), label: String(raw.overrideLabel ?? name), source, preset: prev?.[name] ?? undefined });
  }
  return out;
}
