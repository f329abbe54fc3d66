/*
 * Checks hostPageOf against pairs of path and page. The two exported path lists are spread into
 * the table, so a path added to either is tested without an edit here; the written-out rows cover
 * prefix rows, exact rows and the fallback. "/rolemodule" and "/stockupdate" pin that "/role" and
 * "/stock" match whole paths, not beginnings.
 */
import { describe, expect, it } from 'vitest';
import { FORM_REPORT_PATHS, REPORT2_PATHS, hostPageOf } from './pageTable';

describe('the page the page host shows for a path', () => {
  it.each([
    ...FORM_REPORT_PATHS.map((p) => [p, 'FormTransaction1']),
    ...REPORT2_PATHS.map((p) => [p, 'ReportPage2']),
    ['/report/default', 'ListScreen'],
    ['/report2/other', 'ListScreen'],
    ['/calendar/todo', 'CalendarPage'],
    ['/list2/stock', 'ListScreen2'],
    ['/list/salesinvoice', 'ListScreen'],
    ['/form/salesinvoice', 'FormTransaction'],
    ['/form3/journal', 'FormTransaction1'],
    ['/token', 'TokenGeneratorPage'],
    ['/truckingdashboard', 'TruckingBoard'],
    ['/humanresourceattendanceshiftpattern', 'ShiftPattern'],
    ['/attendancelog', 'AttendanceLog'],
    ['/kanban', 'KanbanBoard'],
    ['/task', 'TaskList'],
    ['/approval', 'ApprovalInbox'],
    ['/stock', 'StockSearch'],
    ['/tree/account', 'TreeListScreen'],
    ['/dashboard', 'Dashboard'],
    ['/role', 'RoleScreen'],
    ['/rolemodule', 'ListScreen'],
    ['/stockupdate', 'ListScreen'],
  ])('%s → %s', (path, page) => {
    expect(hostPageOf(path)).toBe(page);
  });
});
