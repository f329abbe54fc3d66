// What the back office adds to the application: its store modules and the pages of its routes.
import type { Subsystem } from '@/core/registry';
import period, { type PeriodState } from './store/period';
import exportpurchaseinvoice from './store/exportpurchaseinvoice';
import { accountgroup, autocomplete, businesspartner, data, item, warehouse, type ComboState } from './store/optionLists';

declare module '@/core/store' {
  interface RootState {
    period: PeriodState;
    warehouse: ComboState;
    accountgroup: ComboState;
    businesspartner: ComboState;
    item: ComboState;
  }
}

export const backoffice: Subsystem = {
  name: 'backoffice',
  storeModules: {
    // Accounting periods and the purchase-invoice export.
    period,
    exportpurchaseinvoice,
    // The option lists of the choosers.
    data,
    autocomplete,
    warehouse,
    accountgroup,
    businesspartner,
    item,
  },
  namedRoutePages: {
    // Accounting periods and the purchase-invoice export.
    period2: () => import('./period/PeriodPage.vue'),
    exportpurchaseinvoice: () => import('./exportpurchaseinvoice/ExportPurchaseInvoice.vue'),
  },
};
