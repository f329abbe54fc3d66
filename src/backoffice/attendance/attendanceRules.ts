// How the attendance detail and summary pages read their answers and filter their lists.
import dayjs from 'dayjs';
import { formatNumber } from '@/core/methods/formatting';
import { isRecord } from '@/core/valueGuards';
import type { AttendanceDay, AttendanceEmployee, AttendanceStatusTile, AttendanceSummary } from './attendanceTypes';

/** The tile colour of an unselected tile while another one is selected. */
export const UNSELECTED_TILE_COLOUR = '#969696';
/** A day off is drawn on black whatever colour the server gives it. */
export const OFF_SHIFT_COLOUR = '#000000';

export function tileColour(tile: AttendanceStatusTile, selected: string | null): string {
  return selected === null || selected === tile.Code ? tile.Color : UNSELECTED_TILE_COLOUR;
}

export function percentText(percent: unknown): string {
  return `${formatNumber(percent, 2)} % `;
}

/** A click on a tile: the new selection and the rows shown. */
export function statusFilter(all: readonly AttendanceDay[], selected: string | null, code: string): { selected: string | null; shown: AttendanceDay[] } {
  if (selected === code) return { selected: null, shown: [...all] };
  return { selected: code, shown: all.filter((r) => r.Status === code) };
}

export function shiftChipColour(row: AttendanceDay): string {
  return row.AttendanceShiftCode === 'OFF' ? OFF_SHIFT_COLOUR : String(row.AttendanceShiftColor ?? OFF_SHIFT_COLOUR);
}

/** "YYYYMM", "YYYY-MM" or a date: the month's full name and year ("June 2025"); "" when unreadable. */
export function periodHeading(period: unknown): string {
  const text = typeof period === 'string' ? period : typeof period === 'number' ? String(period) : '';
  const match = /^(\d{4})-?(\d{2})/.exec(text);
  if (!match) return '';
  const month = dayjs(`${match[1]}-${match[2]}-01`);
  return month.isValid() ? month.format('MMMM YYYY') : '';
}

export function dayText(date: unknown, format: string): string {
  const day = dayjs(typeof date === 'string' ? date : '');
  return day.isValid() ? day.format(format) : String(date ?? '');
}

/** The particulars under the employee's name; the optional ones only when set. */
export function employeeLines(employee: AttendanceEmployee | null | undefined): [string, string][] {
  if (!employee) return [];
  const lines: [string, string][] = [['EMPLOYEE NO.', String(employee.Code ?? '')]];
  const optional: [string, unknown][] = [
    ['DATE OF BIRTH', employee.DateOfBirth],
    ['DEPARTMENT', employee.DepartmentName],
    ['ATTENDANCE GROUP', employee.AttendanceGroupName],
  ];
  for (const [label, value] of optional) if (typeof value === 'string' && value !== '') lines.push([label, value]);
  return lines;
}

export function hasRowActions(row: AttendanceDay): boolean {
  return (Array.isArray(row.Action) && row.Action.length > 0) || (Array.isArray(row.Actions) && row.Actions.length > 0);
}

/** An attendance answer in the shape the pages draw; anything else is refused, not half shown. */
export function readAttendanceSummary(answer: unknown): AttendanceSummary {
  if (!isRecord(answer) || !Array.isArray(answer.Status) || !Array.isArray(answer.List)) throw new Error('The attendance could not be read.');
  const employee = isRecord(answer.Employee) ? (answer.Employee as unknown as AttendanceEmployee) : null;
  return {
    Employee: employee,
    Status: answer.Status.filter((t): t is AttendanceStatusTile => isRecord(t) && typeof t.Code === 'string'),
    List: answer.List.filter((r): r is AttendanceDay => isRecord(r)),
  };
}

/** The form's values over the route query, without the keys whose value is empty. */
export function searchQueryOf(current: Record<string, unknown>, values: Record<string, unknown>): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries({ ...current, ...values })) {
    if (value === null || value === undefined || value === '') continue;
    query[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return query;
}

/** The query values of a load as texts (the request and the route both take them). */
export function queryValuesOf(values: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value === null || value === undefined) out[key] = '';
    else out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}

export const MONTH_NEEDED = 'Please choose the month (YYYYMM) to search.';

/** Whether a month was chosen for an attendance search; how it is written is the server's to judge. */
export function isPeriodChosen(period: unknown): boolean {
  if (period === null || period === undefined) return false;
  if (typeof period !== 'string') return true;
  const text = period.trim();
  return text !== '' && text !== 'null' && text !== 'undefined';
}
