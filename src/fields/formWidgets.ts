// The widgets of a record form: every field widget and the detail-row table. The table's rows are
// field lists, which draw the field widgets only, so the table never reaches back into itself.
import { defineAsyncComponent } from 'vue';
import { widgetEntryOf, type WidgetEntry } from './widgetRegistry';
import type { WidgetBuild } from './widgets/widgetBuild';

// The detail-row table comes in its own chunk: only record forms with rows need it.
const detailTable: WidgetEntry = { component: defineAsyncComponent(() => import('./widgets/List2.vue')), kind: 'table' };

const TABLE_TYPES = new Set(['list2', 'List2']);

/** The record form's build follows its layout style: the compact style draws the style-2 widgets. */
export function formBuildOf(styleFormat: unknown): WidgetBuild {
  return Number(styleFormat) === 2 ? 'style2' : 'main';
}

export function formWidgetEntryOf(type: unknown, build: WidgetBuild = 'style2'): WidgetEntry | null {
  return typeof type === 'string' && TABLE_TYPES.has(type) ? detailTable : widgetEntryOf(type, build);
}
