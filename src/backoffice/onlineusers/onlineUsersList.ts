// The rows of the online-users page as the socket events change them, their cells, and the commands
// an administrator sends to one device.
import type { AnyRecord } from '@/core/types';
import { isInAppPath } from '@/core/popups/pageControls';

export type OnlineRow = AnyRecord & { deviceid?: string; UserName: string; Name: string; Company: string };
export type AdminAction = 'router' | 'warning' | 'forcelogout';

export interface AdminActionMessage {
  To: string;
  Device: string;
  Action: AdminAction;
  data?: string;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const isReport = (v: unknown): v is AnyRecord => !!v && typeof v === 'object' && !Array.isArray(v);

function withNames(report: AnyRecord, company: unknown): OnlineRow {
  const user = isReport(report.user) ? report.user : null;
  return { ...report, UserName: textOf(user?.UserName), Name: textOf(user?.Name), Company: textOf(company) };
}

const byDeviceDesc = (a: OnlineRow, b: OnlineRow): number => {
  const x = typeof a.deviceid === 'string' ? a.deviceid.toLowerCase() : '';
  const y = typeof b.deviceid === 'string' ? b.deviceid.toLowerCase() : '';
  return !x || !y ? 0 : x < y ? 1 : x > y ? -1 : 0;
};

/** "online data": the report replaces the row of its device or is added; the list is sorted again. A report without a user is not listed. */
export function applyOnlineData(full: OnlineRow[], report: unknown): OnlineRow[] {
  const next = [...full];
  if (isReport(report)) {
    const row = withNames(report, isReport(report.company) ? report.company.Code : undefined);
    if (isReport(report.user)) {
      const at = next.findIndex((r) => r.deviceid === row.deviceid);
      if (at >= 0) next[at] = row;
      else next.push(row);
    }
  }
  return next.sort(byDeviceDesc);
}

/** "new user info": a device not yet listed goes on top; a listed one is left as it is. Null when nothing changes. */
export function newUserRow(full: OnlineRow[], report: unknown): OnlineRow | null {
  if (!isReport(report)) return null;
  if (full.some((r) => r.deviceid === report.deviceid)) return null;
  return withNames(report, report.companydata);
}

export function withoutDevice(rows: OnlineRow[], deviceid: unknown): OnlineRow[] {
  return rows.filter((r) => r.deviceid !== deviceid);
}

/** The sign-in time kept in the device id, as day-month-year hour:minute without leading zeros. */
export function loginText(deviceid: unknown): string {
  const parts = textOf(deviceid).split('_');
  const ms = Number(parts[1]);
  const when = parts[1] && Number.isFinite(ms) ? new Date(ms) : null;
  const time = when && !Number.isNaN(when.getTime()) ? `${when.getDate()}-${when.getMonth() + 1}-${when.getFullYear()} ${when.getHours()}:${when.getMinutes()}` : '';
  return `${time} (${parts[0] ?? ''})`;
}

export function userCell(row: OnlineRow): string {
  return row.UserName ? `${row.UserName} (${row.Name})` : '';
}

export function companyCell(row: OnlineRow): string {
  return isReport(row.company) && row.company.Code ? textOf(row.company.Code) : row.Company || '';
}

export function positionCell(row: OnlineRow): string {
  const p = isReport(row.position) ? row.position : {};
  return `Latitude: ${textOf(p.latitude)} longitude: ${textOf(p.longitude)}`;
}

/** The rows whose value under the key holds the text, both lower-cased; an empty text gives every row. */
export function searchRows(full: OnlineRow[], key: 'UserName' | 'Company', text: string): OnlineRow[] {
  const wanted = text.toLowerCase();
  return full.filter((r) => textOf(r[key]).toLowerCase().includes(wanted));
}

export function sortRows(rows: OnlineRow[], key: 'UserName' | 'Company', direction: 'asc' | 'desc'): OnlineRow[] {
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => sign * textOf(a[key]).toLowerCase().localeCompare(textOf(b[key]).toLowerCase()));
}

/**
 * The command for one row's device, or the reason it cannot be sent: a row without a device id
 * addresses nobody, and "router" takes only a path of this application (or nothing, as typed).
 */
export function adminCommand(row: OnlineRow, action: AdminAction, typed?: string): { message: AdminActionMessage } | { problem: string } {
  if (typeof row.deviceid !== 'string' || !row.deviceid) return { problem: 'This session has no device id, so no command can reach it.' };
  const oid = isReport(row.user) ? textOf(row.user.Oid) : '';
  const message: AdminActionMessage = { To: `${textOf(row.system)}_${oid}_${oid}`, Device: row.deviceid, Action: action };
  if (action === 'forcelogout') return { message };
  const data = typed ?? '';
  if (action === 'router' && data !== '' && !isInAppPath(data)) return { problem: 'Only a path of this application, such as /dashboard, can be sent.' };
  return { message: { ...message, data } };
}
