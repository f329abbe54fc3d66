// Transient interface state shared between screens: tabs, page header, popup stacks, form focus,
// layout flags, notifications and chat counters. Only the open tabs outlive a reload (session storage).
import type { ActionDefinition, AnyRecord, InitialPopupFlags, PopupStackEntry, TabEntry, ToastRecord } from '../../types';
import { emptyStacks, type PopupStackName } from './popupStacks';
import type { NotificationData } from './notifications';
import { storedTabs, type BreadcrumbEntry } from './pageLayout';

/**
 * The stacks come from `PopupStackName`, so a name added to `POPUP_STACKS` becomes a key here and
 * gets its empty array from `emptyStacks`. The setter tables are checked against these keys, so
 * renaming one shows up there as a type error.
 */
export interface ServiceState extends Record<PopupStackName, PopupStackEntry[]> {
  /**
   * Change it through the tab mutations: they also write session storage, which a direct
   * assignment would leave out of date.
   */
  tabsOpened: TabEntry[];
  setKeyTab: string | null;
  dirtyCloseTabs: boolean;

  actions: ActionDefinition[];
  preReport: AnyRecord | unknown[];
  report: ActionDefinition[];
  presearch: AnyRecord[];
  tabStatus: AnyRecord[];
  /**
   * Filled from `tempStorage` by `ADD_BREADCRUMB`, not from a commit's payload.
   */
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

  /**
   * Ids such as "vueview0", a stack name followed by digits, which `stackOfFormId` takes apart.
   * The list is changed in place, because holders of the array expect to see the new ids.
   */
  focusForm: string[];
  /**
   * Starts as an empty array, which is truthy in JavaScript, so a truth test alone does not tell
   * the start value from `true`.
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
   * Starts at -1, which cannot be an array position, whereas 0 would be the first one.
   */
  valueIndex: number;
  saveDetailTable: boolean | unknown[];
  /**
   * A list even when a single record is set: after committing `{ Oid: 'P1' }`, that record is
   * found at position 0.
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
  multiCombobox: AnyRecord | null;

  /**
   * Starts without any counts; a missing count is taken as zero, so the first feed message brings
   * both `FeedCount` and `Total` to 1.
   */
  notification: NotificationData;
  showNotif: ToastRecord | null;
  notifModal: boolean;
  profileModal: boolean;
  quickActionModal: boolean;
  sessionDevices: unknown[];
  sessionOtherDevices: unknown[];

  /**
   * Never drops below zero: from 2, taking off 5 gives 0, and the next unread message makes it 1.
   */
  unreadChat: number;
  countChat: number;
  chat: AnyRecord[];
  chatModal: boolean;
  chatRoomUserAdmin: unknown;
  chatUserAdmin: AnyRecord | null;
  feed: AnyRecord;
  tmpSokcetMsg: unknown[];
  tmpprevSocketMsg: unknown[];

  /**
   * Partial because it is empty until the initial data has been loaded after sign-in.
   */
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

  /**
   * An empty string means no image; `ADD_IMAGE` turns any falsy payload into it.
   */
  image: string | string[];
  previewPdf: unknown;
  filePreviewNextPrev: unknown;
  jsonPreview: boolean;
  jsonPreviewData: string | null;
  setCopyUrlReport: unknown;
  getCopyUrlReport: unknown;
  setCopyUrlView: unknown;

  /**
   * An empty record means closed, here and in `popupPeople`. Their mutations turn any payload that
   * is not a record into one, so committing 0 closes the popup.
   */
  reorder: AnyRecord;
  popupPeople: AnyRecord;
}

/**
 * Returns new objects on each call, so stores do not share state, and reads the saved tabs at that
 * moment. `emptyStacks` makes a separate array for each stack; with a shared one, a push to one
 * stack would appear in all of them.
 */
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
