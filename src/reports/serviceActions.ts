// The server calls of the report catalogue and the file manager, under the `service` names their pages dispatch.
import type { ActionTree } from 'vuex';
import type { RootState } from '@/core/store';
import type { ServiceState } from '@/core/store/service';
import { adminApi } from '@/core/api/clients';
import { quietly, rel } from '@/core/store/service/callHelpers';

/**
 * Using satisfies checks the actions against the store's type yet keeps each one's exact
 * signature, which the declaration below reads back.
 */
export const reportServiceActions = {
  getAccordionReport: () => quietly('report accordion', () => adminApi.get('/development/configreportaccordion')),
  getList: () => quietly('public files', () => adminApi.get('/filemanager/pubfile')),
  // The caller supplies the folder path, which goes through rel before the request; the context
  // argument is unused.
  getBreadcrumb: (_c, path: string) => quietly('folder', () => adminApi.get(rel(path))),
  backBreadcrumb: (_c, path: string) => quietly('parent folder', () => adminApi.get(rel(path))),
} satisfies ActionTree<ServiceState, RootState>;

declare module '@/core/store/typedStore' {
  // This merges into the typed store's interface. A new action needs an entry here under the same
  // name to be typed there.
  interface ServiceActionsAdded {
    getAccordionReport: (typeof reportServiceActions)['getAccordionReport'];
    getList: (typeof reportServiceActions)['getList'];
    getBreadcrumb: (typeof reportServiceActions)['getBreadcrumb'];
    backBreadcrumb: (typeof reportServiceActions)['backBreadcrumb'];
  }
}
