// What every grid cell reads from the parameters the grid hands it as the prop `params`.
import { defineComponent, toRaw, type PropType } from 'vue';
import type { AnyRecord } from '@/core/types';
import { isGroupRow, type TableCellParams } from '../grid/cellContext';
import type { ColumnDefinition, ListRow } from '../types';

export const tableCell = defineComponent({
  props: {
    params: { type: Object as PropType<TableCellParams>, default: () => ({}) },
  },
  computed: {
    /** the row as the table holds it, so the table and the page find it by identity */
    row(): ListRow | null {
      const data = this.params.data as ListRow | null | undefined;
      return data ? toRaw(data) : null;
    },
    column(): ColumnDefinition | null {
      return this.params.colDef ?? null;
    },
    rendererParams(): AnyRecord {
      return this.params.colDef?.cellRendererParams ?? {};
    },
    isGroup(): boolean {
      return !!this.params.node?.group || isGroupRow(this.params.data);
    },
  },
  methods: {
    /** The row's position among the page's rows, else its place in the grid. */
    rowPosition(): number {
      const inRows = this.params.context?.rowIndexOf(this.row) ?? -1;
      return inRows >= 0 ? inRows : (this.params.node?.rowIndex ?? 0);
    },
    /** Asks the table to raise the event to its parent. */
    raise(event: string, ...payload: unknown[]): void {
      this.params.context?.raise(event, ...payload);
    },
  },
});
