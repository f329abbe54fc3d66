// What the back office adds to the application: the option-list store modules its choosers read (on first use);
// the administration, accounting-period and export pages (their stores join with their first page).
import type { Subsystem } from '@/core/registry';
import type { AnyRecord, ApiError } from '@/core/types';
import type { OPTION_MODULES, OptionModuleName } from './store/optionStores';
import type { ComboState } from './store/optionList';
import type { PeriodState } from './store/period';
import { ATTENDANCE_ROUTE, CUSTOM_PRICE_ROUTE, ECOMMERCE_FORM_ROUTE, ECOMMERCE_LIST_ROUTE, LEAVE_CALENDAR_ROUTE, LEAVE_MONTH_ROUTE } from './backofficePaths';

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

const clockActions = {
  checkAbsen: async (_c: unknown, p: AnyRecord): Promise<AnyRecord | ApiError> => (await import('./clock/clockServiceActions')).postClock(p),
};

const crumbs = (title: string) => [{ title: 'Home', url: '/' }, { title, active: true }];

const OPTION_NAMES: OptionModuleName[] = ['item', 'businesspartner', 'warehouse', 'currency', 'itempricemethod', 'accountgroup', 'autocomplete', 'data', 'itemdata'];

export const backoffice: Subsystem = {
  name: 'backoffice',
  // The option lists join the store with their first use (a chooser's load, a page's read).
  lazyStoreModules: Object.fromEntries(
    OPTION_NAMES.map((name) => [name, () => import('./store/optionStores').then((m) => m.OPTION_MODULES[name])]),
  ),
  // Attendance clock: the clock request keeps the server's key order and its optional keys; it loads with the first clock.
  serviceActions: clockActions,
  // Attendance clock, leave calendars, e-commerce settings and custom prices: routes of their own.
  routes: {
    main: [
      { path: ATTENDANCE_ROUTE, name: 'attendance', component: () => import('./clock/mobileAttendance.vue'), meta: { pageTitle: 'Attendance', rule: 'editor', breadcrumb: crumbs('Attendance') } },
      { path: LEAVE_CALENDAR_ROUTE, name: 'leaverequestcalendar', component: () => import('./leave/LeaveRequestCalendarPage.vue'), meta: { pageTitle: 'Leave Requests', rule: 'editor', breadcrumb: crumbs('Leave Requests') } },
      { path: LEAVE_MONTH_ROUTE, name: 'leaverequestmonth', component: () => import('./leave/CalendarNative.vue'), meta: { pageTitle: 'Leave Month', rule: 'editor', breadcrumb: crumbs('Leave Month') } },
      // E-commerce settings and custom prices: routes the core's table leaves open.
      { path: ECOMMERCE_LIST_ROUTE, name: 'ecommerce', component: () => import('./ecommerce/EcommerceList.vue'), meta: { pageTitle: 'Ecommerce', rule: 'editor', breadcrumb: [{ title: 'Home', url: '/' }, { title: 'Ecommerce', active: true }] } },
      { path: ECOMMERCE_FORM_ROUTE, name: 'ecommerce.form', component: () => import('./ecommerce/EcommerceForm.vue'), meta: { pageTitle: 'Ecommerce', rule: 'editor', breadcrumb: [{ title: 'Home', url: '/' }, { title: 'Ecommerce', url: ECOMMERCE_LIST_ROUTE }, { title: 'Form', active: true }] } },
      { path: CUSTOM_PRICE_ROUTE, name: 'itempricemethodcustom', component: () => import('./itemprice/ItemPriceMethodCustom.vue'), meta: { pageTitle: 'Item Price Method Custom', rule: 'editor', breadcrumb: [{ title: 'Home', url: '/' }, { title: 'Item Price Method Custom', active: true }] } },
    ],
  },
  // Role rights: the page host draws the role page for "/role".
  hostPages: {
    RoleScreen: () => import('./roles/RolePage.vue'),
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
    rolemodule: () => import('./roles/RoleModulePage.vue'),

    // Scan, booking board, stock search and point-of-sale home.

    // Cash-bank reconciliation, process, submission and book ledger.
    'Cashbank Reconcile': () => import('./cashbank/CashBankReconciliation.vue'),
    'Cashbank Process': () => import('./cashbank/CashBankProcess.vue'),
    'Cashbank Submission': () => import('./cashbank/CashBankSubmission.vue'),
    'Cashbank Book Ledger': () => import('./cashbank/CashBankBookLedger.vue'),

    // Partner inquiry and journal, sales returns, e-commerce settings and custom prices.
    businesspartnerinquery: () => import('./inquiry/BusinessPartnerInquery.vue'),
    businesspartnerinqueryjournal: () => import('./inquiry/BusinessPartnerInqueryJournal.vue'),
    'Sales Return': () => import('./salesreturn/SalesReturn.vue'),

    // Attendance clock, position and camera, shift grids.

    // Attendance detail and summary, leave calendars, applicants, attendance logs.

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

declare module '@/core/store/typedStore' {
  interface ServiceActionsAdded {
    checkAbsen: (typeof clockActions)['checkAbsen'];
  }
}
