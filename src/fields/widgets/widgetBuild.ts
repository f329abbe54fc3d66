// The widgets come in two builds with one behaviour: "main" for the field lists, popups and module
// pages, "style2" for the compact form's per-field renderer. Where they differ, the widget reads this.
import type { PropType } from 'vue';

export type WidgetBuild = 'main' | 'style2';

export const buildProp = { type: String as PropType<WidgetBuild>, default: 'style2' as WidgetBuild };
