// The card and table list pages behind small chunks, as the list page is: start-up names only these.
import { defineAsyncComponent } from 'vue';

export const ListScreen2Page = defineAsyncComponent(() => import('./ListScreen2.vue'));
export const PeriodListPage = defineAsyncComponent(() => import('./PeriodListScreen.vue'));
