// Which widget draws a field: the field `type` names a registration key, the key a component and
// the kind of events the renderer wires to it. Keep it a plain table. The detail-row table is not
// here: its rows draw field lists in turn, so only the record form's table (formWidgets) names it.
import { defineAsyncComponent, type Component } from 'vue';
import Inputtext from './widgets/Inputtext.vue';
import Combobox from './widgets/Combobox.vue';
import Combosearch from './widgets/Combosearch.vue';
import Checkbox from './widgets/Checkbox.vue';
import Inputarea from './widgets/Inputarea.vue';
import ImageComponent from './widgets/ImageComponent.vue';
import Inputeditor from './widgets/Inputeditor.vue';
import Inputeditor2 from './widgets/Inputeditor2.vue';
import Inputeditor3 from './widgets/Inputeditor3.vue';
import Inputcolour from './widgets/Inputcolour.vue';
import Inputoption from './widgets/Inputoption.vue';
import Inputoptiondescription from './widgets/Inputoptiondescription.vue';
import TitleComponent from './widgets/TitleComponent.vue';
import ViewText from './widgets/ViewText.vue';
import ViewOnly from './widgets/ViewOnly.vue';
import AddItem from './widgets/AddItem.vue';
import Inputdate from './widgets/Inputdate.vue';
import Inputdatetime from './widgets/Inputdatetime.vue';
import Inputtime from './widgets/Inputtime.vue';
import Inputtime2 from './widgets/Inputtime2.vue';
import Comboboxmulti from './widgets/Comboboxmulti.vue';
import { mainBuildWidgets } from './widgets/mainBuild';

// The table editors come in chunks of their own: only forms that hold such a field load them.
const Journal = defineAsyncComponent(() => import('./widgets/Journal.vue'));
const ProtimeSheet = defineAsyncComponent(() => import('./widgets/ProtimeSheet.vue'));
import type { WidgetBuild } from './widgets/widgetBuild';

/**
 * "text": typing, change and leave (text, text area, time); "date": change (date, date-time);
 * "check": change; "choice": options, open, search and choose; "other": the widget's own events only;
 * "table": the detail-row table, drawn inside the form "details".
 */
export type WidgetKind = 'text' | 'date' | 'check' | 'choice' | 'other' | 'table';

export interface WidgetEntry {
  component: Component;
  kind: WidgetKind;
}

/** Registration key → widget. */
export const widgetRegistry: Record<string, WidgetEntry> = {
  Inputtext: { component: Inputtext, kind: 'text' },
  Combobox: { component: Combobox, kind: 'choice' },
  Combosearch: { component: Combosearch, kind: 'choice' },
  Checkbox: { component: Checkbox, kind: 'check' },
  Inputarea: { component: Inputarea, kind: 'text' },
  ImageComponent: { component: ImageComponent, kind: 'other' },
  Inputeditor: { component: Inputeditor, kind: 'text' },
  Inputeditor2: { component: Inputeditor2, kind: 'text' },
  Inputeditor3: { component: Inputeditor3, kind: 'text' },
  Inputcolour: { component: Inputcolour, kind: 'other' },
  Inputoption: { component: Inputoption, kind: 'other' },
  Inputoptiondescription: { component: Inputoptiondescription, kind: 'other' },
  TitleComponent: { component: TitleComponent, kind: 'other' },
  ViewText: { component: ViewText, kind: 'other' },
  ViewOnly: { component: ViewOnly, kind: 'other' },
  AddItem: { component: AddItem, kind: 'other' },
  Inputdate: { component: Inputdate, kind: 'date' },
  Inputdatetime: { component: Inputdatetime, kind: 'date' },
  Inputtime: { component: Inputtime, kind: 'text' },
  Inputtime2: { component: Inputtime2, kind: 'text' },
  Journal: { component: Journal, kind: 'other' },
  ProtimeSheet: { component: ProtimeSheet, kind: 'other' },
  Comboboxmulti: { component: Comboboxmulti, kind: 'other' },
};

/** The same table with the main build of the widgets that have one (`AllField`, popups, module pages). */
export const mainWidgetRegistry: Record<string, WidgetEntry> = Object.fromEntries(
  Object.entries(widgetRegistry).map(([key, entry]) => [key, key in mainBuildWidgets ? { ...entry, component: mainBuildWidgets[key as keyof typeof mainBuildWidgets] } : entry]),
);

/** Field `type` → registration key; "tab", "action" and unknown types draw nothing. */
export const widgetOfType: Record<string, string> = {
  inputtext: 'Inputtext',
  combobox: 'Combobox',
  autocomplete: 'Combobox',
  autocompletelazyload: 'Combobox',
  combosearch: 'Combosearch',
  checkbox: 'Checkbox',
  inputarea: 'Inputarea',
  image: 'ImageComponent',
  signature: 'ImageComponent',
  inputeditor: 'Inputeditor',
  inputeditor2: 'Inputeditor2',
  inputeditor3: 'Inputeditor3',
  inputcolour: 'Inputcolour',
  inputoption: 'Inputoption',
  inputoptiondescription: 'Inputoptiondescription',
  titlecomponent: 'TitleComponent',
  title: 'TitleComponent',
  viewtext: 'ViewText',
  ViewOnly: 'ViewOnly',
  AddItem: 'AddItem',
  additem: 'AddItem',
  inputdate: 'Inputdate',
  inputdatetime: 'Inputdatetime',
  inputdateinline: 'Inputdatetime',
  inputtime: 'Inputtime',
  inputtime2: 'Inputtime2',
  journal: 'Journal',
  protimesheet: 'ProtimeSheet',
  comboboxmulti: 'Comboboxmulti',
};

/** Whether a field `type` draws one of the table editors, which take their rows as `data`. */
export function isTableEditorType(type: unknown): boolean {
  const key = typeof type === 'string' ? widgetOfType[type] : undefined;
  return key === 'Journal' || key === 'ProtimeSheet';
}

/** The widget of a field `type` in a build; the compact form's build unless "main" is asked for. */
export function widgetEntryOf(type: unknown, build: WidgetBuild = 'style2'): WidgetEntry | null {
  if (typeof type !== 'string') return null;
  const key = widgetOfType[type];
  if (!key) return null;
  return (build === 'main' ? mainWidgetRegistry : widgetRegistry)[key] ?? null;
}
