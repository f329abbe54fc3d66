// The service module's form state: what the open forms and their popups share.
import type { MutationTree } from 'vuex';
import type { AnyRecord } from '../../types';
import { settersOf } from './setters';
import type { ServiceState } from '../service';

/** What the open forms and their popups share: focus order, flags, the record page and pickers. */
export interface FormsState {
  /**
   * Order matters: the socket message handler takes the last id as the focused form and looks up
   * its popup stack from it.
   */
  focusForm: string[];
  /**
   * Starts as an empty list, which counts as true in a plain truth test, so such a test cannot
   * tell it from a set flag.
   */
  autoFocus: boolean | unknown[];
  focusAddPopup: number;
  prevPopup: number;
  dirtyPopup: boolean;
  updateData: unknown;
  documentOid: string | null;
  dueDate: string | null;
  imageRequired: string | null;
  isUsingUploadFile: AnyRecord | null;
  formulaListInline: AnyRecord;
  /**
   * Starts at -1, which is no valid list index, so 0 remains free to mean the first value.
   */
  valueIndex: number;
  /**
   * As with autoFocus, the initial empty list is truthy.
   */
  saveDetailTable: boolean | unknown[];
  /**
   * The first element is the record of the open page. Socket messages compare its Oid with theirs
   * and add to its Comments and DataLogs, so a different record in that place redirects them.
   */
  prevMasterForm: AnyRecord[];
  prevForm3: AnyRecord;
  TabForm3: string | null;
  detailsForm3: unknown[];
  sideLogs: AnyRecord | unknown[];
  dataLogs: unknown[];
  activitiesData: unknown[];
  indexJournal: boolean;
  dataGlobalFormGroupsBatch: unknown[] | null;
  errorData: AnyRecord;
  lastChangePassword: unknown;
  formBuilder: unknown;
  /** the answer of the last grouped-form save whose `afterRequest` is "initExpand" */
  initExpand: unknown;

  setCheckboxListAll: boolean;
  dataCheckboxList: AnyRecord | unknown[];
  conditionCheckboxList: boolean;
  loadCheckboxInit: boolean;
  selectMultiCombobox: string[];
  /**
   * Null when there is none; SET_MULTICOMBOBOX fills it and REMOVE_MULTICOMBOBOX puts it back to
   * null.
   */
  multiCombobox: AnyRecord | null;

  todo: unknown;
  masterTask: unknown[];
  masterTask2: unknown[];
  popupAddOrder: unknown;
  dropInit: boolean;
  approvalInit: boolean;
}

/**
 * Builds new arrays and objects on each call, so two stores never share them. This matters most
 * for focusForm, which is changed in place: a shared array would carry focus from one store into
 * another.
 */
export function initialFormsState(): FormsState {
  return {
    focusForm: [],
    autoFocus: [],
    focusAddPopup: 0,
    prevPopup: 0,
    dirtyPopup: false,
    updateData: null,
    documentOid: null,
    dueDate: null,
    imageRequired: '',
    isUsingUploadFile: null,
    formulaListInline: {},
    valueIndex: -1,
    saveDetailTable: [],
    prevMasterForm: [],
    prevForm3: {},
    TabForm3: null,
    detailsForm3: [],
    sideLogs: [],
    dataLogs: [],
    activitiesData: [],
    indexJournal: false,
    dataGlobalFormGroupsBatch: null,
    errorData: {},
    lastChangePassword: null,
    formBuilder: null,
    initExpand: null,

    setCheckboxListAll: false,
    dataCheckboxList: [],
    conditionCheckboxList: false,
    loadCheckboxInit: false,
    selectMultiCombobox: [],
    multiCombobox: null,

    todo: null,
    masterTask: [],
    masterTask2: [],
    popupAddOrder: '',
    dropInit: false,
    approvalInit: false,
  };
}

/**
 * Maps each mutation name to the state key it writes. The two do not always follow one pattern, as
 * with SETCHECKBOXLISTALL and setCheckboxListAll, so look a name up here instead of deriving it. A
 * mutation that must do more than store its payload belongs below as a function.
 */
const FORM_SETTERS = {
  SET_AUTOFOCUS: 'autoFocus',
  SET_FOCUSADDPOPUP: 'focusAddPopup',
  SET_PREVPOPUP: 'prevPopup',
  SET_DIRTYPOPUP: 'dirtyPopup',
  SET_UPDATEDATA: 'updateData',
  SET_DOCUMENTOID: 'documentOid',
  SET_DUE_DATE: 'dueDate',
  SET_IMAGE_REQUIRED: 'imageRequired',
  SET_ISUSING_UPLOAD_FILE: 'isUsingUploadFile',
  SET_FORMULA_LIST_INLINE: 'formulaListInline',
  SET_VALUE_INDEX: 'valueIndex',
  SET_SAVEDETAILTABLE: 'saveDetailTable',
  SET_PREV_FORM3: 'prevForm3',
  SET_TAB_FORM3: 'TabForm3',
  SET_SIDELOGS: 'sideLogs',
  SET_INDEX_JOURNAL: 'indexJournal',
  SET_DATA_GLOBAL_FORM_GROUPS_BATCH: 'dataGlobalFormGroupsBatch',
  SET_ERROR_DATA: 'errorData',
  SET_LAST_CHANGE_PASSWORD: 'lastChangePassword',
  SET_INITEXPAND: 'initExpand',
  SETCHECKBOXLISTALL: 'setCheckboxListAll',
  SET_DATACHECKBOX_LIST: 'dataCheckboxList',
  SET_CONDITION_CHECKBOX_LIST: 'conditionCheckboxList',
  SET_LOAD_CHECKBOX_INIT: 'loadCheckboxInit',
  SET_TODO: 'todo',
  SET_MASTERTASK: 'masterTask',
  SET_MASTERTASK2: 'masterTask2',
  SET_POPUPADDORDER: 'popupAddOrder',
  SET_DROPINIT: 'dropInit',
  SET_MULTICOMBOBOX: 'multiCombobox',
} as const;

/**
 * The generated setters are spread first, so a handwritten mutation of the same name would win
 * over the table.
 */
export const formsMutations = {
  ...settersOf(FORM_SETTERS),
  // Anything but an array empties the list. After ['popup0'], committing null leaves [], and the
  // array object is still the same one.
  focusForm(state: ServiceState, ids: string[]) {
    // Replaced in place: holders of the list see the current ids.
    state.focusForm.splice(0, state.focusForm.length, ...(Array.isArray(ids) ? ids : []));
  },
  // Swaps the record in the first place and keeps the rest: [A, B] with C gives [C, B], and an
  // empty list gives [C]. The array itself is new, so a list read earlier keeps the old record.
  SET_PREV_MASTER_FORM(state: ServiceState, record: AnyRecord) {
    state.prevMasterForm = [record, ...state.prevMasterForm.slice(1)];
  },
  REMOVE_MULTICOMBOBOX(state: ServiceState) {
    state.multiCombobox = null;
  },
} satisfies MutationTree<ServiceState>;
