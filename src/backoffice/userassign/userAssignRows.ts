// The rules of the assignment board that do not need the page: its columns, its footer, the step of
// rows paged in by scroll, and the requests a row may send.
import { isServicePath } from '@/core/methods/servicePath';
import type { AnyRecord } from '@/core/types';

// A request target of a row must be a path of the tenant's service, never another address.
export { isServicePath };

export interface AssigneeOption {
  Oid: string;
  Name: string;
}

export const ACTION_COLUMN = '__action';
const HIDDEN = new Set(['Oid', 'DefaultAction', 'Action']);

/** The keys of the first row without the hidden ones; the action column stands before the row's second key. */
export function columnsOf(rows: AnyRecord[]): string[] {
  const first = rows[0];
  if (!first) return [];
  const keys = Object.keys(first);
  const shown = keys.filter((k) => !HIDDEN.has(k));
  const at = shown.indexOf(keys[1]);
  shown.splice(at < 0 ? 0 : at, 0, ACTION_COLUMN);
  return shown;
}

/** "1 - shown of total", the total being the rows the shown ones are taken from. */
export function footerText(shown: number, total: number): string {
  return `${shown ? 1 : 0} - ${shown} of ${Math.max(total, shown)}`;
}

/** The rows shown after one more scroll step, and whether rows are still left to page in. */
export function nextPage(shown: number, kept: number, step: number): { count: number; more: boolean } {
  const count = Math.min(kept, shown + step);
  return { count, more: count < kept };
}

/** The assigning and withdrawing paths of a row: its first and second action's `post`. */
export function rowPosts(row: AnyRecord): { assign: string | null; withdraw: string | null } {
  const actions = Array.isArray(row.Action) ? (row.Action as AnyRecord[]) : [];
  const pick = (a: AnyRecord | undefined) => (isServicePath(a?.post) ? a.post.trim() : null);
  return { assign: pick(actions[0]), withdraw: pick(actions[1]) };
}

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function localStamp(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/** Options of a setting or a configuration: records with a text `Oid` and `Name`. */
export function assigneeOptionsOf(value: unknown): AssigneeOption[] {
  return Array.isArray(value) ? value.filter((o): o is AssigneeOption => !!o && typeof o === 'object' && typeof o.Oid === 'string' && typeof o.Name === 'string') : [];
}
