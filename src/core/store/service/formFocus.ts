/*
 * Supplies the mutations for form state. Most of them come from a table that pairs a mutation name
 * with the state key it writes, which settersOf turns into functions; the remaining ones are
 * written by hand because they do more than store their payload.
 */
import type { MutationTree } from 'vuex';
import type { AnyRecord } from '../../types';
import { settersOf } from './setters';
import type { ServiceState } from './state';

/**
 * The values must be real state keys; `as const` keeps them as literal types instead of plain
 * strings.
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
} as const;

export const formFocusMutations = {
  ...settersOf(FORM_SETTERS),
  focusForm(state: ServiceState, ids: string[]) {
    // Replaced in place: holders of the list see the current ids.
    state.focusForm.splice(0, state.focusForm.length, ...(Array.isArray(ids) ? ids : []));
  },
  // Replaces only the first record: [A, B] with C becomes [C, B], and an empty list becomes [C].
  SET_PREV_MASTER_FORM(state: ServiceState, record: AnyRecord) {
    state.prevMasterForm = [record, ...state.prevMasterForm.slice(1)];
  },
  // Takes no payload; null is the value for no multi-combobox.
  REMOVE_MULTICOMBOBOX(state: ServiceState) {
    state.multiCombobox = null;
  },
} satisfies MutationTree<ServiceState>;
