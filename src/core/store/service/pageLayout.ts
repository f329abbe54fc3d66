// The service module's page layout: the open tabs (kept for the next load), the page header, the
// breadcrumb and the layout flags.
import type { MutationTree } from 'vuex';
import type { ActionDefinition, AnyRecord, TabEntry } from '../../types';
import { parseStored, putJson, sessionStore, tempStorage } from '../../storage';
import { settersOf } from './setters';
import type { ServiceState } from '../service';

/** One element of the breadcrumb trail kept under `tempStorage` "breadcrumb". */
export interface BreadcrumbEntry extends AnyRecord {
  path: string;
  fullPath: string;
}

/**
 * Session storage key that both the load and every tab mutation use. Changing it makes the next
 * load start without the tabs saved under the old key.
 */
export const TABS_OPENED_KEY = 'tabsOpened';

/**
 * Only the outer shape is checked: a stored value that is not an array gives an empty list, while
 * the entries of an array are taken as they are.
 */
function storedTabs(): TabEntry[] {
  const tabs = parseStored<unknown>(sessionStore.getItem(TABS_OPENED_KEY), TABS_OPENED_KEY);
  return Array.isArray(tabs) ? (tabs as TabEntry[]) : [];
}

/** The open tabs, the page header and the layout flags. */
export interface PageLayoutState {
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
}

/**
 * Builds new objects and arrays on each call, so two stores never share a list. The tabs are read
 * from session storage at call time, so a store created after a tab change already starts with it.
 */
export function initialPageLayoutState(): PageLayoutState {
  return {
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
  };
}

/**
 * Replaces the whole list and saves it in the same step, so state and session storage agree.
 * Anything but an array counts as no tabs and is saved too: given `{ path: '/list/item' }`, both
 * end up as `[]`.
 */
function setTabs(state: ServiceState, tabs: unknown): void {
  state.tabsOpened = Array.isArray(tabs) ? (tabs as TabEntry[]) : [];
  putJson(sessionStore, TABS_OPENED_KEY, state.tabsOpened);
}

/**
 * Each entry maps a mutation name to the state key it overwrites. The payload is stored unchanged,
 * so a commit without one leaves `undefined`; keys that need a fallback or a check have their own
 * mutation below.
 */
const LAYOUT_SETTERS = {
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
  SET_KEY_TAB: 'setKeyTab',
  DIRTY_CLOSE_TABS: 'dirtyCloseTabs',
  SET_THEME_CONFIG: 'themeConfig',
} as const;

export const pageLayoutMutations = {
  ...settersOf(LAYOUT_SETTERS),
  // A null or missing list becomes an empty one, so readers can loop over `actions` without a
  // guard.
  addActions(state: ServiceState, actions: ActionDefinition[] | null | undefined) {
    state.actions = actions ?? [];
  },
  addPresearch(state: ServiceState, fields: AnyRecord[] | null | undefined) {
    state.presearch = fields ?? [];
  },
  // Committing without a payload resets the introduction to an empty record.
  SET_INTRODUCTION(state: ServiceState, introduction?: ServiceState['introduction']) {
    state.introduction = introduction ?? {};
  },
  ADD_TABS_OPENED: setTabs,
  SET_TABS_OPENED: setTabs,
  // Takes no payload: the trail has to be in `tempStorage` before the commit. A stored value that
  // is not an array empties the breadcrumb.
  ADD_BREADCRUMB(state: ServiceState) {
    const trail = parseStored<unknown>(tempStorage.getItem('breadcrumb'), 'breadcrumb');
    state.breadCrumb = Array.isArray(trail) ? (trail as BreadcrumbEntry[]) : [];
  },
} satisfies MutationTree<ServiceState>;
