// What every grid cell reads from the parameters the grid hands it as the prop `params`.
import { defineComponent, type PropType } from 'vue';
import type { AnyRecord } from '@/core/types';
import { isGroupRow, type TableCellParams } from '../grid/cellContext';
import type { ColumnDefinition, ListRow } from '../types';

export const tableCell = defineComponent({
  props: {
    params: { type: Object as PropType<TableCellParams>, default: () => ({}) },
  },
  computed: {
    row(): ListRow | null {
      return (this.params.data as ListRow | null | undefined) ?? null;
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
    /** Asks the table to raise the event to its parent. */
    raise(event: string, ...payload: unknown[]): void {
      this.params.context?.raise(event, ...payload);
    },
  },
});
