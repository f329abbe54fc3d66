// What the grid table and the older grid wrapper set up alike around the grid: its theme and row
// height, the attributes their root takes, pull-to-refresh on the grid's area, the row colours, and
// the query kept for the route when the grid goes.
import { defineComponent, markRaw } from 'vue';
import type { GridApi, RowStyle } from 'ag-grid-community';
import type { AnyRecord, SavedGridQuery } from '@/core/types';
import { gridTheme, ROW_HEIGHT } from './gridSetup';
import { isScrolledToTop, pullToRefresh } from './pullToRefresh';
import { rowColoursOf } from './rowStyle';
import { sortedStates } from './gridQuery';

export const gridTableSetup = defineComponent({
  data() {
    return {
      theme: markRaw(gridTheme),
      rowHeight: ROW_HEIGHT,
      path: this.$route?.fullPath ?? '',
      searchQuery: '',
      page: 0,
      pageSize: 0,
      /** column id to the text of its filter, as the side panel shows it */
      filterTexts: {} as Record<string, string>,
      pullDetach: markRaw({ run: null as (() => void) | null }),
    };
  },
  computed: {
    rootAttrs(): AnyRecord {
      // Listeners stay with the table (a cell's event reaches them through `raise`); the rest goes on its element.
      return Object.fromEntries(Object.entries(this.$attrs).filter(([key]) => !/^on[A-Z]/.test(key)));
    },
  },
  mounted() {
    const area = this.$refs.contentGrid as HTMLElement | undefined;
    if (!area) return;
    this.pullDetach.run = pullToRefresh(area, {
      onPull: () => (this.$emit as (event: string) => void)('onPullDownToRefresh'),
      // A pull while the page or the rows are scrolled down only scrolls them back up.
      canStart: (e) => window.scrollY <= 0 && isScrolledToTop(e.target, area),
    });
  },
  beforeUnmount() {
    const api = (this as unknown as { gridApi: GridApi | null }).gridApi;
    this.$store.commit('saveQuery/SET_QUERY', {
      url: this.path,
      page: this.page,
      size: this.pageSize,
      search: this.searchQuery,
      filter: (api?.getFilterModel() ?? {}) as SavedGridQuery['filter'],
      sort: sortedStates(api?.getColumnState()) as SavedGridQuery['sort'],
    });
    this.detachPullToRefresh();
  },
  methods: {
    detachPullToRefresh(): void {
      this.pullDetach.run?.();
      this.pullDetach.run = null;
    },
    /** A row's own background and text colours, if it names them. */
    rowColourStyle(row: unknown): RowStyle | undefined {
      const colours = rowColoursOf(row);
      return colours ? { background: colours.background, color: colours.color } : undefined;
    },
  },
});
