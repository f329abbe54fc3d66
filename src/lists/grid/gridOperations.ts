// The operations that pages and global methods call on a grid (through their reference
// "datatable"), shared by the grid table and the older grid wrapper, and the way their cells raise
// events to the page.
import { camelize, defineComponent, toHandlerKey } from 'vue';
import type { CellValueChangedEvent, ColumnResizedEvent, GridApi, RowDragMoveEvent } from 'ag-grid-community';
import { sortedStates, type SortState } from './gridQuery';
import { checkHeader } from './gridRows';
import { isRecord } from '@/core/valueGuards';

export const gridOperations = defineComponent({
  data() {
    return {
      gridApi: null as GridApi<any> | null,
      isMobile: false,
      /** column id to whether it is shown, as the side panel lists them */
      visibility: {} as Record<string, boolean>,
    };
  },
  methods: {
    /** Raises a declared event, or a cell's own event (a flag's name) to whichever listener the parent gave for it. */
    raise(event: string, ...payload: unknown[]): void {
      const declared = this.$options.emits;
      if (Array.isArray(declared) && declared.includes(event)) {
        (this.$emit as (e: string, ...args: unknown[]) => void)(event, ...payload);
        return;
      }
      const listener = this.$attrs[toHandlerKey(camelize(event))];
      const listeners = Array.isArray(listener) ? listener : [listener];
      for (const fn of listeners) if (typeof fn === 'function') (fn as (...args: unknown[]) => void)(...payload);
    },
    // The grid's events that every grid hands on alike.
    onCellValueChanged(event: CellValueChangedEvent) {
      this.raise('cellValueChanged', event.data);
    },
    onRowDragMove(event: RowDragMoveEvent) {
      if (!event.overNode || event.overNode === event.node) return;
      this.raise('onRowDragMove', { movingData: event.node.data, overData: event.overNode.data });
    },
    onColumnResized(event: ColumnResizedEvent) {
      if (event.finished) this.gridApi?.resetRowHeights();
    },
    onColumnVisible() {
      const states = this.gridApi?.getColumnState() ?? [];
      this.visibility = Object.fromEntries(states.map((s) => [s.colId, !s.hide]));
    },
    setColumnVisible(id: string, visible: boolean) {
      this.gridApi?.setColumnsVisible([id], visible);
    },
    /** The side panel's filter text of a column as its "contains" filter. */
    async setColumnFilterText(id: string, text: string) {
      const api = this.gridApi;
      if (!api) return;
      await api.setColumnFilterModel(id, text === '' ? null : { filterType: 'text', type: 'contains', filter: text });
      api.onFilterChanged('columnFilter');
    },
    refreshAll(): void {
      this.gridApi?.refreshCells({ force: true });
    },
    /** The column a filter is set on or read from: the id itself, or the id followed by "_1" when the first has no filter. */
    filterColumnOf(colId: string): string | null {
      const api = this.gridApi;
      if (!api) return null;
      for (const id of [colId, `${colId}_1`]) {
        const column = api.getColumn(id);
        if (column && column.getColDef().filter) return id;
      }
      return null;
    },
    getCurrentPage(): number {
      const page = (this.gridApi?.paginationGetCurrentPage() ?? 0) + 1;
      void this.$store.dispatch('saveQuery/getCurrentPage', page);
      return page;
    },
    getSortData(): unknown[] {
      const states = this.gridApi?.getColumnState() ?? [];
      void this.$store.dispatch('saveQuery/getSortData', states);
      return states;
    },
    getPaginationPageSize(): number {
      const size = this.gridApi?.paginationGetPageSize() || 1;
      void this.$store.dispatch('saveQuery/getPageSize', size);
      return size;
    },
    getFilterData(colId: string): unknown {
      const api = this.gridApi;
      if (!api) return null;
      for (const id of [colId, `${colId}_1`]) {
        const model = api.getColumn(id) ? api.getColumnFilterModel(id) : null;
        if (model != null) return model;
      }
      return null;
    },
    onFilter(colId: string, model: unknown): Promise<void> {
      const id = this.filterColumnOf(colId);
      if (!id || !this.gridApi) return Promise.resolve();
      return this.gridApi.setColumnFilterModel(id, isRecord(model) ? model : null);
    },
    onSortData(states: readonly SortState[] | unknown): void {
      const state = sortedStates(Array.isArray(states) ? states : []);
      this.gridApi?.applyColumnState({ state, defaultState: { sort: null } });
    },
    autoColumn(): void {
      if (!this.isMobile) this.gridApi?.sizeColumnsToFit();
    },
    checkHeader(columns: unknown, row: unknown): string {
      return checkHeader(columns, row);
    },
  },
});
