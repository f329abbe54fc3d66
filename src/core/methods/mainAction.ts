// The action engine: runs one server-described action (a button, row action, menu entry or popup
// button). It asks and posts, navigates, or loads what a popup needs and pushes it onto a popup
// stack of the `service` module; then it runs the action's after-request steps.
import { appRouter, appStore } from '../appContext';
import type { ActionDefinition, AfterRequestStep, AnyRecord, ApiError, PopupStackEntry } from '../types';
import { URL_KEYS } from '../types';
import type { PopupStackName } from '../store/service';
import { callApi, isApiError, type RequestMethod } from './callApi';
import { getData } from './getData';
import type { ValidatingComponent } from './getValidate';
import { expandPath } from './stringReader';
import { getFocusComponent, INIT_WITH_DATA_STEP, type FocusComponent } from './vueComponentRefs';
import { closeAllModal, pushEntry, setFocusForm } from './mainActionPopups';
import { dialogs } from '@/core/popups/dialogs';
import { inAppPathOf, isInAppPath, isOpenableAddress, pageControls } from '@/core/popups/pageControls';
import { isRecord } from '../valueGuards';
import { errmsg } from './notices';

// The rarer steps bring their modules along when first used: every screen carries the engine itself.
const printJobs = () => import('@/core/popups/printJobs');

/** The calling screen: `callApi` raises its `errorModal` on a failure, validation reads its references. */
export type ActionHost = (AnyRecord & ValidatingComponent) | null | undefined;

/** What the record argument may be besides a record: the markers of the popups that started the action. */
export type ActionRecord = AnyRecord | unknown[] | string | null | undefined;

export const CONFIRM_QUESTION = 'Are you sure you want to ';
export const CONFIRM_FALLBACK = 'Are you sure you want to continue';

/** The question a confirm action asks. */
export function confirmQuestion(action: ActionDefinition): string {
  return action.name ? `${CONFIRM_QUESTION}${action.name}` : CONFIRM_FALLBACK;
}

/** Popup kinds: the stack each opens, whether it loads field definitions, and keys its entry always takes. */
export const POPUP_KINDS: Record<string, { stack: PopupStackName | 'reorder' | 'popupPeople'; fields: boolean; load: boolean; fixed?: PopupStackEntry }> = {
  open_view: { stack: 'vueview', fields: false, load: true },
  open_view2: { stack: 'vueview', fields: false, load: true },
  open_viewlist: { stack: 'vueviewList', fields: false, load: true },
  // A quick view window is three quarters of the screen wide whatever the action says.
  open_quickview: { stack: 'quickview', fields: false, load: true, fixed: { width: 'large', height: 'full' } },
  open_previewcode: { stack: 'previewCode', fields: false, load: true },
  open_imagepreview: { stack: 'imagePreview', fields: false, load: false },
  open_businesspartner: { stack: 'openbusinesspartner', fields: false, load: true },
  global_form: { stack: 'globalform', fields: true, load: true },
  global_form2: { stack: 'globalform', fields: true, load: true },
  global_form3: { stack: 'globalform3', fields: true, load: true },
  global_form_groups: { stack: 'globalFormGroups', fields: true, load: true },
  open_grid: { stack: 'openGrid', fields: false, load: true },
  open_gridmulti: { stack: 'openGridMulti', fields: false, load: true },
  open_gridsingle: { stack: 'openGridSingle', fields: false, load: true },
  open_multi: { stack: 'openMulti', fields: false, load: true },
  // The presearch picker loads nothing on opening: its rows come from its own search.
  open_multi2: { stack: 'openMulti2', fields: false, load: false },
  // The object editor's rows come from its `get`, which is also its presearch path.
  open_multiobj: { stack: 'openMultiObj', fields: false, load: true },
  open_multiimage: { stack: 'openMultiImage', fields: false, load: true },
  // The answer of `get` is the entry's `data`, whose `source` lists the options.
  open_multiselect: { stack: 'openMultiSelect', fields: false, load: true },
  open_reorder: { stack: 'reorder', fields: false, load: true },
  // The scan itself is the popup: it posts what the camera reads.
  scan_barcode_direct: { stack: 'scanBarcodeDirect', fields: false, load: false },
  import_excel: { stack: 'uploadData', fields: false, load: false },
  // The bookmark customising popup: its `get` loads the records it lists.
  customize_bookmark: { stack: 'dataBookmark', fields: false, load: true },
  confirm_message: { stack: 'confirmMessage', fields: false, load: false },
  itemgroup_form: { stack: 'itemgroupform', fields: false, load: false },
  open_gridrole: { stack: 'openGridRole', fields: false, load: true },
  open_gridrole_matrix: { stack: 'openGridRoleMatrix', fields: false, load: true },
  zebra_print_form: { stack: 'zebraPrintForm', fields: true, load: true },
  // The people popup is one record, not a stack: the server's answer is the popup itself.
  popup_people: { stack: 'popupPeople', fields: false, load: true },
  table_batch: { stack: 'tableBatch', fields: false, load: true },
  // The time sheet of a record: its `get` answers the record with its view configuration and rows.
  open_protimesheet: { stack: 'viewPrimeSheet', fields: false, load: true },
  // The monthly hotel table: its `get` answers the month's rooms by day.
  open_tablehotel: { stack: 'tableHotel', fields: false, load: true },
  // The comments window: its `get` answers the thread's parameters (`list`, `OidParent`).
  show_comments: { stack: 'showComments', fields: false, load: true },
  // Trucking history and container yard: the history popup loads its own table; the container
  // popup's `get` answers the yard's status record.
  open_truckinghistory: { stack: 'truckingHistory', fields: false, load: false },
  open_container: { stack: 'dataOpenContainer', fields: false, load: true, fixed: { title: 'Open Container' } },
};

const REPORT_KINDS = new Set(['open_viewreport', 'open_report']);
/** Popup forms save themselves; their after-request steps run after that save. */
const SELF_SAVING = new Set(['global_form', 'global_form2', 'global_form_groups']);

/**
 * The action with its URL templates expanded against the record it works on: a row's
 * "salesinvoice/{Oid}" becomes that row's path before the request road fills the rest.
 */
export function withRecordTemplates(action: ActionDefinition, record: ActionRecord, keys: readonly string[] = URL_KEYS): ActionDefinition {
  if (!isRecord(record)) return action;
  const out: ActionDefinition = { ...action };
  for (const key of keys) {
    const template = out[key];
    if (typeof template === 'string' && /[{[]/.test(template)) out[key] = expandPath(template, { ...record });
  }
  return out;
}

async function focusedInit(page: FocusComponent | null = getFocusComponent(), request?: unknown): Promise<void> {
  try {
    await (request === undefined ? page?.init?.() : page?.init?.(request));
  } catch (error) {
    console.warn('refreshing the page failed', error);
  }
}

function sameQuery(a: AnyRecord, b: AnyRecord): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (String(a[key] ?? '') !== String(b[key] ?? '')) return false;
  return true;
}

/** A redirect step: the in-app path with the current query, or a refresh when that is where we are. */
async function redirectTo(url: unknown): Promise<void> {
  if (!isInAppPath(url)) {
    console.warn('redirect target is not an in-app path; ignored', url);
    return;
  }
  const current = appRouter().currentRoute.value;
  const target = appRouter().resolve({ path: url.split('?')[0], query: current.query });
  if (target.path === current.path && sameQuery(target.query, current.query)) {
    await focusedInit();
    return;
  }
  await appRouter().push(target);
}

/** The `afterRequest` of a confirm action: the checkbox list, a reload, a redirect or a refresh. */
async function confirmAfterRequest(step: ActionDefinition['afterRequest']): Promise<void> {
  if (step === 'loadCheckboxInit') appStore().commit('service/SET_LOAD_CHECKBOX_INIT', true);
  else if (step === 'reloadpage' || step === 'refresh') pageControls.reload();
  else if (step === 'init' || step === 'initExpand') await focusedInit();
  else if (Array.isArray(step) && isRecord(step[0]) && step[0].type === 'redirect') await redirectTo(step[0].url);
}

/** The rows a confirm action sends: the checked rows of the list, else the form "selected". */
export function selectedRowsData(): unknown {
  const checked = appStore().state.service.dataCheckboxList as AnyRecord;
  if (isRecord(checked) && Array.isArray(checked.Oid) && checked.Oid.length) return checked;
  return getData('selected');
}

/** The user refused or the criteria were invalid: the action stops without its after-steps. */
const STOPPED = Symbol('stopped');

async function runConfirm(vm: ActionHost, source: ActionDefinition, context: unknown): Promise<unknown> {
  // The templates go to the request road unexpanded: it fills them from the focused form and the
  // route, and a row's own fields must not pick another record for a post or delete.
  let action = source;
  const method: RequestMethod = action.post || action.portalpost ? 'post' : action.delete || action.portaldelete ? 'delete' : null;
  if (isRecord(context) && context.tab) action = { ...action, tabCondition: context.tab };
  if (!(await dialogs().confirm(confirmQuestion(action)))) return STOPPED;
  const data = action.selectedRows ? selectedRowsData() : {};
  const answer = await callApi(vm, action, null, data, method);
  // A refused request changes nothing on screen: the popups stay open with what was typed.
  if (isApiError(answer)) return answer;
  if (action.condition === 'updateData') appStore().commit('service/SET_UPDATEDATA', action);
  await confirmAfterRequest(action.afterRequest);
  if (!action.withOutClose) closeAllModal();
  return answer;
}

function onReportRoute(): boolean {
  return appRouter().currentRoute.value.path.startsWith('/report');
}

/** The criteria a report action posts. */
function reportCriteria(action: ActionDefinition, context: unknown, formId: string): AnyRecord {
  if (isRecord(action.dataObj)) return { ...action.dataObj };
  const name = appRouter().currentRoute.value.name;
  if (typeof name === 'string' && name.endsWith('2')) return { ...getData('form-tabs'), ...getData('form-tabs-date') };
  if (!onReportRoute() && isRecord(context)) return { ...context };
  return { ...getData(formId) };
}

/** Criteria as route query texts: records and lists as JSON, missing values left out. */
export function criteriaQuery(criteria: AnyRecord): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(criteria)) {
    if (value === null || value === undefined) continue;
    query[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return query;
}

async function runReport(vm: ActionHost, source: ActionDefinition, record: ActionRecord, extra: unknown, formId: unknown, context: unknown): Promise<unknown> {
  // The report accordion passes its marker before the id of the criteria form.
  const accordion = extra === 'accordionReport' || formId === 'accordionReport';
  const criteriaForm = typeof formId === 'string' && formId !== 'accordionReport' ? formId : 'form-tabs';
  if (context === undefined || context === null) {
    const { getValidate } = await import('./getValidate');
    if (!(await getValidate(vm ?? {}, criteriaForm))) return STOPPED;
  }
  const criteria = reportCriteria(source, context, criteriaForm);
  if (accordion && isRecord(record)) {
    criteria.report = (record as AnyRecord).Code;
    criteria.reportName = (record as AnyRecord).Name;
  }
  const action = withRecordTemplates(source, record, ['post']);
  // A report run reads; it saves nothing, so no "saved" notice follows it.
  const answer = await callApi<AnyRecord>(vm, action, null, criteria, 'post', 'noNotification');
  if (isApiError(answer)) return answer;
  if (onReportRoute()) await appRouter().replace({ query: criteriaQuery(criteria) });
  const data: AnyRecord = isRecord(answer) ? { ...answer } : { Data: answer };
  data.FieldsNonGroup = Array.isArray(data.Fields) ? data.Fields.filter((f: unknown) => !(isRecord(f) && f.group)) : [];
  const entry: PopupStackEntry = { ...source, data, showModal: true };
  pushEntry('viewreport', entry);
  return entry;
}

/** A field list from a configuration answer: the list itself, or the `form` or `fields` of a record. */
function fieldsOf(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (isRecord(answer)) {
    for (const key of ['form', 'fields', 'Form', 'Fields']) if (Array.isArray(answer[key])) return answer[key];
  }
  return [];
}

/** The URL keys that read, whatever the service. */
const READ_KEYS = ['get', 'portalget', 'processget', 'travelget'] as const;

/** The part of an action that loads a popup's record: its read templates and request options. */
function readPart(action: ActionDefinition): ActionDefinition | null {
  const part: ActionDefinition = {};
  for (const key of READ_KEYS) if (typeof action[key] === 'string' && action[key]) part[key] = action[key];
  if (!Object.keys(part).length) return null;
  for (const key of ['responseType', 'DataLeft', 'withoutNotif'] as const) if (action[key] !== undefined) part[key] = action[key] as never;
  return part;
}

async function runPopup(vm: ActionHost, source: ActionDefinition, record: ActionRecord, kind: (typeof POPUP_KINDS)[string]): Promise<unknown> {
  // A server answer that replaces the open grid popup arrives with its data.
  const replacing = record === 'closeGridPopup' && source.data !== undefined;
  const reading = readPart(withRecordTemplates(source, record, READ_KEYS));
  // Without a record of its own, the form opens with the action's preset values.
  const presets = source.data ?? (isRecord(source.dataObj) ? { ...source.dataObj } : null);
  const loadRecord = kind.load && !replacing && reading ? callApi(vm, reading) : Promise.resolve(presets);
  const loadFields =
    kind.fields && !Array.isArray(source.form) && source.config ? callApi(vm, { get: withRecordTemplates({ get: source.config }, record).get }) : Promise.resolve(source.form);
  const [data, fields] = await Promise.all([loadRecord, loadFields]);
  if (isApiError(data)) return data;
  if (isApiError(fields)) return fields;
  if (kind.stack === 'popupPeople') {
    appStore().commit('service/SET_POPUPPEOPLE', { ...source, ...(isRecord(data) ? data : {}), showHide: true, showModal: true });
    return true;
  }
  const entry: PopupStackEntry = { ...source, data, showModal: true, ...kind.fixed };
  // A grouped form keeps its record of groups.
  if (kind.fields) entry.form = Array.isArray(fields) ? fields : isRecord(fields) && Array.isArray(fields.fieldGroups) ? (fields as unknown as unknown[]) : fieldsOf(fields);
  if (kind.stack === 'vueview' && isRecord(data) && !entry.title) {
    const title = (isRecord(data.ConfigView2) ? data.ConfigView2.title : undefined) ?? (isRecord(data.ConfigView) ? data.ConfigView.title : undefined);
    if (typeof title === 'string' && title) entry.title = title;
  }
  pushEntry(kind.stack, entry);
  return entry;
}

async function openForm(action: ActionDefinition, record: ActionRecord): Promise<unknown> {
  const url = isRecord(record) && typeof action.url === 'string' ? expandPath(action.url, { ...record }) : action.url;
  // A bookmark of the browser address names this application's own host: it opens here, not in a new tab.
  const path = inAppPathOf(url);
  if (path) {
    await appRouter().push(path);
    return true;
  }
  if (isOpenableAddress(url)) return pageControls.openInNewTab(url);
  console.warn('open_form without an in-app path', url);
  return false;
}

/**
 * The JSON side panel as a switch: shown, the action hides it; hidden, it loads the action's
 * answer (or takes its `data`) as the panel's JSON text and shows it.
 */
async function toggleJsonPreview(vm: ActionHost, action: ActionDefinition, record: ActionRecord): Promise<unknown> {
  const store = appStore();
  if (store.state.service.jsonPreview) {
    store.commit('service/SET_JSON_PREVIEW', false);
    return true;
  }
  const reading = readPart(withRecordTemplates(action, record, READ_KEYS));
  const answer = reading ? await callApi(vm, reading) : action.data;
  if (isApiError(answer)) return answer;
  // A text answer is kept as it came: the panel tells when it is not JSON.
  store.commit('service/SET_JSON_PREVIEW_DATA', typeof answer === 'string' ? answer : JSON.stringify(answer ?? null));
  store.commit('service/SET_JSON_PREVIEW', true);
  return true;
}

/** The work of the action's kind; an `ApiError` when its request failed, `STOPPED` when refused. */
async function runKind(vm: ActionHost, action: ActionDefinition, record: ActionRecord, extra: unknown, formId: unknown, context: unknown): Promise<unknown> {
  const type = action.type ?? '';
  // A page's own action may refuse to run for now (nothing chosen yet); server actions carry no function.
  const refusal = typeof action.refuse === 'function' ? (action.refuse as () => string | null)() : null;
  if (refusal) {
    errmsg(refusal);
    return STOPPED;
  }
  if (type === 'confirm') return runConfirm(vm, action, context);
  if (type === 'open_form') return openForm(action, record);
  if (type === 'open_jsonpreview') return toggleJsonPreview(vm, action, record);
  if (REPORT_KINDS.has(type)) return runReport(vm, action, record, extra, formId, context);
  const popup = POPUP_KINDS[type];
  if (popup) return runPopup(vm, action, record, popup);
  // "popup_open_grid" is opened by the list views themselves.
  if (type !== 'popup_open_grid') console.warn('action of an unknown kind', type);
  return false;
}

/**
 * Runs one action. Resolves to false when there is no action, the user refused, or its request
 * failed; otherwise to what its kind produced (a confirm action: the server's answer).
 */
export async function mainAction(
  vm: ActionHost,
  action: ActionDefinition | null | undefined,
  record?: ActionRecord,
  extra?: unknown,
  formId?: unknown,
  context?: unknown,
): Promise<unknown> {
  if (!action || typeof action !== 'object') return false;
  const answer = await runKind(vm, action, record, extra, formId, context);
  if (answer === STOPPED) return false;
  if (isApiError(answer)) {
    setFocusForm();
    return false;
  }
  if (!SELF_SAVING.has(action.type ?? '')) void afterRequest(vm, action.afterRequest2, answer, action.get ?? null);
  setFocusForm();
  return answer;
}

function rowsOfPage(page: FocusComponent | null): AnyRecord[] | null {
  return page && Array.isArray(page.dataGrid) ? (page.dataGrid as AnyRecord[]) : null;
}

function applyTable(answer: unknown): void {
  const page = getFocusComponent();
  const rows = rowsOfPage(page);
  if (!rows || !isRecord(answer)) return;
  for (const row of rows) {
    if (!isRecord(row) || row.Oid !== answer.Oid) continue;
    for (const key of Object.keys(row)) if (key in answer) row[key] = answer[key];
  }
  page?.datatable?.refreshAll();
}

function removeRows(answer: unknown): void {
  const page = getFocusComponent();
  const first = Array.isArray(answer) ? answer[0] : undefined;
  if (!page || !isRecord(first) || !Array.isArray(page.dataGrid)) return;
  page.dataGrid = page.dataGrid.filter((row) => !(isRecord(row) && row.Oid === first.Oid));
}

function applyRows(answer: unknown): void {
  const page = getFocusComponent();
  if (!page || answer === undefined || answer === null) return;
  const added = Array.isArray(answer) ? answer : [answer];
  if (page.list && Array.isArray(page.list.data)) page.list.data.push(...added);
  else if (Array.isArray(page.dataGrid)) page.dataGrid.push(...added);
}

const RECEIPT_STEPS: Record<string, 'epsonPrint' | 'epsonPrintKiosk' | 'epsonPrintGlobal'> = {
  epsonprinter: 'epsonPrint',
  epsonprinterkiosk: 'epsonPrintKiosk',
  epsonprinterdepot: 'epsonPrintGlobal',
};

function runStep(vm: ActionHost, step: AfterRequestStep, answer: unknown, extra: unknown): Promise<unknown> {
  if (isRecord(step)) return mainAction(vm, step as ActionDefinition, answer as ActionRecord);
  switch (step) {
    case 'close':
      pageControls.closeWindow();
      break;
    case 'back':
      return import('./presearch').then((m) => m.back());
    case 'init':
      return focusedInit();
    case INIT_WITH_DATA_STEP:
      // The page takes the saved record itself (a tree places a new node) instead of reloading.
      return focusedInit(getFocusComponent(), { condition: 'init', data: answer });
    case 'applyTable':
      applyTable(answer);
      break;
    case 'download':
      return import('./downloads').then((m) => m.downloadFile(answer, extra === 'download_pdf' ? 'pdf' : 'xls'));
    case 'remove':
      removeRows(answer);
      break;
    case 'apply':
      applyRows(answer);
      break;
    default:
      if (typeof step === 'string' && RECEIPT_STEPS[step] && answer) return printJobs().then((m) => m[RECEIPT_STEPS[step]](answer));
  }
  return Promise.resolve();
}

/** Prints the label data of "/"+path `qty` times; stops at the first label the printer refuses. */
async function printLabels(vm: ActionHost, path: unknown): Promise<unknown> {
  if (typeof path !== 'string' || !path) return false;
  const answer = await callApi<AnyRecord>(vm, { get: `/${path.replace(/^\/+/, '')}` });
  if (isApiError(answer) || !isRecord(answer)) return false;
  const copies = Math.max(0, Math.floor(Number(answer.qty) || 0));
  const { zebraPrint } = await printJobs();
  for (let i = 0; i < copies; i += 1) if ((await zebraPrint(answer.data)) === undefined) return false;
  return true;
}

/**
 * The steps after a request: "printzebra", or a list of step texts and actions, each started in
 * turn without waiting for the one before. Resolves to false when there are none.
 */
export async function afterRequest(vm: ActionHost, steps: ActionDefinition['afterRequest2'], answer: unknown, extra: unknown = null): Promise<unknown> {
  if (!steps) return false;
  if (steps === 'printzebra') return printLabels(vm, extra);
  if (!Array.isArray(steps)) return false;
  const running = steps.map((step) =>
    runStep(vm, step, answer, extra).catch((error) => {
      console.warn('after-request step failed', step, error);
    }),
  );
  await Promise.all(running);
  return true;
}

export type { ApiError };
