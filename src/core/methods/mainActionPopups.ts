// The popup stacks as the action engine drives them: which mutation opens an entry of each
// kind, the focus order of the forms on screen, the stacking order and closing all popups.
import { appStore } from '../appContext';
import { firstOpenEntry, isOpenEntry, type PopupStackName, type StackMutationName } from '../store/service';
import type { ActionDefinition, AnyRecord, PopupStackEntry } from '../types';
import { errmsg } from './notices';
import { isApiError, toApiError, serverMessageOf } from './requestError';

/** The mutation that pushes a new entry onto each stack the engine opens (a record pushes, a number closes). */
export const STACK_PUSH: Partial<Record<PopupStackName, StackMutationName | 'SET_TABLE_HOTEL'>> = {
  globalform: 'ADD_GLOBALFORM',
  // The stack's one mutation: given a record it pushes it.
  globalform3: 'REMOVE_GLOBALFORM3',
  globalFormGroups: 'ADD_GLOBALFORM_GROUPS',
  vueview: 'ADD_VUEVIEW',
  vueviewList: 'ADD_VUEVIEWLIST',
  quickview: 'ADD_QUICKVIEW',
  previewCode: 'ADD_PREVIEWCODE',
  // Given a record these push it, as the stacks have no other opening mutation.
  openbusinesspartner: 'REMOVE_OPENBUSINESSPARTNER',
  imagePreview: 'SET_IMAGEPREVIEW',
  viewPrimeSheet: 'REMOVE_VIEWPRIMESHEET',
  viewreport: 'ADD_VIEWREPORT',
  openGrid: 'ADD_OPENGRID',
  openGridMulti: 'ADD_OPENGRID_MULTI',
  openGridSingle: 'ADD_OPENGRID_SINGLE',
  openMulti: 'ADD_OPENMULTI',
  openMulti2: 'ADD_OPENMULTI2',
  openMultiObj: 'ADD_OPENMULTIOBJ',
  openMultiImage: 'ADD_OPENMULTI_IMAGE',
  openMultiSelect: 'ADD_OPENMULTISELECT',
  // Given a record it pushes it, given an index it closes that entry.
  scanBarcodeDirect: 'REMOVE_SCANBARCODEDIRECT',
  uploadData: 'ADD_UPLOADDATA',
  tableBatch: 'ADD_TABLEBATCH',
  // Given a record it pushes it, given an index it closes that entry.
  confirmMessage: 'SET_CONFIRMMESSAGE',
  itemgroupform: 'REMOVE_ITEMGROUPFORM',
  openGridRole: 'ADD_OPENGRID_ROLE',
  openGridRoleMatrix: 'ADD_OPENGRID_ROLE_MATRIX',
  // Trucking history and container yard: given a record these push it, given an index they close that entry.
  truckingHistory: 'ADD_TRUCKINGHISTORY',
  dataOpenContainer: 'REMOVE_OPENCONTAINER',
  zebraPrintForm: 'SET_ZEBRAPRINTFORM',
  dataBookmark: 'SET_BOOKMARK',
  // Given a record it pushes it, given an index it removes that entry.
  showComments: 'SHOW_COMMENTS',
  // The monthly hotel table; a refreshed month takes the place of the open one.
  tableHotel: 'SET_TABLE_HOTEL',
};

/** Stacks whose popup works on entry 0 alone: a new entry takes the place of the open ones. */
const REPLACING_STACKS: ReadonlySet<PopupStackName> = new Set(['scanBarcodeDirect']);

/** Pushes an entry onto a stack through its mutation; the reorder popup's one record is set instead. */
export function pushEntry(stack: PopupStackName | 'reorder', entry: PopupStackEntry): void {
  if (stack === 'reorder') {
    appStore().commit('service/ADD_REORDER', entry);
    return;
  }
  const mutation = STACK_PUSH[stack];
  if (!mutation) throw new Error(`no mutation opens the stack ${stack}`);
  if (REPLACING_STACKS.has(stack) && mutation !== 'SET_TABLE_HOTEL') closePopup(stackOf(stack).length, mutation, false);
  appStore().commit(`service/${mutation}`, entry);
}

/** The ids of the forms on the screen in document order; a form without id gives "". */
export function formIdsOnScreen(root: ParentNode = document): string[] {
  return Array.from(root.querySelectorAll('form')).map((form) => form.id);
}

/** The kept order with each new id appended in document order. */
export function mergedFocusOrder(current: readonly string[], onScreen: readonly string[]): string[] {
  if (!current.length) return [...onScreen];
  const result = [...current];
  for (const id of onScreen) if (!result.includes(id)) result.push(id);
  return result;
}

export const FOCUS_DELAY_MS = 1000;

/**
 * After a second (the forms of a just-pushed popup then exist) records the forms on screen in
 * `focusForm`: ids already there keep their places, so a reopened popup keeps its stacking.
 */
export function setFocusForm(flag?: string): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    // A delayed step may outlive its page (a closed window, a finished test run).
    if (typeof document === 'undefined') return;
    const result = mergedFocusOrder(appStore().state.service.focusForm, formIdsOnScreen());
    if (result[0] === 'scan' && flag === 'scan') appStore().commit('service/SET_AUTOFOCUS', true);
    appStore().commit('service/focusForm', result);
  }, FOCUS_DELAY_MS);
}

/** 3 plus the form's place in `focusForm` (2 when it is not there); popups add it to their own base. */
export function setZIndex(id: string): number {
  return 3 + appStore().state.service.focusForm.indexOf(id);
}

function stackOf(name: PopupStackName): PopupStackEntry[] {
  return (appStore().state.service[name] ?? []) as PopupStackEntry[];
}

function topEntry(stack: readonly PopupStackEntry[]): PopupStackEntry | undefined {
  for (let i = stack.length - 1; i >= 0; i -= 1) if (isOpenEntry(stack[i])) return stack[i];
  return undefined;
}

function quickAddOnTop(): boolean {
  return Boolean(topEntry(stackOf('globalform'))?.quickAdd);
}

/**
 * Closes the first `count` entries of a stack by ascending index; while a quick-add popup form is
 * on top only the entry at `count - 1` closes, so the form under it stays.
 */
export function closePopup(count: number, mutation: StackMutationName, quickAdd: boolean = quickAddOnTop()): void {
  if (quickAdd) {
    appStore().commit(`service/${mutation}`, count - 1);
    return;
  }
  for (let index = 0; index < count; index += 1) appStore().commit(`service/${mutation}`, index);
}

/** Closes the popup forms, grouped forms, record views, quick views, report views and all grid popups but the newest. */
export function closeAllModal(): void {
  const s = appStore().state.service;
  // Decided once: closing the quick-add form itself must not turn the other stacks into full closes.
  const quickAdd = quickAddOnTop();
  closePopup(s.globalform.length, 'REMOVE_GLOBALFORM', quickAdd);
  closePopup(s.globalFormGroups.length, 'REMOVE_GLOBALFORM_GROUPS', quickAdd);
  closePopup(s.vueview.length, 'REMOVE_VUEVIEW', quickAdd);
  closePopup(s.quickview.length, 'ADD_QUICKVIEW', quickAdd);
  closePopup(s.viewreport.length, 'ADD_VIEWREPORT', quickAdd);
  closePopup(s.openGrid.length - 1, 'ADD_OPENGRID', quickAdd);
}

export const REOPEN_VIEW_DELAY_MS = 100;

/**
 * Replaces the popup form and the record view at `index` by a view of the record: its
 * `ConfigView.get` is loaded, the two entries close, and the view opens 100 ms later so that it is
 * drawn anew. A failed load keeps what is open.
 */
export async function handleOpenView(record: AnyRecord | null | undefined, index: number): Promise<PopupStackEntry | false> {
  const view = record && typeof record.ConfigView === 'object' && record.ConfigView ? (record.ConfigView as ActionDefinition) : null;
  let data: unknown = null;
  if (view?.get) {
    try {
      data = await appStore().dispatch('global/callingAPIGlobal', { get: view.get });
    } catch (rejected) {
      const error = toApiError(rejected);
      errmsg(serverMessageOf(error) ?? error.message);
      return false;
    }
    if (isApiError(data)) return false;
  }
  // The view draws the record alone: no field definitions.
  const entry: PopupStackEntry = { type: 'open_view', ...(view ?? {}), data, form: null, showModal: true };
  appStore().commit('service/REMOVE_GLOBALFORM', index);
  appStore().commit('service/REMOVE_VUEVIEW', index);
  await new Promise((resolve) => setTimeout(resolve, REOPEN_VIEW_DELAY_MS));
  appStore().commit('service/ADD_VUEVIEW', entry);
  return entry;
}

export { firstOpenEntry, topEntry };
