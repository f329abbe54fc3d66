// The attendance records the HR pages share: one employee's period or one date of a company, and the
// employee-by-day shift plan.
import type { ActionDefinition } from '@/core/types';

/** One attendance status with its count of days (or people) and the server's percentage. */
export interface AttendanceStatusTile {
  Code: string;
  Name: string;
  Color: string;
  Count: number;
  Percent: number;
}

/** One day of an employee, or one employee of a date. */
export interface AttendanceDay {
  Date?: string;
  Status?: string | null;
  AttendanceStatusName?: string;
  AttendanceStatusColor?: string;
  Shift?: string | null;
  AttendanceShiftCode?: string;
  AttendanceShiftColor?: string;
  WorkStart?: string;
  WorkEnd?: string;
  Lateness?: string;
  OT?: string;
  Action?: ActionDefinition[] | null;
  Actions?: unknown[] | null;
  /** the employee's name and Oid, on the rows of one date */
  Employee?: string;
  EmployeeOid?: string;
  [key: string]: unknown;
}

export interface AttendanceEmployee {
  Name: string;
  Code: string;
  DateOfBirth?: string;
  DepartmentName?: string;
  AttendanceGroupName?: string;
}

export interface AttendanceSummary {
  Employee?: AttendanceEmployee | null;
  Status: AttendanceStatusTile[];
  List: AttendanceDay[];
}

/** Day keys of a month: "Day1" to "Day31". */
export type ShiftDayKey = `Day${number}`;

/** One employee's shift codes by day of the month; rows are matched by `Name`. */
export interface ShiftGridRow {
  Name: string;
  [day: ShiftDayKey]: string | null | undefined;
}

/** A shift code the grid may hold. */
export interface ShiftCodeEntry {
  Code: string;
  Name?: string;
  Color?: string;
  [key: string]: unknown;
}
