// The action menu of a record: which entries it draws, and the local road that a few delete-like
// actions take on phones (and a multi-tab user's "Delete All"). Plain functions of what the menu
// reads; the component draws and forwards.
import type { ActionDefinition, AnyRecord, RedirectStep } from '@/core/types';
import type { RequestMethod } from '@/core/methods/callApi';
import { isRecord } from '@/core/valueGuards';

/** An action named so (this spelling) is a divider. */
export const SEPARATOR = 'Seperator';
export const DELETE_ALL = 'Delete All';
/** The only actions the local road sends a request for. */
export const LOCAL_ROAD_NAMES: readonly string[] = ['Unblock Room', 'Delete', 'Check', DELETE_ALL];
/** Local roads that remove records ask first, as every other delete road does. */
const ASKING_NAMES = new Set(['Delete', DELETE_ALL]);
export const DELETE_QUESTION = 'Are you sure you want to delete';

/** Narrower windows get the action menus as sheets along the bottom. */
const MENU_SHEET_WIDTH = 600;

export function drawsAsSheet(windowWidth: unknown): boolean {
  const width = Number(windowWidth ?? (typeof window === 'undefined' ? MENU_SHEET_WIDTH : window.innerWidth));
  return width < MENU_SHEET_WIDTH;
}

/** A `hideWhen` rule of an action: the record type names it is hidden for. */
export interface TypeRule {
  condition?: unknown;
}

/** Show unless the rule lists the record's type name (exact comparison). */
export function hideWhen(rule: TypeRule | null | undefined, typeName: unknown): boolean {
  if (!isRecord(rule)) return true;
  const names = rule.condition;
  return !(Array.isArray(names) && names.includes(typeName));
}

export type MenuEntry = { kind: 'divider' } | { kind: 'action'; action: ActionDefinition };

/** An action list as drawn: every divider, and the actions that `shows` keeps, in order. */
export function entriesOf(list: unknown, shows: (action: ActionDefinition) => boolean): MenuEntry[] {
  if (!Array.isArray(list)) return [];
  const out: MenuEntry[] = [];
  for (const action of list) {
    if (!isRecord(action)) continue;
    if (action.name === SEPARATOR) out.push({ kind: 'divider' });
    else if (shows(action)) out.push({ kind: 'action', action });
  }
  return out;
}

/** The menu's entries: an action shows by its own `show` or the menu's `visible`, unless hidden. */
export function menuEntries(list: unknown, record: AnyRecord | null | undefined, visible: boolean): MenuEntry[] {
  return entriesOf(list, (action) => Boolean(action.show || visible) && hideWhen(action.hideWhen as TypeRule, record?.TypeName) && !action.hide);
}

/** The method of the local road's request. */
export function localMethodOf(action: ActionDefinition): RequestMethod {
  if (action.post || action.portalpost) return 'post';
  if (action.delete || action.portaldelete) return 'delete';
  return null;
}

/** What the local road needs of the application; the component gives the real ones, tests fakes. */
export interface LocalRoadDeps {
  isMobile: boolean;
  isMultiTab: boolean;
  confirm(question: string): Promise<boolean>;
  mainAction(action: ActionDefinition, row: unknown, extra?: unknown, formId?: unknown, context?: unknown): Promise<unknown>;
  request(action: ActionDefinition, method: RequestMethod): Promise<unknown>;
  isFailure(answer: unknown): boolean;
  handOver(value: unknown): void;
  /** the `service` state holds the business-partner popup list */
  holdsPartnerList(): boolean;
  currentPath(): string;
  reloadFocused(): Promise<void>;
  navigate(path: string): Promise<void>;
  reloadBrowser(): void;
  status(mode?: 'stillEdit'): void;
}

function firstRedirect(after: unknown): RedirectStep | null {
  if (!Array.isArray(after) || !isRecord(after[0])) return null;
  const step = after[0] as RedirectStep;
  return step.type === 'redirect' && typeof step.url === 'string' ? step : null;
}

function confirmQuestionOf(action: ActionDefinition): string {
  return action.name ? `Are you sure you want to ${action.name}` : 'Are you sure you want to continue';
}

const isEmptyAnswer = (answer: unknown) => answer === undefined || answer === null || answer === '' || (isRecord(answer) && Object.keys(answer).length === 0);

/**
 * Runs one menu action. Answers false when the user refused, else what the road answered.
 * A local request that failed stops there: nothing is handed over, reloaded or reported as done.
 */
export async function mainActionInLocal(
  deps: LocalRoadDeps,
  action: ActionDefinition,
  row?: AnyRecord | null,
  extra?: unknown,
  formId?: unknown,
  context?: AnyRecord | null,
): Promise<unknown> {
  const method = localMethodOf(action);
  const ctx = isRecord(context) ? context : null;
  if (ctx?.tab) action.tabCondition = String(ctx.tab);
  const multiTabDeleteAll = deps.isMultiTab && action.name === DELETE_ALL;
  if (multiTabDeleteAll && !(await deps.confirm(confirmQuestionOf(action)))) return false;
  let answer: unknown;
  if (!deps.isMobile && !multiTabDeleteAll) {
    answer = await deps.mainAction(action, row, extra, formId, context);
  } else if (LOCAL_ROAD_NAMES.includes(String(action.name))) {
    // The multi-tab "Delete All" was asked above.
    if (!multiTabDeleteAll && ASKING_NAMES.has(String(action.name)) && !(await deps.confirm(DELETE_QUESTION))) return false;
    answer = await deps.request(action, method);
    if (deps.isFailure(answer)) return answer;
    if (!action.reopenMultiGrid && ctx?.tab && action.tabCondition !== 'default') {
      if (ctx.data !== undefined) {
        const rows = Array.isArray(ctx.data) ? ctx.data : [];
        const kept = row ? rows.filter((r: unknown) => !(isRecord(r) && r.Oid === row.Oid)) : [];
        deps.handOver({ [String(ctx.tab)]: kept });
      }
      return answer;
    }
    if (action.condition === 'updateData' || deps.holdsPartnerList()) deps.handOver(action);
    const redirect = firstRedirect(action.afterRequest);
    if (!isEmptyAnswer(answer) && redirect?.url) {
      if (redirect.url === deps.currentPath()) await deps.reloadFocused();
      else await deps.navigate(redirect.url);
    }
    if (action.afterRequest === 'reloadpage') deps.reloadBrowser();
  }
  if (action.afterRequest === 'init') deps.status(action.name === DELETE_ALL ? 'stillEdit' : undefined);
  return answer;
}
