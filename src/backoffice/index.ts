// What the back office adds to the application: the option-list store modules its choosers read;
// the administration, accounting-period and export pages (their stores join with their first page).
import type { Subsystem } from '@/core/registry';
import { OPTION_MODULES } from './store/optionStores';
import type { ComboState } from './store/optionList';
import type { PeriodState } from './store/period';
import { APPLICANT_BOARD_PATH } from './attendance/attendancePaths';

declare module '@/core/store' {
  interface RootState {
    item: ComboState;
    businesspartner: ComboState;
    warehouse: ComboState;
    currency: ComboState;
    itempricemethod: ComboState;
    accountgroup: ComboState;
    period: PeriodState;
  }
}

export const backoffice: Subsystem = {
  name: 'backoffice',
  storeModules: {
    ...OPTION_MODULES,
  },
  namedRoutePages: {
    // Administration pages.
    Tables: () => import('./tables/TablesPage.vue'),
    'User Assign': () => import('./userassign/UserAssignPage.vue'),
    'Online Users': () => import('./onlineusers/OnlineUsersPage.vue'),
    // Accounting periods and the purchase-invoice export.
    period2: () => import('./period/PeriodPage.vue'),
    exportpurchaseinvoice: () => import('./exportpurchaseinvoice/ExportPurchaseInvoice.vue'),

    // Role rights and stock counters.

    // Scan, booking board, stock search and point-of-sale home.

    // Cash-bank reconciliation, process, submission and book ledger.

    // Partner inquiry and journal, sales returns, e-commerce settings and custom prices.

    // Attendance clock, position and camera, shift grids.

    // Attendance detail and summary, leave calendars, applicants, attendance logs.
    humanresourceattendancesummary: () => import('./attendance/ShiftGridPage.vue'),
    attendancedetail: () => import('./attendance/AttendanceDetailPage.vue'),
    attendancesummary: () => import('./attendance/AttendanceSummaryPage.vue'),
    Attadance: () => import('./attendance/AttadancePage.vue'),

  },
  // HR attendance: the shift pattern editor and the attendance log in the page host.
  hostPages: {
    ShiftPattern: () => import('./attendance/ShiftPatternEditor.vue'),
    AttendanceLog: () => import('./attendance/AttendanceLogPage.vue'),
  },
  // HR: the applicant board has no route in the core's table; it takes one of its own.
  routes: {
    main: [
      {
        path: APPLICANT_BOARD_PATH,
        name: 'applicant',
        component: () => import('./attendance/ApplicantBoard.vue'),
        meta: { pageTitle: 'Applicants', rule: 'editor', breadcrumb: [{ title: 'Home', url: '/' }, { title: 'Applicants', active: true }] },
      },
    ],
  },
};

declare module '@/core/store/typedStore' {
  interface StoreModules {
    item: (typeof OPTION_MODULES)['item'];
    businesspartner: (typeof OPTION_MODULES)['businesspartner'];
    autocomplete: (typeof OPTION_MODULES)['autocomplete'];
    data: (typeof OPTION_MODULES)['data'];
    itemdata: (typeof OPTION_MODULES)['itemdata'];
  }
}
