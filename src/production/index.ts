// What production adds to the application: the order store modules and the pages of its routes.
import type { Subsystem } from '@/core/registry';
import order, { type OrderState } from './store/order';
import productionpriceprocess from './store/productionpriceprocess';

declare module '@/core/store' {
  interface RootState {
    order: OrderState;
  }
}

export const production: Subsystem = {
  name: 'production',
  storeModules: { order, productionpriceprocess },
  namedRoutePages: {
    // Orders, their items and the quotation.
    order: () => import('./order/OrderForm.vue'),
    inputorder: () => import('./inputorder/InputOrder.vue'),
    quotation: () => import('./quotation/QuotationView.vue'),
  },
};
