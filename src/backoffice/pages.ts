// The back office's pages, loaded with the first one opened.
export const BACKOFFICE_PAGES = {
  // Administration pages.
  Tables: () => import('./tables/TablesPage.vue'),
  'User Assign': () => import('./userassign/UserAssignPage.vue'),
  'Online Users': () => import('./onlineusers/OnlineUsersPage.vue'),
  // Accounting periods and the purchase-invoice export.
  period2: () => import('./period/PeriodPage.vue'),
  exportpurchaseinvoice: () => import('./exportpurchaseinvoice/ExportPurchaseInvoice.vue'),
  // Role rights.
  rolemodule: () => import('./roles/RoleModulePage.vue'),
  RoleScreen: () => import('./roles/RolePage.vue'),
  // Cash-bank reconciliation, process, submission and book ledger.
  'Cashbank Reconcile': () => import('./cashbank/CashBankReconciliation.vue'),
  'Cashbank Process': () => import('./cashbank/CashBankProcess.vue'),
  'Cashbank Submission': () => import('./cashbank/CashBankSubmission.vue'),
  'Cashbank Book Ledger': () => import('./cashbank/CashBankBookLedger.vue'),
  // Partner inquiry and journal, sales returns, e-commerce settings and custom prices.
  businesspartnerinquery: () => import('./inquiry/BusinessPartnerInquery.vue'),
  businesspartnerinqueryjournal: () => import('./inquiry/BusinessPartnerInqueryJournal.vue'),
  'Sales Return': () => import('./salesreturn/SalesReturn.vue'),
  ecommerce: () => import('./ecommerce/EcommerceList.vue'),
  'ecommerce.form': () => import('./ecommerce/EcommerceForm.vue'),
  itempricemethodcustom: () => import('./itemprice/ItemPriceMethodCustom.vue'),
  // Attendance clock and leave calendars.
  attendance: () => import('./clock/mobileAttendance.vue'),
  leaverequestcalendar: () => import('./leave/LeaveRequestCalendarPage.vue'),
  leaverequestmonth: () => import('./leave/CalendarNative.vue'),
  // Attendance shift grids, detail and summary, applicants, attendance logs.
  humanresourceattendancesummary: () => import('./attendance/ShiftGridPage.vue'),
  attendancedetail: () => import('./attendance/AttendanceDetailPage.vue'),
  attendancesummary: () => import('./attendance/AttendanceSummaryPage.vue'),
  Attadance: () => import('./attendance/AttadancePage.vue'),
  ShiftPattern: () => import('./attendance/ShiftPatternEditor.vue'),
  AttendanceLog: () => import('./attendance/AttendanceLogPage.vue'),
  applicant: () => import('./attendance/ApplicantBoard.vue'),
};
