// The registry of mounted pages, through which the global methods reach the page in focus.
import { appRouter, appStore } from '../appContext';
import { parseStored, tempStorage } from '../storage';
import type { AnyRecord, UserRecord } from '../types';

/** What a registered page offers to the global methods; each page offers those that fit it. */
export interface FocusComponent extends AnyRecord {
  /** reloads the page; a page may take a request instead (the saved record a tree inserts) */
  init?(request?: unknown): unknown;
  dataGrid?: unknown[];
  list?: { data: unknown[] };
  datatable?: { refreshAll: () => void };
  currentTab?: { tableData: unknown[] };
  handleResponse?: (answer: unknown, allDates?: boolean) => unknown;
  searchPresearchGlobalInit?: (answer: unknown) => unknown;
  prepareConfig?: () => unknown;
}

/** The after-request step that hands the reply to the focused page's `init` as `{ condition: 'init', data }`. */
export const INIT_WITH_DATA_STEP = 'initWithData';

/** Page ids in the order in which the page in focus is looked for. */
export const PAGE_IDS = [
  'attendance-log',
  'cashbank-book-ledger',
  'cashbank-reconciliation',
  'form-report',
  'form-transaction',
  'list-transaction',
  'input-order',
  'kanban',
  'applicant',
  'list-cashbanksubmission',
  'list-container',
  'list-dashboard',
  'list-scheduler',
  'list-task',
  'list-tracking',
  'list-tree',
  'list-userassign',
  'todo-app',
] as const;

/** The attendance page registers under the id of its root element. */
export const ATTENDANCE_PAGE_ID = 'mobile-attendance';

export const vueComponentRefs = new Map<string, FocusComponent>();

/** Whether the signed-in user (`tempStorage` "user") works in multi-tab mode. */
export function signedInUserIsMultiTab(): boolean {
  const user = parseStored<UserRecord>(tempStorage.getItem('user'), 'user');
  return Boolean(user && Number(user.IsMultiTab));
}

function registryKey(id: string, keepAliveKey?: string | null): string {
  return keepAliveKey && signedInUserIsMultiTab() ? `${id}-${keepAliveKey}` : id;
}

/** Registers a mounted page under its id (in multi-tab mode followed by "-" and its keep-alive key); returns the key used. */
export function registerPage(id: string, page: FocusComponent, keepAliveKey?: string | null): string {
  const key = registryKey(id, keepAliveKey);
  vueComponentRefs.set(key, page);
  return key;
}

/**
 * Removes a page's entries: with the page, every entry of that id (with or without a tab key)
 * that still holds it; without it, the plain entry of the id, whoever holds it.
 */
export function unregisterPage(id: string, page?: FocusComponent): void {
  if (!page) {
    vueComponentRefs.delete(id);
    return;
  }
  for (const [key, held] of vueComponentRefs) {
    if (held === page && (key === id || key.startsWith(`${id}-`))) vueComponentRefs.delete(key);
  }
}

/** The lookup order: "list-transaction" first on "/list" routes or when asked for. */
export function focusOrder(preferList: boolean, fullPath: string): string[] {
  const ids: string[] = [...PAGE_IDS];
  if (preferList || fullPath.startsWith('/list')) {
    ids.splice(ids.indexOf('list-transaction'), 1);
    ids.unshift('list-transaction');
  }
  return ids;
}

/** The page in focus: in multi-tab mode the page of the active tab first, then the plain ids. */
export function getFocusComponent(preferList?: boolean): FocusComponent | null {
  const ids = focusOrder(preferList === true, appRouter().currentRoute.value.fullPath);
  if (signedInUserIsMultiTab()) {
    const tab = appStore().state.service.setKeyTab;
    for (const id of ids) {
      const page = vueComponentRefs.get(tab ? `${id}-${tab}` : id);
      if (page) return page;
    }
  }
  for (const id of ids) {
    const page = vueComponentRefs.get(id);
    if (page) return page;
  }
  return null;
}

/** The attendance page, while its element "mobile-attendance" is on the screen. */
export function getAttedanceComponent(): FocusComponent | null {
  if (typeof document === 'undefined' || !document.getElementById(ATTENDANCE_PAGE_ID)) return null;
  return vueComponentRefs.get(ATTENDANCE_PAGE_ID) ?? null;
}
