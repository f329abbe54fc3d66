// The tree page, the module page header, the older grid and the list-transaction wrapper behind one small chunk: the start-up
// code names only this chunk, not the many they draw with.
import { defineAsyncComponent } from 'vue';

export const TreeListScreen = defineAsyncComponent(() => import('./TreeListScreen.vue'));
export const Breadcrumb = defineAsyncComponent(() => import('./Breadcrumb.vue'));
export const LegacyGrid = defineAsyncComponent(() => import('./legacy/LegacyGrid.vue'));
export const ListTransaction = defineAsyncComponent(() => import('./ListTransaction.vue'));
