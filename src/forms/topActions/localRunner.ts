// The strip's own runner: a multi-tab user's "Revised" and "Submit" actions are asked, sent and
// followed here (the tab takes the new code, the form reloads its status); everything else goes to
// the action engine.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { isApiError, type RequestMethod } from '@/core/methods/callApi';
import { confirmQuestion } from '@/core/methods/mainAction';
import { isRecord } from '@/core/valueGuards';

/** What the runner needs of the application; the strip hands in the real ones, tests fakes. */
export interface RunnerDeps {
  multiTab: boolean;
  confirm(question: string): Promise<boolean>;
  mainAction(action: ActionDefinition): Promise<unknown>;
  callApi(action: ActionDefinition, body: unknown, method: RequestMethod): Promise<unknown>;
  /** the ticked rows of the list, else the hidden form "selected" */
  selectedRows(): unknown;
  /** the open tab whose `slug` is the active key takes this name */
  renameActiveTab(name: string): void;
  loadCheckboxInit(): void;
  reload(): void;
  layoutStyle(): number;
  path(): string;
  closeFirstRecordView(): void;
  emitStatus(): void;
  closeAllModal(): void;
}

/** The status actions the runner handles itself; names compared as the server writes them. */
export function isStatusAction(action: ActionDefinition): boolean {
  const name = String(action.name ?? '');
  return name === 'Revised' || name.includes('Submit');
}

export function methodOf(action: ActionDefinition): RequestMethod {
  if (action.post || action.portalpost) return 'post';
  if (action.delete || action.portaldelete) return 'delete';
  return null;
}

/** Whether the form page reloads the record after a status action, by the layout style. */
export function raisesStatus(action: ActionDefinition, style: number): boolean {
  const name = String(action.name ?? '').toLowerCase();
  if ((action.afterRequest === 'init' && style === 2 && name.includes('submit')) || name.includes('revised')) return true;
  return action.afterRequest === 'init' && style === 1;
}

/**
 * Runs one action of the strip. Resolves to false when the user refused or the request failed;
 * a failed request changes nothing (no reload, no status event, the popups stay open).
 */
export async function mainActionInLocal(action: ActionDefinition, deps: RunnerDeps): Promise<unknown> {
  if (!deps.multiTab || !isStatusAction(action)) return deps.mainAction(action);
  const method = methodOf(action);
  if (!(await deps.confirm(confirmQuestion(action)))) return false;
  // A status action of another kind (a popup form asking for a reason) is the engine's to run; it
  // takes the popup's save and what follows it.
  if (action.type !== 'confirm') return deps.mainAction(action);
  const body = action.selectedRows ? (deps.selectedRows() ?? {}) : {};
  const answer = await deps.callApi(action, body, method);
  if (isApiError(answer)) return false;
  if (isRecord(answer) && answer.Code !== undefined && answer.Code !== null && answer.Code !== '') deps.renameActiveTab(String(answer.Code));
  if (action.afterRequest === 'loadCheckboxInit') deps.loadCheckboxInit();
  else if (action.afterRequest === 'reloadpage') deps.reload();
  if (raisesStatus(action, deps.layoutStyle())) deps.emitStatus();
  if (deps.path() === '/list/task') deps.closeFirstRecordView();
  if (action.afterRequest === 'refresh') deps.reload();
  if (!action.withOutClose) deps.closeAllModal();
  return answer as AnyRecord;
}
