// What the back office adds to the application: the option-list store modules its choosers read (on
// first use); the administration, role, accounting, cash-bank, inquiry, sales-return, e-commerce,
// price, attendance, leave and applicant pages (through one page table; their stores join with
// their first page).
import type { Subsystem } from '@/core/registry';
import type { AnyRecord, ApiError } from '@/core/types';
import type { OPTION_MODULES, OptionModuleName } from './store/optionStores';
import type { ComboState } from './store/optionList';
import type { PeriodState } from './store/period';
import { pageTable } from '@/core/lazyPageTable';
import type { BACKOFFICE_PAGES } from './pages';
import { ECOMMERCE_RECORD_TYPE } from './ecommerce/ecommerceRecordType';
import { APPLICANT_BOARD_PATH, ATTENDANCE_ROUTE, CUSTOM_PRICE_ROUTE, ECOMMERCE_FORM_ROUTE, ECOMMERCE_LIST_ROUTE, LEAVE_CALENDAR_ROUTE, LEAVE_MONTH_ROUTE } from './backofficeRoutes';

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

const page = pageTable<typeof BACKOFFICE_PAGES>(() => import('./pages').then((m) => m.BACKOFFICE_PAGES));

const crumbs = (title: string, ...before: { title: string; url: string }[]) => [{ title: 'Home', url: '/' }, ...before, { title, active: true }];
const ownRoute = (path: string, name: keyof typeof BACKOFFICE_PAGES & string, title: string, crumb = crumbs(title)) => ({ path, name, component: page(name), meta: { pageTitle: title, rule: 'editor', breadcrumb: crumb } });

const OPTION_NAMES: OptionModuleName[] = ['item', 'businesspartner', 'warehouse', 'currency', 'itempricemethod', 'accountgroup', 'autocomplete', 'data', 'itemdata'];

export const backoffice: Subsystem = {
  name: 'backoffice',
  // The option lists join the store with their first use (a chooser's load, a page's read).
  lazyStoreModules: Object.fromEntries(
    OPTION_NAMES.map((name) => [name, () => import('./store/optionStores').then((m) => m.OPTION_MODULES[name])]),
  ),
  // The e-commerce form loads its record through the record-loading store action.
  recordLoaders: { [ECOMMERCE_RECORD_TYPE]: (oid) => import('./store/ecommerce').then((m) => m.loadEcommerceSetting(oid)) },
  // Attendance clock: the clock request keeps the server's key order and its optional keys; it loads with the first clock.
  serviceActions: clockActions,
  // Routes the core's table leaves open: the attendance clock, the leave calendars, e-commerce settings, custom prices, the applicant board.
  routes: {
    main: [
      ownRoute(ATTENDANCE_ROUTE, 'attendance', 'Attendance'),
      ownRoute(LEAVE_CALENDAR_ROUTE, 'leaverequestcalendar', 'Leave Requests'),
      ownRoute(LEAVE_MONTH_ROUTE, 'leaverequestmonth', 'Leave Month'),
      ownRoute(ECOMMERCE_LIST_ROUTE, 'ecommerce', 'Ecommerce'),
      ownRoute(ECOMMERCE_FORM_ROUTE, 'ecommerce.form', 'Ecommerce', crumbs('Form', { title: 'Ecommerce', url: ECOMMERCE_LIST_ROUTE })),
      ownRoute(CUSTOM_PRICE_ROUTE, 'itempricemethodcustom', 'Item Price Method Custom'),
      ownRoute(APPLICANT_BOARD_PATH, 'applicant', 'Applicants'),
    ],
  },
  // The role page, the shift pattern editor and the attendance log in the page host.
  hostPages: { RoleScreen: page('RoleScreen'), ShiftPattern: page('ShiftPattern'), AttendanceLog: page('AttendanceLog') },
  namedRoutePages: Object.fromEntries(
    (
      [
        'Tables', 'User Assign', 'Online Users', 'period2', 'exportpurchaseinvoice', 'rolemodule',
        'Cashbank Reconcile', 'Cashbank Process', 'Cashbank Submission', 'Cashbank Book Ledger',
        'businesspartnerinquery', 'businesspartnerinqueryjournal', 'Sales Return',
        'humanresourceattendancesummary', 'attendancedetail', 'attendancesummary', 'Attadance',
      ] as const
    ).map((name) => [name, page(name)]),
  ),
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
