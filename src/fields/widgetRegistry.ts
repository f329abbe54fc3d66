// Which widget draws a field: the field `type` names a registration key, the key a component and
// the kind of events the renderer wires to it. Keep it a plain table. The detail-row table is not
// here: its rows draw field lists in turn, so only the record form's table (formWidgets) names it.
import { defineAsyncComponent, shallowRef, type Component, type ComponentOptionsMixin } from 'vue';
import { mainBuildOf } from './widgets/mainBuildOf';
import { errmsg } from '@/core/methods/notices';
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

type WidgetModule = Promise<{ default: Component }>;

interface Registration {
  kind: WidgetKind;
  /** the widget's own chunk: a page loads the widgets its fields use, each once */
  load: () => WidgetModule;
  /** the widget has a main build (`build` "main") besides the compact one */
  main?: true;
}

// The table editors are drawn through their async components: only forms that hold such a field load them.
const Journal = defineAsyncComponent(() => import('./widgets/Journal.vue'));
const ProtimeSheet = defineAsyncComponent(() => import('./widgets/ProtimeSheet.vue'));
const ready = (component: Component) => () => Promise.resolve({ default: component });

/** Registration key → widget. */
const registrations: Record<string, Registration> = {
  Inputtext: { kind: 'text', main: true, load: () => import('./widgets/Inputtext.vue') },
  Combobox: { kind: 'choice', main: true, load: () => import('./widgets/Combobox.vue') },
  Combosearch: { kind: 'choice', load: () => import('./widgets/Combosearch.vue') },
  Checkbox: { kind: 'check', main: true, load: () => import('./widgets/Checkbox.vue') },
  Inputarea: { kind: 'text', main: true, load: () => import('./widgets/Inputarea.vue') },
  ImageComponent: { kind: 'other', main: true, load: () => import('./widgets/ImageComponent.vue') },
  Inputeditor: { kind: 'text', main: true, load: () => import('./widgets/Inputeditor.vue') },
  Inputeditor2: { kind: 'text', main: true, load: () => import('./widgets/Inputeditor2.vue') },
  Inputeditor3: { kind: 'text', main: true, load: () => import('./widgets/Inputeditor3.vue') },
  Inputcolour: { kind: 'other', load: () => import('./widgets/Inputcolour.vue') },
  Inputoption: { kind: 'other', load: () => import('./widgets/Inputoption.vue') },
  Inputoptiondescription: { kind: 'other', load: () => import('./widgets/Inputoptiondescription.vue') },
  TitleComponent: { kind: 'other', load: () => import('./widgets/TitleComponent.vue') },
  ViewText: { kind: 'other', load: () => import('./widgets/ViewText.vue') },
  ViewOnly: { kind: 'other', load: () => import('./widgets/ViewOnly.vue') },
  AddItem: { kind: 'other', load: () => import('./widgets/AddItem.vue') },
  Inputdate: { kind: 'date', main: true, load: () => import('./widgets/Inputdate.vue') },
  Inputdatetime: { kind: 'date', main: true, load: () => import('./widgets/Inputdatetime.vue') },
  Inputtime: { kind: 'text', main: true, load: () => import('./widgets/Inputtime.vue') },
  Inputtime2: { kind: 'text', main: true, load: () => import('./widgets/Inputtime2.vue') },
  Journal: { kind: 'other', load: ready(Journal) },
  ProtimeSheet: { kind: 'other', load: ready(ProtimeSheet) },
  Comboboxmulti: { kind: 'other', load: () => import('./widgets/Comboboxmulti.vue') },
};

/** Registration key → its entries once loaded, the compact build and the main build. */
const loaded = new Map<string, { style2: WidgetEntry; main: WidgetEntry }>();
const loading = new Map<string, Promise<void>>();
// Read by `widgetEntryOf`: a field list drawn before its widgets came draws them once they are here.
const loadedCount = shallowRef(0);

function loadKey(key: string): Promise<void> {
  const registration = registrations[key];
  if (!registration || loaded.has(key)) return Promise.resolve();
  let pending = loading.get(key);
  if (!pending) {
    pending = registration.load().then(
      ({ default: component }) => {
        const style2 = { component, kind: registration.kind };
        const main = registration.main ? { component: mainBuildOf(component as ComponentOptionsMixin), kind: registration.kind } : style2;
        loaded.set(key, { style2, main });
        loading.delete(key);
        loadedCount.value += 1;
      },
      (failure: unknown) => {
        // The next field that asks tries again.
        loading.delete(key);
        throw failure;
      },
    );
    loading.set(key, pending);
  }
  return pending;
}

/** Loads the widgets of these field types (each once); resolves when all are there. */
export function loadWidgets(types: Iterable<unknown>): Promise<void> {
  const keys = new Set<string>();
  for (const type of types) if (typeof type === 'string' && widgetOfType[type]) keys.add(widgetOfType[type]);
  return Promise.all([...keys].map(loadKey)).then(() => undefined);
}

/** Every widget, for tests that draw fields as a page does once its widgets came. */
export function loadAllWidgets(): Promise<void> {
  return Promise.all(Object.keys(registrations).map(loadKey)).then(() => undefined);
}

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

/**
 * The widget of a field `type` in a build; the compact form's build unless "main" is asked for.
 * A widget not loaded yet starts loading and counts as not there: what asked is asked again once it came.
 */
export function widgetEntryOf(type: unknown, build: WidgetBuild = 'style2'): WidgetEntry | null {
  if (typeof type !== 'string') return null;
  const key = widgetOfType[type];
  if (!key || !registrations[key]) return null;
  void loadedCount.value;
  const entries = loaded.get(key);
  if (!entries) {
    loadKey(key).catch((failure: unknown) => {
      console.error(`The field widget ${key} could not be loaded:`, failure);
      errmsg('A field of this page could not be drawn: its code did not load. Check the connection and open the page again.');
    });
    return null;
  }
  return build === 'main' ? entries.main : entries.style2;
}
