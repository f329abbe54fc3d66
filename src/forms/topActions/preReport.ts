// The pre-report print group: whether the record has one, which print action the printer runs for
// the user's print method, and the print action with the record's pre-report value in its path.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';
import { actionListOf } from './actionLists';

export const PRE_REPORT_TOKEN = '{PreReport}';
export const SELECT_REPORT_TEXT = 'Select Report & Print';
export const PRINT_GROUP_TITLE = 'Print Pre-Report';
export const DOWNLOAD_METHOD = 'Download';

/** The print actions of the record's older configuration: its `ConfigForm.prereport`. */
export function preReportActionsOf(record: AnyRecord | null | undefined): { actions: ActionDefinition[]; defaultAction: ActionDefinition | null } {
  const config = isRecord(record) && isRecord(record.ConfigForm) ? record.ConfigForm : null;
  const prereport = config && isRecord(config.prereport) ? config.prereport : null;
  return {
    actions: actionListOf(prereport?.ActionPreReport),
    defaultAction: prereport && isRecord(prereport.ActionDefault) ? (prereport.ActionDefault as ActionDefinition) : null,
  };
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== false;

/** The group is drawn for a record whose form configuration has `prereport`, except on the dashboard. */
export function hasPrintGroup(record: AnyRecord | null | undefined, path: string): boolean {
  if (path === '/dashboard' || !isRecord(record)) return false;
  return isRecord(record.ConfigForm2) && present(record.ConfigForm2.prereport);
}

/** The printer part prints with the first action for "Download" users, with the second for everyone else. */
export function printerActionFor(actions: readonly ActionDefinition[], printMethod: unknown): ActionDefinition | null {
  return (printMethod === DOWNLOAD_METHOD ? actions[0] : actions[1]) ?? null;
}

/** The record's pre-report value, or '' when it has none. */
export function preReportValueOf(record: unknown): string {
  const value = isRecord(record) ? record.PreReport : undefined;
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A copy of the print action whose `post` has its first "{PreReport}" replaced by the value; the
 * action itself keeps its template, so the next print (or another record) fills it again.
 */
export function withPreReport(action: ActionDefinition, value: string): ActionDefinition {
  const post = String(action.post ?? '');
  // A function replacement: a "$&" or "$1" inside the value stays text.
  return { ...action, post: post.replace(PRE_REPORT_TOKEN, () => encodeURIComponent(value)) };
}
