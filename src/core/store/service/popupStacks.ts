// The service module's popup stacks: a record pushes an entry, an index closes one and keeps the
// others' places; the single popups hold one record each.
import type { MutationTree } from 'vuex';
import type { AnyRecord, PopupStackEntry } from '../../types';
import { isRecord } from '../../valueGuards';
import { settersOf } from './setters';
import type { ServiceState } from '../service';

/** A closed entry that keeps its place so that the indexes of the later entries stay valid. */
export interface ClosedStackEntry extends PopupStackEntry {
  showModal: false;
  closed: true;
}

export const POPUP_STACKS = [
  'globalform',
  'globalform3',
  'globalFormGroups',
  'vueview',
  'vueviewList',
  'viewreport',
  'viewreport2',
  'openGrid',
  'openGridMulti',
  'openGridSingle',
  'openGridRole',
  'openGridRoleMatrix',
  'openMulti',
  'openMulti2',
  'openMultiImage',
  'openMultiObj',
  'openMultiSelect',
  'quickview',
  'previewCode',
  'tableBatch',
  'uploadData',
  'truckingHistory',
  'confirmSave',
  'itemgroupform',
  'openbusinesspartner',
  'dataOpenComments',
  'showComments',
  'dataOpenContainer',
  'scanBarcodeDirect',
  'tableHotel',
  'viewPrimeSheet',
  'zebraPrintForm',
  'dataBookmark',
  'dataChangeLog',
  'confirmMessage',
  'imagePreview',
] as const;
export type PopupStackName = (typeof POPUP_STACKS)[number];

function emptyStacks(): Record<PopupStackName, PopupStackEntry[]> {
  return Object.fromEntries(POPUP_STACKS.map((name) => [name, []])) as unknown as Record<PopupStackName, PopupStackEntry[]>;
}

/** The popup stacks, and the single popups that hold one record or one preview. */
export interface PopupStackState extends Record<PopupStackName, PopupStackEntry[]> {
  image: string | string[];
  previewPdf: unknown;
  filePreviewNextPrev: unknown;
  jsonPreview: boolean;
  jsonPreviewData: string | null;
  setCopyUrlReport: unknown;
  getCopyUrlReport: unknown;
  setCopyUrlView: unknown;

  reorder: AnyRecord;
  popupPeople: AnyRecord;
}

export function initialPopupStackState(): PopupStackState {
  return {
    ...emptyStacks(),
    image: '',
    previewPdf: null,
    filePreviewNextPrev: null,
    jsonPreview: false,
    jsonPreviewData: null,
    setCopyUrlReport: null,
    getCopyUrlReport: null,
    setCopyUrlView: null,

    reorder: {},
    popupPeople: {},
  };
}

/** Whether a stack entry is still open (closed entries only keep their place). */
export function isOpenEntry(entry: unknown): entry is PopupStackEntry {
  return isRecord(entry) && entry.closed !== true;
}

/** The first entry of a stack that is still open. */
export function firstOpenEntry(stack: readonly unknown[] | undefined): PopupStackEntry | undefined {
  return stack?.find(isOpenEntry);
}

function closedEntry(): ClosedStackEntry {
  return { showModal: false, closed: true };
}

/**
 * Closes the entry at `index`, keeping the indexes of the others valid during a run of closes:
 * the entry is replaced by a closed placeholder and only trailing closed entries are dropped.
 * An index that holds no open entry changes nothing.
 */
export function closeStackEntry(stack: PopupStackEntry[], index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= stack.length || !isOpenEntry(stack[index])) return;
  stack.splice(index, 1, closedEntry());
  let end = stack.length;
  while (end > 0 && !isOpenEntry(stack[end - 1])) end -= 1;
  stack.splice(end);
}

/** The popup stack that a focused form id names ("vueview0": the stack `vueview`), if any. */
export function stackOfFormId(formId: string | undefined): PopupStackName | undefined {
  const match = /^(.*\D)\d+$/.exec(formId ?? '');
  return match && (POPUP_STACKS as readonly string[]).includes(match[1]) ? (match[1] as PopupStackName) : undefined;
}

type StackMutation = (state: ServiceState, payload: PopupStackEntry | number) => void;

/** Given an entry record: push it as the newest entry; given a number: close the entry at that index. */
function stackMutation(name: PopupStackName, prepare: (entry: PopupStackEntry) => PopupStackEntry = (e) => e): StackMutation {
  return (state, payload) => {
    if (typeof payload === 'number') closeStackEntry(state[name], payload);
    else if (isRecord(payload)) state[name].push(prepare(payload as PopupStackEntry));
  };
}

export const STACK_MUTATIONS = {
  ADD_GLOBALFORM: 'globalform',
  REMOVE_GLOBALFORM: 'globalform',
  REMOVE_GLOBALFORM3: 'globalform3',
  ADD_GLOBALFORM_GROUPS: 'globalFormGroups',
  REMOVE_GLOBALFORM_GROUPS: 'globalFormGroups',
  ADD_VUEVIEW: 'vueview',
  REMOVE_VUEVIEW: 'vueview',
  ADD_VUEVIEWLIST: 'vueviewList',
  ADD_VIEWREPORT: 'viewreport',
  ADD_VIEWREPORT2: 'viewreport2',
  ADD_OPENGRID: 'openGrid',
  ADD_OPENGRID_MULTI: 'openGridMulti',
  ADD_OPENGRID_SINGLE: 'openGridSingle',
  ADD_OPENGRID_ROLE: 'openGridRole',
  ADD_OPENGRID_ROLE_MATRIX: 'openGridRoleMatrix',
  ADD_OPENMULTI: 'openMulti',
  ADD_OPENMULTI2: 'openMulti2',
  ADD_OPENMULTI_IMAGE: 'openMultiImage',
  ADD_OPENMULTIOBJ: 'openMultiObj',
  ADD_OPENMULTISELECT: 'openMultiSelect',
  ADD_QUICKVIEW: 'quickview',
  ADD_PREVIEWCODE: 'previewCode',
  ADD_TABLEBATCH: 'tableBatch',
  ADD_UPLOADDATA: 'uploadData',
  ADD_TRUCKINGHISTORY: 'truckingHistory',
  REMOVE_CONFIRMSAVE: 'confirmSave',
  REMOVE_ITEMGROUPFORM: 'itemgroupform',
  REMOVE_OPENBUSINESSPARTNER: 'openbusinesspartner',
  OPEN_COMMENTS: 'dataOpenComments',
  REMOVE_OPENCOMMENTS: 'dataOpenComments',
  SHOW_COMMENTS: 'showComments',
  REMOVE_OPENCONTAINER: 'dataOpenContainer',
  REMOVE_SCANBARCODEDIRECT: 'scanBarcodeDirect',
  REMOVE_TABLEHOTELFORM: 'tableHotel',
  REMOVE_VIEWPRIMESHEET: 'viewPrimeSheet',
  SET_ZEBRAPRINTFORM: 'zebraPrintForm',
  SET_BOOKMARK: 'dataBookmark',
  SET_CHANGELOG: 'dataChangeLog',
  SET_CONFIRMMESSAGE: 'confirmMessage',
  SET_IMAGEPREVIEW: 'imagePreview',
} as const satisfies Readonly<Record<string, PopupStackName>>;

type StackMutations = { [Name in keyof typeof STACK_MUTATIONS]: StackMutation };

/** The mutations that push an entry given a record and close the entry at an index given a number. */
export type StackMutationName = keyof typeof STACK_MUTATIONS | 'ADD_CONFIRM_SAVE';

/** Single popups that hold one record or one preview rather than a stack. */
const POPUP_SETTERS = {
  SET_JSON_PREVIEW: 'jsonPreview',
  SET_JSON_PREVIEW_DATA: 'jsonPreviewData',
} as const;

export const popupStackMutations = {
  ...settersOf(POPUP_SETTERS),
  ...(Object.fromEntries(Object.entries(STACK_MUTATIONS).map(([name, stack]) => [name, stackMutation(stack)])) as StackMutations),
  ADD_CONFIRM_SAVE: stackMutation('confirmSave', (entry) => ({ name: 'Confirm Save Form', ...entry })),
  SET_TABLE_HOTEL(state: ServiceState, entry: PopupStackEntry) {
    if (!isRecord(entry)) return;
    const stack = state.tableHotel;
    // A refreshed month takes the place of the open table.
    if (entry.clearData && stack.length && isOpenEntry(stack[stack.length - 1])) stack.splice(stack.length - 1, 1, entry);
    else stack.push(entry);
  },
  ADD_REORDER(state: ServiceState, record: AnyRecord) {
    state.reorder = isRecord(record) ? record : {};
  },
  SET_POPUPPEOPLE(state: ServiceState, record: AnyRecord | number) {
    state.popupPeople = isRecord(record) ? record : {};
  },
  ADD_IMAGE(state: ServiceState, image: string | string[]) {
    state.image = image || '';
  },
} satisfies MutationTree<ServiceState>;
