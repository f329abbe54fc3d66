// The shell's server calls, dispatched by its panels and start-up popups under the `service` names.
import type { ActionTree } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import type { ServiceActionContext, ServiceState } from '@/core/store/service';
import { adminApi } from '@/core/api/clients';
import { quietly } from '@/core/store/service/callHelpers';

export const shellServiceActions = {
  themeConfig({ commit }: ServiceActionContext, record: AnyRecord) {
    commit('SET_THEME_CONFIG', record);
    return quietly('menu preference', () => adminApi.post('/user/savemenu', record));
  },
  // The printer dialog shows why a save failed, so this call rejects like any request.
  setupPrinter: (_c, record: AnyRecord) => adminApi.post('/company/setprinterip', record),
  // The change log's callers handle a rejection themselves.
  deleteChangeLog: () => adminApi.post('/initial/lastchangelog'),
  closeChangeLog: () => adminApi.post('/initial/closechangelog'),
} satisfies ActionTree<ServiceState, RootState>;

declare module '@/core/store/typedStore' {
  interface ServiceActionsAdded {
    themeConfig: (typeof shellServiceActions)['themeConfig'];
    setupPrinter: (typeof shellServiceActions)['setupPrinter'];
    deleteChangeLog: (typeof shellServiceActions)['deleteChangeLog'];
    closeChangeLog: (typeof shellServiceActions)['closeChangeLog'];
  }
}
