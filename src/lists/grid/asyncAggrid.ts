// The grid table as the pages hold it: its own chunk, loaded only by a page that draws a grid.
import { defineAsyncComponent } from 'vue';

export const Aggrid = defineAsyncComponent(() => import('./Aggrid.vue'));

/** The table's operations and fields that its pages call. */
export interface GridTable {
  refreshAll?: () => void;
  setSideBarVisible?: (visible: boolean) => void;
  doSearch?: () => void;
  searchQuery?: string;
}
