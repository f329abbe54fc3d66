// Which page the page host shows for a path: the first matching row wins.

export type HostPageId =
  | 'FormTransaction'
  | 'FormTransaction1'
  | 'FormTransaction2'
  | 'ReportPage2'
  | 'CalendarPage'
  | 'ListScreen'
  | 'ListScreen2'
  | 'TreeListScreen'
  | 'TokenGeneratorPage'
  | 'TruckingBoard'
  | 'ShiftPattern'
  | 'AttendanceLog'
  | 'KanbanBoard'
  | 'TaskList'
  | 'ApprovalInbox'
  | 'StockSearch'
  | 'Dashboard'
  | 'RoleScreen';

/** The report paths that open the older record form; any other "/report/" path is a list. */
export const FORM_REPORT_PATHS = ['/report/cashbankbilling', '/report/costcenter', '/report/concretesales', '/report/salesinvoice', '/report/purchaseinvoice', '/report/ledgerbook', '/report/fixedasset', '/report/payroll'];

/**
 * Only these exact paths open ReportPage2; "/report2/other" fits no row and falls back to
 * ListScreen.
 */
export const REPORT2_PATHS = ['/report2/salesproperty', '/report2/salesinvoice', '/report2/purchaseinvoice', '/report2/stockvalue', '/report2/stock', '/report2/cashbank', '/report2/cashbankbilling', '/report2/financial'];

type Row = [(path: string) => boolean, HostPageId];

/**
 * Compares the whole path, case included: "/stock" fits its row, "/stockupdate" does not.
 */
const exactly = (...paths: string[]) => (path: string) => paths.includes(path);
/**
 * The prefixes passed in below end with a slash, which keeps "/list/" from also taking
 * "/list2/stock".
 */
const startsWith = (prefix: string) => (path: string) => path.startsWith(prefix);

/**
 * No two rows fit the same path at present, so their order has no effect yet; a new row that
 * overlaps another must stand above it to win.
 */
const ROWS: Row[] = [
  [exactly(...FORM_REPORT_PATHS), 'FormTransaction1'],
  [exactly(...REPORT2_PATHS), 'ReportPage2'],
  [startsWith('/calendar/'), 'CalendarPage'],
  [startsWith('/list2/'), 'ListScreen2'],
  [startsWith('/list/'), 'ListScreen'],
  [startsWith('/form/'), 'FormTransaction'],
  [startsWith('/form3/'), 'FormTransaction1'],
  [startsWith('/form2/'), 'FormTransaction2'],
  [exactly('/token'), 'TokenGeneratorPage'],
  [exactly('/truckingdashboard'), 'TruckingBoard'],
  [exactly('/humanresourceattendanceshiftpattern'), 'ShiftPattern'],
  [exactly('/attendancelog'), 'AttendanceLog'],
  [exactly('/kanban'), 'KanbanBoard'],
  [exactly('/task'), 'TaskList'],
  [exactly('/approval'), 'ApprovalInbox'],
  [exactly('/stock'), 'StockSearch'],
  [startsWith('/tree/'), 'TreeListScreen'],
  [exactly('/dashboard'), 'Dashboard'],
  [exactly('/role'), 'RoleScreen'],
];

/**
 * Expects a path without its query, as the callers pass route.path: "/stock?x=1" would miss the
 * exact row and give ListScreen.
 */
export function hostPageOf(path: string): HostPageId {
  // With no fitting row, find gives undefined and the fallback applies, so an unknown path never
  // throws.
  return ROWS.find(([fits]) => fits(path))?.[1] ?? 'ListScreen';
}
