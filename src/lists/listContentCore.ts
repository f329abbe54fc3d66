// What the table views of the card and table list pages share: their inputs and events, the row
// selection with its amount total, select-all, the height of the scrolling area and the row-action
// step with its double-click guard and the inline grid of "popup_open_grid" actions.
import { defineComponent, type PropType } from 'vue';
import type { ActionDefinition, AnyRecord } from '@/core/types';
import { timersMixin } from '@/core/timers';
import { isRecord } from '@/core/valueGuards';
import { rowActionMayRun, selectionTotal, tableHeight, type ListVariant } from './list2Query';
import type { ColumnDefinition, ListRow, StatusTab } from './types';

/** Waits before the select-all box is read: the box's own value settles first. */
export const SELECT_ALL_SETTLE_MS = 200;

export const listContentCore = defineComponent({
  mixins: [timersMixin],
  props: {
    columnDefs: { type: Array as PropType<ColumnDefinition[]>, default: () => [] },
    dataGrid: { type: Array as PropType<ListRow[]>, default: () => [] },
    viewTable: { type: String as PropType<string | null>, default: 'table' },
    searchQuery: { type: String, default: '' },
    tabs: { type: Array as PropType<StatusTab[]>, default: () => [] },
    setting: { type: [Object, Array] as PropType<AnyRecord | unknown[]>, default: () => [] },
    selectedItem: { type: Array as PropType<unknown[]>, default: () => [] },
    emptySelectedItem: { type: Array as PropType<unknown[]>, default: () => [] },
    defaultSelectAll: { type: Boolean, default: false },
    isFilter: { type: Boolean, default: false },
    isMobile: { type: Boolean, default: false },
    decimalFull: { type: Number, default: -1 },
    fontSize: { type: Number, default: 2 },
    widthColumn: { type: Number, default: 0 },
    indexDropDownUpdate: { type: Number, default: -1 },
    setResize: { type: Boolean, default: false },
    setLoad: { type: Boolean, default: true },
    /** the period page's table: its own height rule, and row actions without an item code */
    variant: { type: String as PropType<ListVariant>, default: 'list2' },
  },
  emits: {
    emitSelectedItem: (_oids: unknown[]) => true,
    emitSelectedTotalAmount: (_total: number) => true,
    /** the row an action is about to run on: the page keeps it for the hidden form "form-tabs" */
    rowChosen: (_row: ListRow) => true,
  },
  data() {
    return {
      selectedItemUpdate: [...this.selectedItem] as unknown[],
      defaultSelectAllUpdate: this.defaultSelectAll,
      popupGrid: -1,
      dataPopupGrid: null as unknown,
      inlineTitle: '',
      lastClick: 0,
      // Numbers the inline-grid requests: a late answer for a row the grid has left is dropped.
      inlineTicket: 0,
    };
  },
  computed: {
    themeConfig(): boolean {
      const config = this.$store.state.service.themeConfig;
      return isRecord(config) ? config.PreferenceMenu === 'vertical' : false;
    },
    selectedOids(): string[] {
      return this.selectedItemUpdate.filter((oid): oid is string => typeof oid === 'string' && oid !== '');
    },
  },
  watch: {
    selectedItemUpdate: {
      deep: true,
      handler() {
        this.report();
      },
    },
    emptySelectedItem(list: unknown[]) {
      this.selectedItemUpdate = [...list];
      this.defaultSelectAllUpdate = false;
    },
    defaultSelectAll(on: boolean) {
      this.defaultSelectAllUpdate = on;
    },
  },
  methods: {
    report(): void {
      const selection = this.selectedItemUpdate.filter((oid) => oid !== null && oid !== undefined && oid !== '');
      this.$emit('emitSelectedTotalAmount', selectionTotal(this.dataGrid, selection));
      this.$emit('emitSelectedItem', selection);
    },
    calculateHeight(): string {
      return tableHeight({ variant: this.variant, isMobile: this.isMobile, verticalMenu: this.themeConfig, hasTabs: this.tabs.length > 0 });
    },
    onChange(event: Event): void {
      const box = event.target as HTMLInputElement;
      this.later(() => {
        const on = box.checked;
        this.defaultSelectAllUpdate = on;
        this.selectedItemUpdate = on ? this.dataGrid.map((row) => row.Oid) : this.dataGrid.map(() => null);
      }, SELECT_ALL_SETTLE_MS);
    },
    isSelected(row: ListRow): boolean {
      return !!row.Oid && this.selectedItemUpdate.includes(row.Oid);
    },
    toggleRow(row: ListRow, index: number): void {
      const next = [...this.selectedItemUpdate];
      next[index] = this.isSelected(row) ? null : row.Oid;
      this.selectedItemUpdate = next;
    },
    /** Runs a row action: twice within the guard runs it once; "popup_open_grid" opens the grid under the row. */
    async mainActionInside(action: ActionDefinition | null | undefined, index: number, itemCode?: string): Promise<void> {
      if (!action) return;
      const now = Date.now();
      if (!rowActionMayRun(this.lastClick, now)) return;
      const row = this.dataGrid[index] ?? null;
      if (action.type === 'popup_open_grid') {
        if (this.popupGrid === index) {
          this.popupGrid = -1;
          return;
        }
        this.popupGrid = index;
        this.inlineTitle = action.name ?? '';
        this.dataPopupGrid = null;
        const ticket = ++this.inlineTicket;
        const reply = await this.callApi(action);
        if (ticket === this.inlineTicket && this.popupGrid === index) this.dataPopupGrid = reply;
        return;
      }
      this.lastClick = now;
      const run: ActionDefinition = this.variant === 'period' ? action : { ...action, itemCode: itemCode ?? '' };
      if (row) this.$emit('rowChosen', row);
      // The hidden form "form-tabs" holds the row once it is drawn: the action engine reads it.
      await this.$nextTick();
      void this.mainAction(run, row);
    },
  },
});
