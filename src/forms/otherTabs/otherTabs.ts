// What the other tabs of a record form draw: which tab, as what, how wide, and which fields of a group.
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition } from '@/fields/types';
import { DECIMAL_OPTIONS, DEFAULT_DECIMAL } from '../dropDownAction';
import type { FieldGroup, FormTabDefinition } from '../types';

/** Tabs that other sections of the form draw, never this one. */
export const NOT_OTHER_TABS: readonly string[] = ['Main', 'PurchaseOrderDetail', 'Comments'];

/** Groups of the main tab that the main field block and the details already draw. */
export const NOT_OTHER_GROUPS: readonly string[] = ['Main', 'Details'];

/** The warning of a batch-saved tab with unsaved changes. */
export const BATCH_WARNING = '* System detects some changes happened at the record, please note you must click Save button, or the changes will be discarded';

/** The only table whose fraction digits the user picks here. */
export const DECIMALS_TAB = 'Journals';

export type OtherTabKind = 'table' | 'file' | 'document' | 'image' | 'groups';

/** The selected tab, when this section draws it. */
export function shownTab(tabs: readonly FormTabDefinition[], selected: string): FormTabDefinition | null {
  if (NOT_OTHER_TABS.includes(selected)) return null;
  return tabs.find((t) => t.name === selected) ?? null;
}

/** How a tab is drawn; an image tab waits for the form's gallery switch and shows its groups meanwhile. */
export function tabKind(tab: FormTabDefinition, imagesLoaded: boolean): OtherTabKind {
  switch (tab.type) {
    case 'table':
    case 'tablelist':
      return 'table';
    case 'file':
      return 'file';
    case 'document':
      return 'document';
    case 'image':
      return imagesLoaded ? 'image' : 'groups';
    default:
      return 'groups';
  }
}

/** The width class of a block: a fraction such as "1/2" on wider screens, full width for "1/1" or none. */
export function widthClass(column: unknown): string {
  return typeof column === 'string' && /^\d+\/\d+$/.test(column) && column !== '1/1' ? `other-col-${column.replace('/', '-')}` : 'other-col-full';
}

/** Empty for a "ViewOnly" field: nothing to show. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** The fields of a group to draw: a "ViewOnly" field only while it has a value. */
export function keptFields(fields: unknown, temp: AnyRecord): FieldDefinition[] {
  if (!Array.isArray(fields)) return [];
  return fields.filter((f): f is FieldDefinition => !!f && typeof f === 'object' && !(f.type === 'ViewOnly' && isEmptyValue(temp[String(f.fieldToSave)])));
}

/** The main tab's groups that get a card of their own here. */
export function otherGroups(groups: readonly FieldGroup[]): FieldGroup[] {
  return groups.filter((g) => !!g && typeof g === 'object' && !NOT_OTHER_GROUPS.includes(String(g.name)));
}

export function showsDecimals(tab: FormTabDefinition): boolean {
  return tab.fieldToSave === DECIMALS_TAB;
}

/** The decimal choice shown at first: the digits the table starts with when they are offered, else ".2x". */
export function shownDecimal(decimalFull: unknown): string {
  const value = String(decimalFull);
  return DECIMAL_OPTIONS.some((o) => o.value === value) ? value : DEFAULT_DECIMAL;
}
