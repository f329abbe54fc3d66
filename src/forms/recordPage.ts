// The load and save steps the three record pages (the record form, the older record page and the
// stand-alone record page) take alike: the record of the address fetched with a newer load winning,
// the page's title, the whole-record save with a new record opened under its Oid, a saved row put
// into its table, and the unsaved values kept when the session ends and offered back after it.
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router';
import type { AnyRecord } from '@/core/types';
import type { AppStore } from '@/core/store/typedStore';
import { isRecord } from '@/core/valueGuards';
import { isApiError } from '@/core/methods/callApi';
import { errmsg } from '@/core/methods/notices';
import { clientApiError, failureTextOf, toApiError } from '@/core/methods/requestError';
import { formDraftValues, offerUnsavedDraft } from '@/core/methods/formDrafts';
import { registerDraftSource } from '@/core/session/unsavedDrafts';
import { savedOidOf, savedRecordOf } from './saveRoads';
import type { FormConfig, FormTabDefinition, TransactionRecord } from './types';

export const SAVED_WITHOUT_OID = 'The server saved the record but did not say which one it is. Please open it from the list.';
/** The form of a record page's own fields. */
export const FORM_TABS_ID = 'form-tabs';

/** The first value of a route's query or parameter, as text. */
export function firstText(value: unknown): string {
  const v = Array.isArray(value) ? value[0] : value;
  return v === undefined || v === null ? '' : String(v);
}

/** What the shared steps read and change of a record page. */
export interface RecordPage {
  prev: TransactionRecord;
  loaded: boolean;
  loadError: string;
  /** each load counts up: the answer of a load that a newer one replaced is dropped */
  initRun: number;
  /** the record Oid the page itself is putting into the address: its own reload follows */
  ownNavigation?: string | null;
  $route: RouteLocationNormalizedLoaded;
  $router: Router;
  $store: AppStore;
}

/** A failure of a store action reaches the user once; anything else is a fault of ours, for the console. */
export function reportFailure(what: string, error: unknown): void {
  if (isApiError(error)) errmsg(failureTextOf(error));
  else console.warn(what, error);
}

/** A first load that failed shows its failure instead of a form; a failed reload keeps the form shown. */
export function showLoadFailure(page: RecordPage, message: string): void {
  errmsg(message);
  if (!page.loaded) page.loadError = message;
}

/**
 * The answer for the record the address names, or the configuration of a new record. Null when
 * the load failed (the failure is shown by `failed`) or a newer load of the page replaced it.
 */
export async function fetchRecordReply(page: RecordPage, run: number, failed: (message: string) => void): Promise<{ reply: unknown } | null> {
  const item = firstText(page.$route.query.item);
  try {
    const reply: unknown = item ? await page.$store.dispatch('global/getDetailsFormTransaction', item) : await page.$store.dispatch('global/field');
    return run === page.initRun ? { reply } : null;
  } catch (rejected) {
    if (run === page.initRun) failed(failureTextOf(toApiError(rejected)));
    return null;
  }
}

/** The configuration's title names the breadcrumb and the browser tab; a loaded record's pre-report is kept. */
export function showRecordHeading(page: RecordPage, record: TransactionRecord, config: FormConfig | null | undefined): void {
  if (firstText(page.$route.query.item) && config?.prereport) page.$store.commit('service/addPreReport', record);
  if (typeof config?.title === 'string' && config.title) {
    page.$store.commit('service/ADD_BREADCRUMB_TITLE', config.title);
    document.title = config.title;
  }
}

/**
 * The whole-record save: the values go to `global/saveData`. A loaded record takes what the server
 * answered; a new one gets its Oid into the address (`push` or `replace`), so later saves update
 * it. Rejects with the failure, so nothing after a refused save runs.
 */
export async function saveRecord(page: RecordPage, values: AnyRecord, how: 'push' | 'replace' = 'push', merge = savedRecordOf): Promise<unknown> {
  const reply: unknown = await page.$store.dispatch('global/saveData', values);
  if (firstText(page.$route.query.item)) {
    page.prev = merge(reply, page.prev);
    return reply;
  }
  const oid = savedOidOf(reply);
  if (!oid) throw clientApiError(SAVED_WITHOUT_OID);
  if (page.ownNavigation !== undefined) page.ownNavigation = oid;
  await page.$router[how]({ path: page.$route.path, query: { ...page.$route.query, item: oid } });
  return reply;
}

/** A row the server took (or the client keeps) replaces the edited row, or joins the tab's rows. */
export function placeSavedRow(tab: FormTabDefinition, row: AnyRecord, edited: AnyRecord | null): void {
  const shown = Array.isArray(tab.tableData) ? tab.tableData : null;
  if (edited) Object.assign(edited, row);
  else if (shown) shown.push(row);
  else tab.tableData = [row];
}

/** The row of the shown rows at the position the row popup's values name, when there is one. */
export function editedShownRow(tab: FormTabDefinition, index: number | null): AnyRecord | null {
  const shown = Array.isArray(tab.tableData) ? tab.tableData : null;
  return index !== null && shown && isRecord(shown[index]) ? shown[index] : null;
}

/** The name a record page's unsaved values are kept under: its path and record. */
export function recordDraftKey(route: RouteLocationNormalizedLoaded): string {
  return `record:${route.path}?item=${firstText(route.query.item)}`;
}

/**
 * Hands the page's unsaved values in when the session ends, while the page is loaded and unlocked
 * (`editing`); returns the removal, for the page's unmount.
 */
export function keepRecordDraft(page: RecordPage & { $el: unknown }, editing: () => boolean, formId: string = FORM_TABS_ID): () => void {
  return registerDraftSource(() => {
    if (!page.loaded || !editing()) return null;
    const values = formDraftValues(formId, page.$el instanceof Element ? page.$el : null);
    return values ? { key: recordDraftKey(page.$route), path: page.$route.fullPath, values } : null;
  });
}

/**
 * Offers the values kept for this record back before it is drawn: true when the user took them,
 * which are then in `record`. False when there were none, the user declined, or a newer load came.
 */
export async function restoreRecordDraft(page: RecordPage, run: number, record: TransactionRecord): Promise<boolean> {
  const values = await offerUnsavedDraft(recordDraftKey(page.$route));
  if (!values || run !== page.initRun) return false;
  Object.assign(record, values);
  return true;
}
