// Which widget draws a field: the field `type` names a registration key, the key a component and
// the kind of events the renderer wires to it. Keep it a plain table.
import type { Component } from 'vue';
import Inputtext from './widgets/Inputtext.vue';
import Combobox from './widgets/Combobox.vue';
import Combosearch from './widgets/Combosearch.vue';

/**
 * "text": typing, change and leave (text, text area, time); "date": change (date, date-time);
 * "check": change; "choice": options, open, search and choose; "other": the widget's own events only.
 */
export type WidgetKind = 'text' | 'date' | 'check' | 'choice' | 'other';

export interface WidgetEntry {
  component: Component;
  kind: WidgetKind;
}

/** Registration key → widget. */
export const widgetRegistry: Record<string, WidgetEntry> = {
  Inputtext: { component: Inputtext, kind: 'text' },
  Combobox: { component: Combobox, kind: 'choice' },
  Combosearch: { component: Combosearch, kind: 'choice' },
};

/** Field `type` → registration key; "tab", "action" and unknown types draw nothing. */
export const widgetOfType: Record<string, string> = {
  inputtext: 'Inputtext',
  combobox: 'Combobox',
  autocomplete: 'Combobox',
  combosearch: 'Combosearch',
};

export function widgetEntryOf(type: unknown): WidgetEntry | null {
  if (typeof type !== 'string') return null;
  const key = widgetOfType[type];
  return key ? (widgetRegistry[key] ?? null) : null;
}
