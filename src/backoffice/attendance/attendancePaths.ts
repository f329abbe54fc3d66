// Server paths and routes of the HR attendance pages that the tenant's service leaves to us; the
// stand-in imports them too, so both sides name one path.

/** The applicant board's own route (the core's table has none). */
export { APPLICANT_BOARD_PATH } from '../backofficeRoutes';

export const ATTENDANCE_PATHS = {
  summaryConfig: 'humanresourceattendancesummary/config',
  detailConfig: 'humanresourceattendancesummary/configdetail',
  attendance: '/humanresourceattendancesummary/attendance',
  periodGrid: '/humanresourceattendancesummary/list2',
  /** the shift grid's rows and their save */
  shiftGrid: '/humanresourceattendancesummary/shift',
  shiftGridSave: '/humanresourceattendancesummary/shift/save',
  editorConfig: 'humanresourceattendanceshiftpattern/editor/config',
  /** the pattern editor's rows (a pattern is generated for a period that has none) and their save */
  patternRows: '/attendanceemployeeshift/list',
  patternSave: '/attendanceemployeeshift/save',
  patternExport: '/humanresourceattendanceshiftpattern/exportpattern',
  applicantBoard: '/applicant/board',
  attendanceLog: '/attendancelog/list',
  attendanceLogSave: '/attendancelog/save',
  employees: 'employee',
  attadanceList: '/attadance/list',
  attadanceSummary: '/attadance/summary',
  attadanceDetail: '/attadance/detail',
  attadanceDetailStatus: '/attadance/detailstatus',
} as const;
