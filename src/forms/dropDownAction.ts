// The tab action drop-down of the detail rows: which extract entries it lists, when pending rows
// block it, and the row-popup definition its "Add" (or a prefill) hands to the host.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { entriesOf, hideWhen, SEPARATOR, type MenuEntry, type TypeRule } from './actions/actionMenu';
import { pendingDetailRows } from './tabBar';
import type { FormTabDefinition, TransactionRecord } from './types';

export { hideWhen } from './actions/actionMenu';

/** The organize value that lists an action in the extract list. */
export const DETAIL_EXTRACT = 'detailExtract';
/** A value with fewer keys than this is an item picked to prefill the row popup. */
const PREFILL_KEYS = 5;

export const DECIMAL_OPTIONS: readonly { label: string; value: string }[] = [
  { label: '.4x', value: '4' },
  { label: '.2x', value: '2' },
  { label: '.0x', value: '0' },
];
export const DEFAULT_DECIMAL = '2';

/** An extract entry that shows on this record. */
export function shouldRenderItem(entry: ActionDefinition, editableByStatus: boolean, typeName: unknown): boolean {
  return (Boolean(entry.showUpdate) || editableByStatus) && entry.name !== SEPARATOR && hideWhen(entry.hideWhen as TypeRule, typeName) && !entry.hide && entry.organize === DETAIL_EXTRACT;
}

export type ExtractEntry = MenuEntry;

/** The extract list, in the order of `MultiButton`: every divider, and the entries that show. */
export function extractEntries(list: unknown, editableByStatus: boolean, typeName: unknown): ExtractEntry[] {
  return entriesOf(list, (entry) => shouldRenderItem(entry, editableByStatus, typeName));
}

/** Pending detail rows or an unsaved row popup on a batch-saved tab block the extract list. */
export function blockCondition(tab: FormTabDefinition, record: TransactionRecord, focusAdd: number, dirtyPopup: boolean): boolean {
  return Boolean(tab.savebatch) && (pendingDetailRows(record, focusAdd) || dirtyPopup);
}

/**
 * The row popup to open: the given definition, or, for a picked item, the detail definition with
 * the item as the start value of its first field.
 */
export function rowPopupOf(given: AnyRecord, tabDetail: FormTabDefinition, currentTab: FormTabDefinition): FormTabDefinition {
  let definition: FormTabDefinition = given;
  if (Object.keys(given).length < PREFILL_KEYS) {
    const first = Array.isArray(tabDetail.form) ? tabDetail.form[0] : undefined;
    if (first) first.default = given;
    definition = tabDetail;
  }
  return { ...definition, showModal: true, addButton: currentTab.addButton, editButton: currentTab.editButton, addButtonCondition: true };
}
