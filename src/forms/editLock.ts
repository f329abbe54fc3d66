// The edit lock of a record form: which field definitions it marks. The bar's Edit and Cancel
// rules are in `buttonBar.ts`.
import type { FieldDefinition } from '@/fields/types';
import { isRecord } from '@/core/valueGuards';
import type { FormConfig, FormTabDefinition } from './types';

function mark(fields: readonly FieldDefinition[] | undefined, lock: boolean): void {
  if (!Array.isArray(fields)) return;
  for (const field of fields) if (isRecord(field)) field.initialDisable = lock;
}

/** Marks the tab's own fields. */
export function lockTabFields(tab: FormTabDefinition, lock: boolean): void {
  mark(tab.fields, lock);
}

/** Marks every field of every group of the tab; answers whether the tab has groups. */
export function lockGroupFields(tab: FormTabDefinition, lock: boolean): boolean {
  if (!Array.isArray(tab.fieldGroups)) return false;
  for (const group of tab.fieldGroups) if (isRecord(group)) mark(group.fields, lock);
  return true;
}

/** Marks the two field blocks of the style-2 main area. */
export function lockMainBlocks(config: FormConfig | undefined, lock: boolean): void {
  mark(config?.tabMain1, lock);
  mark(config?.tabMain2, lock);
}
