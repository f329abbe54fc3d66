// The edit lock of a record form: which field definitions it marks, and when the bar offers
// Edit and Cancel. `editButton` true on the open tab means view mode (Edit is offered).
import type { FieldDefinition } from '@/fields/types';
import { isRecord } from '@/core/valueGuards';
import { layoutStyleOf } from './formRecord';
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

export interface EditCommandState {
  currentTab: FormTabDefinition;
  config: FormConfig | undefined;
  /** the record's status forbids changes */
  disabledStatus: boolean;
  /** the address names an existing record */
  hasItem: boolean;
}

const inViewMode = (tab: FormTabDefinition) => tab.editButton === true;

/** Edit: the status allows changes and the form is in view mode. */
export function showsEdit(state: EditCommandState): boolean {
  return !state.disabledStatus && inViewMode(state.currentTab);
}

/** Cancel: back to view mode, for an existing record being edited. */
export function showsCancel(state: EditCommandState): boolean {
  const { currentTab: tab } = state;
  const editing = !inViewMode(tab) && !state.disabledStatus && state.hasItem;
  if (layoutStyleOf(state.config) === 2) return tab.type === 'Table' ? !tab.store : editing;
  return editing && !tab.store && tab.name !== 'Files';
}
