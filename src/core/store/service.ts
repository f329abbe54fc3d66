// Transient interface state shared between screens: tabs, page header, popup stacks, form focus,
// layout flags, notifications and chat counters. Only the open tabs outlive a reload (session storage).
import type { ActionTree, Module, MutationTree } from 'vuex';
import dayjs from 'dayjs';
import type { RootState } from './index';
import type { ActionDefinition, AnyRecord, ChatSocketEvent, InitialPopupFlags, PopupStackEntry, TabEntry, ToastRecord } from '../types';
import { parseStored, putJson, sessionStore, tempStorage } from '../storage';
import { adminApi } from '../api/clients';
import { redact } from '../redact';
import { joinRoom as sendNewUser } from '../socket/presence';

/** One element of the breadcrumb trail kept under `tempStorage` "breadcrumb". */
export interface BreadcrumbEntry extends AnyRecord {
  path: string;
  fullPath: string;
}

/** The answer of "/user/notification/list", grown by the socket's messages. */
export interface NotificationData extends AnyRecord {
  Notification?: AnyRecord[];
  Log?: AnyRecord[];
  Feed?: AnyRecord[];
  Support?: AnyRecord[];
  Total?: number;
  NotificationCount?: number;
  LogCount?: number;
  FeedCount?: number;
  Action?: ActionDefinition;
}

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

export interface ServiceState extends Record<PopupStackName, PopupStackEntry[]> {
  tabsOpened: TabEntry[];
  setKeyTab: string | null;
  dirtyCloseTabs: boolean;

  actions: ActionDefinition[];
  preReport: AnyRecord | unknown[];
  report: ActionDefinition[];
  presearch: AnyRecord[];
  tabStatus: AnyRecord[];
  breadCrumb: BreadcrumbEntry[];
  breadCrumbTitle: string | unknown[];
  titleHeader: string;
  introduction: { data?: unknown; showModal?: boolean };
  dataDashboard: AnyRecord | null;
  dashboardCondition: unknown;
  fieldStock: unknown;
  filterScheduler: unknown;
  view: string | null;
  pageScroll: boolean | null;

  styleFormat: number;
  theme: AnyRecord & { navbar?: string };
  themeConfig: string | AnyRecord;
  showHover: boolean;
  chatHover: boolean;
  setSidebar: boolean;
  setFullDetails: boolean;
  listDisable: boolean;
  mainEditCondition: boolean;
  closeModal: boolean;
  closeGlobal: unknown[];

  focusForm: string[];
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
  valueIndex: number;
  saveDetailTable: boolean | unknown[];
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
  multiCombobox: AnyRecord | null;

  notification: NotificationData;
  showNotif: ToastRecord | null;
  notifModal: boolean;
  profileModal: boolean;
  quickActionModal: boolean;
  sessionDevices: unknown[];
  sessionOtherDevices: unknown[];

  unreadChat: number;
  countChat: number;
  chat: AnyRecord[];
  chatModal: boolean;
  chatRoomUserAdmin: unknown;
  chatUserAdmin: AnyRecord | null;
  feed: AnyRecord;
  tmpSokcetMsg: unknown[];
  tmpprevSocketMsg: unknown[];

  initialPopup: Partial<InitialPopupFlags>;
  whatsNew: unknown;
  quizModal: unknown;
  showRating: boolean;

  todo: unknown;
  masterTask: unknown[];
  masterTask2: unknown[];
  popupAddOrder: unknown;
  dropInit: boolean;
  approvalInit: boolean;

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

export const TABS_OPENED_KEY = 'tabsOpened';

function storedTabs(): TabEntry[] {
  const tabs = parseStored<unknown>(sessionStore.getItem(TABS_OPENED_KEY), TABS_OPENED_KEY);
  return Array.isArray(tabs) ? (tabs as TabEntry[]) : [];
}

function emptyStacks(): Record<PopupStackName, PopupStackEntry[]> {
  return Object.fromEntries(POPUP_STACKS.map((name) => [name, []])) as unknown as Record<PopupStackName, PopupStackEntry[]>;
}

export function initialServiceState(): ServiceState {
  return {
    ...emptyStacks(),
    tabsOpened: storedTabs(),
    setKeyTab: null,
    dirtyCloseTabs: false,

    actions: [],
    preReport: [],
    report: [],
    presearch: [],
    tabStatus: [],
    breadCrumb: [],
    breadCrumbTitle: [],
    titleHeader: '',
    introduction: {},
    dataDashboard: null,
    dashboardCondition: null,
    fieldStock: null,
    filterScheduler: [],
    view: null,
    pageScroll: null,

    styleFormat: 1,
    theme: { navbar: 'vertical' },
    themeConfig: 'vertical',
    showHover: true,
    chatHover: true,
    setSidebar: false,
    setFullDetails: true,
    listDisable: true,
    mainEditCondition: true,
    closeModal: false,
    closeGlobal: [],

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

    notification: {},
    showNotif: null,
    notifModal: false,
    profileModal: false,
    quickActionModal: false,
    sessionDevices: [],
    sessionOtherDevices: [],

    unreadChat: 0,
    countChat: 0,
    chat: [],
    chatModal: false,
    chatRoomUserAdmin: null,
    chatUserAdmin: null,
    feed: {},
    tmpSokcetMsg: [],
    tmpprevSocketMsg: [],

    initialPopup: {},
    whatsNew: false,
    quizModal: null,
    showRating: false,

    todo: null,
    masterTask: [],
    masterTask2: [],
    popupAddOrder: '',
    dropInit: false,
    approvalInit: false,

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

function isRecord(value: unknown): value is AnyRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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

/** Given an entry record: push it as the newest entry; given a number: close the entry at that index. */
function stackMutation(name: PopupStackName, prepare: (entry: PopupStackEntry) => PopupStackEntry = (e) => e) {
  return (state: ServiceState, payload: unknown) => {
    if (typeof payload === 'number') closeStackEntry(state[name], payload);
    else if (isRecord(payload)) state[name].push(prepare(payload as PopupStackEntry));
  };
}

const STACK_MUTATIONS: Record<string, PopupStackName> = {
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
};

/** Mutations that replace one state key with their payload. */
const SETTERS: Record<string, keyof ServiceState> = {
  SET_STYLEFORMAT: 'styleFormat',
  SET_THEME: 'theme',
  SET_SHOWHOVER: 'showHover',
  SET_SIDEBAR: 'setSidebar',
  SET_PAGESCROLL: 'pageScroll',
  CHANGE_VIEW: 'view',
  SET_LISTDISABLE: 'listDisable',
  SET_MAINEDITCONDITION: 'mainEditCondition',
  SET_CLOSEMODAL: 'closeModal',
  SET_TITLEHEADER: 'titleHeader',
  ADD_BREADCRUMB_TITLE: 'breadCrumbTitle',
  SET_DATA_DASHBOARD: 'dataDashboard',
  SET_TABSTATUS: 'tabStatus',
  addPreReport: 'preReport',
  addReport: 'report',
  addFieldStock: 'fieldStock',
  FILTER_SCHEDULER: 'filterScheduler',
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
  SETCHECKBOXLISTALL: 'setCheckboxListAll',
  SET_DATACHECKBOX_LIST: 'dataCheckboxList',
  SET_CONDITION_CHECKBOX_LIST: 'conditionCheckboxList',
  SET_LOAD_CHECKBOX_INIT: 'loadCheckboxInit',
  notifModal: 'notifModal',
  profileModal: 'profileModal',
  quickActionModal: 'quickActionModal',
  showNotification: 'showNotif',
  SET_NOTIFICATION: 'notification',
  SET_CHAT: 'chat',
  changeChatModal: 'chatModal',
  SET_CHATUSERADMIN: 'chatUserAdmin',
  SET_FEED: 'feed',
  SET_Unread_Chat: 'unreadChat',
  ADD_SESSIONDEVICES: 'sessionDevices',
  SET_INITIAL_POPUP: 'initialPopup',
  SET_WHATSNEW: 'whatsNew',
  SET_QUIZMODAL: 'quizModal',
  SET_TODO: 'todo',
  SET_MASTERTASK: 'masterTask',
  SET_MASTERTASK2: 'masterTask2',
  SET_POPUPADDORDER: 'popupAddOrder',
  SET_DROPINIT: 'dropInit',
  SET_JSON_PREVIEW_DATA: 'jsonPreviewData',
  SET_KEY_TAB: 'setKeyTab',
  DIRTY_CLOSE_TABS: 'dirtyCloseTabs',
  SET_THEME_CONFIG: 'themeConfig',
  SET_INITEXPAND: 'initExpand',
};

function setter(key: keyof ServiceState) {
  return (state: ServiceState, value: unknown) => {
    (state as AnyRecord)[key] = value;
  };
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function sameOid(record: unknown, ...oids: unknown[]): boolean {
  if (!isRecord(record) || !record.Oid) return false;
  return oids.some((oid) => oid && oid === record.Oid);
}

function appended(list: unknown, entry: AnyRecord): unknown[] {
  return [...(Array.isArray(list) ? list : []), entry];
}

function senderOf(event: ChatSocketEvent): AnyRecord {
  const user = isRecord(event.UserObj) ? event.UserObj : {};
  return { Color: user.Color, Image: user.Image, Name: user.Name, Oid: user.Oid };
}

/** The comment that a "Notification" event adds to the record it is about. */
export function commentEntryOf(event: ChatSocketEvent): AnyRecord {
  const sender = senderOf(event);
  return {
    Company: event.Company,
    CreatedAt: event.Date,
    Image: sender.Image,
    Message: event.Subtitle,
    Name: sender.Name,
    ObjectOid: event.ObjectOid,
    ObjectType: event.ObjectType,
    Oid: event.Oid,
    User: event.User,
    Type: 'Comment',
    Icon: 'uil-comment-alt',
    UserObj: sender,
    Colour: 'green',
    Description: 'writes comment',
    FileExtension: '',
    FileName: '',
    IsFeatured: 0,
    URL: event.Subtitle,
    UserImage: event.UserImage,
    UserName: event.UserName,
  };
}

/** The entry that a "Feed" event adds to the open record page. */
export function feedEntryOf(event: ChatSocketEvent): AnyRecord {
  return {
    Colour: 'green',
    CreatedAt: event.Date,
    Description: 'writes comment',
    FileExtension: '',
    FileName: '',
    Icon: 'uil-comment-alt',
    IsFeatured: 0,
    Oid: event.Oid,
    Type: 'Bug',
    URL: event.Subtitle,
    User: event.User,
    UserImage: null,
    UserName: event.UserName,
    UserObj: senderOf(event),
  };
}

function addToOpenPage(state: ServiceState, entry: AnyRecord): void {
  const page = state.prevMasterForm[0];
  page.Comments = appended(page.Comments, entry);
  page.DataLogs = appended(page.DataLogs, entry);
}

function prependTo(state: ServiceState, list: 'Notification' | 'Log' | 'Feed', counter: 'NotificationCount' | 'LogCount' | 'FeedCount', event: ChatSocketEvent): void {
  const current = state.notification ?? {};
  state.notification = {
    ...current,
    [list]: [event, ...(Array.isArray(current[list]) ? current[list] : [])],
    Total: count(current.Total) + 1,
    [counter]: count(current[counter]) + 1,
  };
}

/** The popup stack that a focused form id names ("vueview0": the stack `vueview`), if any. */
function stackOfFormId(formId: string | undefined): PopupStackName | undefined {
  const match = /^(.*\D)\d+$/.exec(formId ?? '');
  return match && (POPUP_STACKS as readonly string[]).includes(match[1]) ? (match[1] as PopupStackName) : undefined;
}

function addMessage(state: ServiceState, event: ChatSocketEvent): void {
  if (!isRecord(event)) return;
  switch (event.Type) {
    case 'Chat':
      state.unreadChat = count(state.unreadChat) + 1;
      break;
    case 'Notification': {
      const comment = commentEntryOf(event);
      prependTo(state, 'Notification', 'NotificationCount', event);
      if (sameOid(state.prevMasterForm[0], event.PublicPost, event.ObjectOid)) addToOpenPage(state, comment);
      const stackName = stackOfFormId(state.focusForm[state.focusForm.length - 1]);
      if (!stackName) break;
      const stack = state[stackName];
      const first = firstOpenEntry(stack);
      if (first && isRecord(first.data) && sameOid(first.data, event.PublicPost, event.ObjectOid)) {
        // A new entry and a new list make the popup redraw with the comment.
        const updated = { ...first, data: { ...first.data, Comments: appended(first.data.Comments, comment) } };
        state[stackName] = stack.map((entry) => (entry === first ? updated : entry));
      }
      break;
    }
    case 'Log':
      prependTo(state, 'Log', 'LogCount', event);
      break;
    case 'Feed':
      prependTo(state, 'Feed', 'FeedCount', event);
      if (sameOid(state.prevMasterForm[0], event.PublicPost)) addToOpenPage(state, feedEntryOf(event));
      break;
  }
}

/** Marks the notification of that `Oid` read in every list, and lowers the unread count once. */
function readNotification(state: ServiceState, notice: unknown): void {
  if (!isRecord(notice) || !notice.Oid) return;
  const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
  const next: NotificationData = { ...state.notification };
  let wasUnread = false;
  for (const list of ['Notification', 'Log', 'Feed', 'Support'] as const) {
    const entries = next[list];
    if (!Array.isArray(entries)) continue;
    next[list] = entries.map((entry) => {
      if (!isRecord(entry) || entry.Oid !== notice.Oid || entry.DateRead) return entry;
      if (list === 'Notification') wasUnread = true;
      return { ...entry, DateRead: now };
    });
  }
  if (wasUnread && count(next.NotificationCount) > 0) next.NotificationCount = count(next.NotificationCount) - 1;
  state.notification = next;
}

function setTabs(state: ServiceState, tabs: unknown): void {
  state.tabsOpened = Array.isArray(tabs) ? (tabs as TabEntry[]) : [];
  putJson(sessionStore, TABS_OPENED_KEY, state.tabsOpened);
}

const mutations: MutationTree<ServiceState> = {
  ...Object.fromEntries(Object.entries(SETTERS).map(([name, key]) => [name, setter(key)])),
  ...Object.fromEntries(Object.entries(STACK_MUTATIONS).map(([name, stack]) => [name, stackMutation(stack)])),

  addActions(state, actions: ActionDefinition[] | null | undefined) {
    state.actions = actions ?? [];
  },
  addPresearch(state, fields: AnyRecord[] | null | undefined) {
    state.presearch = fields ?? [];
  },
  SET_INTRODUCTION(state, introduction?: ServiceState['introduction']) {
    state.introduction = introduction ?? {};
  },
  focusForm(state, ids: string[]) {
    // Replaced in place: holders of the list see the current ids.
    state.focusForm.splice(0, state.focusForm.length, ...(Array.isArray(ids) ? ids : []));
  },
  ADD_TABS_OPENED: setTabs,
  SET_TABS_OPENED: setTabs,
  ADD_CONFIRM_SAVE: stackMutation('confirmSave', (entry) => ({ name: 'Confirm Save Form', ...entry })),
  SET_TABLE_HOTEL(state, entry: PopupStackEntry) {
    if (!isRecord(entry)) return;
    const stack = state.tableHotel;
    // A refreshed month takes the place of the open table.
    if (entry.clearData && stack.length && isOpenEntry(stack[stack.length - 1])) stack.splice(stack.length - 1, 1, entry);
    else stack.push(entry);
  },
  ADD_REORDER(state, record: AnyRecord) {
    state.reorder = isRecord(record) ? record : {};
  },
  SET_POPUPPEOPLE(state, record: AnyRecord | number) {
    state.popupPeople = isRecord(record) ? record : {};
  },
  ADD_IMAGE(state, image: string | string[]) {
    state.image = image || '';
  },
  SET_PREV_MASTER_FORM(state, record: AnyRecord) {
    state.prevMasterForm = [record, ...state.prevMasterForm.slice(1)];
  },
  ADD_BREADCRUMB(state) {
    const trail = parseStored<unknown>(tempStorage.getItem('breadcrumb'), 'breadcrumb');
    state.breadCrumb = Array.isArray(trail) ? (trail as BreadcrumbEntry[]) : [];
  },
  minChat(state, n: number) {
    state.unreadChat = Math.max(0, count(state.unreadChat) - count(n));
  },
  addUnReadMessage(state) {
    state.unreadChat = count(state.unreadChat) + 1;
  },
  SET_READ_NOTIFICATION: readNotification,
  REMOVE_MULTICOMBOBOX(state) {
    state.multiCombobox = null;
  },
  REMOVE_ROOM(state, room: AnyRecord) {
    if (isRecord(room)) state.chat = state.chat.filter((r) => !isRecord(r) || r.Oid !== room.Oid);
  },
  addMessage,
};

/** Failures of these shared calls are only logged: the caller treats a missing result as a step not taken. */
async function quietly<T>(what: string, request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request();
  } catch (err) {
    console.warn(`${what} failed`, redact(err instanceof Error ? err.message : err));
    return undefined;
  }
}

const rel = (path: unknown): string => `/${String(path ?? '').replace(/^\/+/, '')}`;
const q = (value: unknown): string => encodeURIComponent(String(value ?? ''));
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The attendance body: empty optional members are left out, the shift above all. */
export function attendanceBody(p: AnyRecord): AnyRecord {
  const body: AnyRecord = {};
  const members: [string, string][] = [['longitude', 'Longitude'], ['latitude', 'Latitude'], ['date', 'Date'], ['type', 'Type'], ['image', 'Image'], ['note', 'Note'], ['shift', 'Shift']];
  for (const [from, to] of members) if (present(p[from])) body[to] = p[from];
  body.forceshowbutton = p.ForceShowButton;
  return body;
}

const actions: ActionTree<ServiceState, RootState> = {
  getAccordionReport: () => quietly('report accordion', () => adminApi.get('/development/configreportaccordion')),
  zebraPrintForm: (_c, p: AnyRecord) => quietly('label print form', () => adminApi.post(String(p?.url ?? ''), p?.data)),
  nextStep: (_c, path: string) => quietly('wizard step', () => adminApi.post(rel(path))),
  nextPost: (_c, p: AnyRecord) => quietly('wizard save', () => adminApi.post(rel(p?.url), p?.data)),
  configWizard: (_c, p: AnyRecord) => quietly('wizard configuration', () => adminApi.get(`/setup/${String(p?.url ?? '')}/config`)),
  deleteUserJournal: (_c, p: AnyRecord) =>
    quietly('journal member removal', () => adminApi.delete(`/projectproposal/userdetail?ProjectProposal=${q(p?.url)}&Oid=${q(p?.Oid)}&Type=${q(p?.Type)}`)),
  addChangeUserJournal: (_c, p: AnyRecord) => quietly('journal member change', () => adminApi.post(`${rel(p?.url)}&Type=${q(p?.Type)}`, p)),
  addUserJournal: (_c, p: AnyRecord) => quietly('journal member', () => adminApi.post(`${String(p?.url ?? '')}&User=${q(p?.User)}`, p)),
  getListJournal: (_c, oid: string) => quietly('journal people', () => adminApi.get(`/projectproposal/showpeople/${q(oid)}`)),
  checkAbsen: (_c, p: AnyRecord) => quietly('attendance', () => adminApi.post(String(p?.url ?? ''), attendanceBody(p ?? {}))),
  backBreadcrumb: (_c, path: string) => quietly('parent folder', () => adminApi.get(rel(path))),
  getBreadcrumb: (_c, path: string) => quietly('folder', () => adminApi.get(rel(path))),
  getList: () => quietly('public files', () => adminApi.get('/filemanager/pubfile')),
  themeConfig({ commit }, record: AnyRecord) {
    commit('SET_THEME_CONFIG', record);
    return quietly('menu preference', () => adminApi.post('/user/savemenu', record));
  },
  setupPrinter: (_c, record: AnyRecord) => quietly('printer setting', () => adminApi.post('/company/setprinterip', record)),
  searchMultiSelect: (_c, p: AnyRecord) => quietly('multi-select search', () => adminApi.post(rel(p?.oidUrl), p)),
  async getNotification({ commit }) {
    const answer = await quietly('notification list', () => adminApi.get('/user/notification/list'));
    if (answer !== undefined) commit('SET_NOTIFICATION', isRecord(answer) ? answer : {});
    return answer;
  },
  readNotification({ commit }, notice: AnyRecord) {
    commit('SET_READ_NOTIFICATION', notice);
    return adminApi.post(`user/notification/read/${q(notice?.Oid)}`);
  },
  joinRoom({ commit, rootState }, socket: { emit(event: string, payload: unknown): void }) {
    const oid = rootState.savedLocal?.localUser?.Oid;
    if (typeof oid === 'string' && oid) commit('socket/SET_ID', oid, { root: true });
    return sendNewUser(socket);
  },
  deleteChangeLog: () => adminApi.post('/initial/lastchangelog'),
  closeChangeLog: () => adminApi.post('/initial/closechangelog'),
};

const service: Module<ServiceState, RootState> = {
  namespaced: true,
  state: initialServiceState,
  mutations,
  actions,
};

export default service;
