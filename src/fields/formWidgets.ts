// The widgets of a record form: every field widget and the detail-row table. The table's rows are
// field lists, which draw the field widgets only, so the table never reaches back into itself.
import { defineAsyncComponent } from 'vue';
import { widgetEntryOf, type WidgetEntry } from './widgetRegistry';

// The detail-row table comes in its own chunk: only record forms with rows need it.
const detailTable: WidgetEntry = { component: defineAsyncComponent(() => import('./widgets/List2.vue')), kind: 'table' };

const TABLE_TYPES = new Set(['list2', 'List2']);

export function formWidgetEntryOf(type: unknown): WidgetEntry | null {
  return typeof type === 'string' && TABLE_TYPES.has(type) ? detailTable : widgetEntryOf(type);
}
