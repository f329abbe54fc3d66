// The record form's button bar: which commands it draws, which it marks unavailable, and what a
// click may do. Plain functions of what the bar reads from its host, decided at click or draw time.
// `editButton` true on the open tab means view mode (the form is locked and offers Edit).
import type { ActionDefinition } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { layoutStyleOf } from './formRecord';
import { pendingDetailRows } from './tabBar';
import type { FormConfig, FormTabDefinition, TransactionRecord } from './types';

export interface BarState {
  /** the loaded record; its configuration is `ConfigForm2` */
  record: TransactionRecord;
  currentTab: FormTabDefinition;
  /** the record's status forbids changes */
  disabledStatus: boolean;
  /** the bar's own dirty flag */
  dirty: boolean;
  /** the detail-row count at the last save */
  focusAdd: number;
  /** the address names an existing record (query key `item`) */
  hasItem: boolean;
  isMultiTab: boolean;
  /** the host's form-wide dirty flag (plain variant's batch Save) */
  dirtyPopupGlobal: boolean;
  /** the style-2 variant of the bar */
  compact: boolean;
}

/** How "New" draws: one action, a menu of several, or the plain reopen of the form. */
export type NewKind = 'single' | 'menu' | 'plain';

/** A lone action is recognised by its `type`; a list opens a menu only with more than one entry. */
export function newKindOf(addNew: FormConfig['AddNewButton'] | undefined): NewKind {
  if (Array.isArray(addNew)) return addNew.length > 1 ? 'menu' : 'plain';
  return isRecord(addNew) && addNew.type ? 'single' : 'plain';
}

/** The entries of the New menu (only the records of the list). */
export function newMenuEntries(addNew: FormConfig['AddNewButton'] | undefined): ActionDefinition[] {
  return Array.isArray(addNew) ? addNew.filter(isRecord) : [];
}

const configOf = (state: BarState): FormConfig | undefined => state.record.ConfigForm2;
const inViewMode = (tab: FormTabDefinition): boolean => tab.editButton === true;
/** While a tab switch is under way the page shows an empty tab: no tab-bound command then. */
const hasTab = (tab: FormTabDefinition): boolean => isRecord(tab) && Object.keys(tab).length > 0;
const pending = (state: BarState): boolean => pendingDetailRows(state.record, state.focusAdd);

/** The tab saves in batches and holds unsaved rows or changes. */
export function batchBlock(state: BarState): boolean {
  return Boolean(state.currentTab.savebatch) && (pending(state) || state.dirty);
}

const batchDirty = (state: BarState): boolean => Boolean(state.currentTab.savebatch) && state.dirty;

/** Edit: the status allows changes and the form is in view mode. */
export function showsEdit(state: BarState): boolean {
  return !state.disabledStatus && inViewMode(state.currentTab);
}

/** The style-2 rules look at a tab of type "Table" (capital T) on their own. */
const isTableTab = (tab: FormTabDefinition): boolean => tab.type === 'Table';
const editing = (state: BarState): boolean => hasTab(state.currentTab) && !inViewMode(state.currentTab) && !state.disabledStatus;

/** Cancel: back to view mode, for an existing record being edited. The configuration's style decides. */
export function showsCancel(state: BarState): boolean {
  const tab = state.currentTab;
  if (!hasTab(tab)) return false;
  if (layoutStyleOf(configOf(state)) === 2) return isTableTab(tab) ? !tab.store : editing(state) && state.hasItem;
  return editing(state) && state.hasItem && !tab.store && tab.name !== 'Files';
}

/** Save of the whole record. The configuration's style decides. */
export function showsSave(state: BarState): boolean {
  const tab = state.currentTab;
  if (!hasTab(tab)) return false;
  if (layoutStyleOf(configOf(state)) === 2) return isTableTab(tab) ? !tab.store : editing(state) && tab.name !== 'Approvals';
  return editing(state) && !tab.store && tab.name !== 'Approvals' && tab.name !== 'Files';
}

/** The batch Save of the plain bar: unsaved changes of a storing tab, or unsaved rows. */
export function showsBatchSave(state: BarState): boolean {
  if (state.compact || !state.currentTab.savebatch) return false;
  return (state.dirtyPopupGlobal && Boolean(state.currentTab.store)) || pending(state);
}

export interface CommandView {
  shown: boolean;
  /** drawn with the not-allowed cursor */
  unavailable: boolean;
}

export interface BarView {
  backToTop: boolean;
  newKind: NewKind;
  newButton: CommandView;
  menuEntries: ActionDefinition[];
  /** the menu lists its entries */
  menuListed: boolean;
  /** a click on an entry runs it */
  menuRuns: boolean;
  back: CommandView;
  edit: CommandView;
  cancel: boolean;
  save: boolean;
  batchSave: boolean;
}

/** What the bar draws, in its order: Back to top, New, Back, Edit, Cancel, Save, batch Save. */
export function barView(state: BarState): BarView {
  const addNew = configOf(state)?.AddNewButton;
  const newKind = newKindOf(addNew);
  const block = batchBlock(state);
  return {
    backToTop: !state.compact,
    newKind,
    newButton: { shown: true, unavailable: newKind === 'single' ? block : batchDirty(state) },
    menuEntries: newKind === 'menu' ? newMenuEntries(addNew) : [],
    menuListed: pending(state) || !state.dirty,
    menuRuns: !pending(state) && !state.dirty,
    back: { shown: !state.isMultiTab, unavailable: block },
    edit: { shown: showsEdit(state), unavailable: state.compact && block },
    cancel: showsCancel(state),
    save: showsSave(state),
    batchSave: showsBatchSave(state),
  };
}

/** What a click on New or Back leads to: the refusal notice, nothing, or the command. */
export type Step = 'refuse' | 'nothing' | 'go';

/** New with a single action: refused while a style-2 form is being edited, held by a batch block. */
export function newInsideStep(state: BarState): Step {
  if (layoutStyleOf(configOf(state)) === 2 && !inViewMode(state.currentTab)) return 'refuse';
  return batchBlock(state) ? 'nothing' : 'go';
}

/** The plain New: held by a batch block, else the form reopens blank. */
export function plainNewStep(state: BarState): Step {
  return batchBlock(state) ? 'nothing' : 'go';
}

/** Back: refused while edited with unsaved changes, held by a batch block. */
export function backInsideStep(state: BarState): Step {
  if (!inViewMode(state.currentTab) && state.dirty) return 'refuse';
  return batchBlock(state) ? 'nothing' : 'go';
}

/** Cancel and Save of a style-2 configuration also clear the store's dirty flag. */
export function clearsStoreDirty(state: BarState): boolean {
  return layoutStyleOf(configOf(state)) === 2;
}
