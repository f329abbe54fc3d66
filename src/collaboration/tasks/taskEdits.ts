// In-place edits of a task row on the central admin service, shared by the screens that list tasks.
import type { AnyRecord } from '@/core/types';
import type { CallApiHost } from '@/core/methods/callApi';
import { successmsg } from '@/core/methods/notices';
import { centralAdmin } from './taskAddresses';
import { ticketPath } from './supportRules';
import { isApiError, taskPostRecord } from './taskRequests';

/**
 * Saves one field of a task (`field` and `value` go in the query, encoded); the row takes the
 * assignee, the end estimate and the status the server answers. A refusal changes nothing: false.
 */
export async function editTaskField(vm: CallApiHost, row: AnyRecord, field: string, value: string, path = '/task/edit'): Promise<boolean> {
  const answer = await taskPostRecord(vm, centralAdmin(path, { Oid: String(row.Oid ?? ''), [field]: value }));
  if (isApiError(answer)) return false;
  if (field === 'user') row.UserName = value;
  row.EstimatedEnd = (answer.EstimatedEnd as string | null | undefined) ?? row.EstimatedEnd;
  if (typeof answer.Status === 'string') row.Status = answer.Status;
  successmsg();
  return true;
}

/** Saves the whole task row for the signed-in user; false when refused. */
export async function saveTaskRow(vm: CallApiHost, row: AnyRecord, user: string, query: AnyRecord = {}): Promise<boolean> {
  const answer = await taskPostRecord(vm, ticketPath(String(row.Oid ?? ''), { User: user, ...query }), row, { notice: true });
  return !isApiError(answer);
}
