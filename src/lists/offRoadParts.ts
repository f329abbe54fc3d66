// The tree page, the module page header and the older grid behind one small chunk: the start-up
// code names only this chunk, not the many they draw with.
import { defineAsyncComponent } from 'vue';

export const TreeListScreen = defineAsyncComponent(() => import('./TreeListScreen.vue'));
export const Breadcrumb = defineAsyncComponent(() => import('./Breadcrumb.vue'));
export const LegacyGrid = defineAsyncComponent(() => import('./legacy/LegacyGrid.vue'));
