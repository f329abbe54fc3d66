// What the back office adds to the application: the option-list store modules its choosers read;
// the administration, accounting-period and export pages (their stores join with their first page).
import type { Subsystem } from '@/core/registry';
import { OPTION_MODULES } from './store/optionStores';
import type { ComboState } from './store/optionList';
import type { PeriodState } from './store/period';
import { CUSTOM_PRICE_ROUTE, ECOMMERCE_FORM_ROUTE, ECOMMERCE_LIST_ROUTE } from './backofficePaths';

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
    businesspartnerinquery: () => import('./inquiry/BusinessPartnerInquery.vue'),
    businesspartnerinqueryjournal: () => import('./inquiry/BusinessPartnerInqueryJournal.vue'),
    'Sales Return': () => import('./salesreturn/SalesReturn.vue'),

    // Attendance clock, position and camera, shift grids.

    // Attendance detail and summary, leave calendars, applicants, attendance logs.

  },
  // E-commerce settings and custom prices: routes the core's table leaves open.
  routes: {
    main: [
      { path: ECOMMERCE_LIST_ROUTE, name: 'ecommerce', component: () => import('./ecommerce/EcommerceList.vue'), meta: { pageTitle: 'Ecommerce', rule: 'editor', breadcrumb: [{ title: 'Home', url: '/' }, { title: 'Ecommerce', active: true }] } },
      { path: ECOMMERCE_FORM_ROUTE, name: 'ecommerce.form', component: () => import('./ecommerce/EcommerceForm.vue'), meta: { pageTitle: 'Ecommerce', rule: 'editor', breadcrumb: [{ title: 'Home', url: '/' }, { title: 'Ecommerce', url: ECOMMERCE_LIST_ROUTE }, { title: 'Form', active: true }] } },
      { path: CUSTOM_PRICE_ROUTE, name: 'itempricemethodcustom', component: () => import('./itemprice/ItemPriceMethodCustom.vue'), meta: { pageTitle: 'Item Price Method Custom', rule: 'editor', breadcrumb: [{ title: 'Home', url: '/' }, { title: 'Item Price Method Custom', active: true }] } },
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
