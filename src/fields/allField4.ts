// The detail-row field list's own decisions: the starting values of a row editor, the quantity
// signal of typed formulas, what a widget is handed, and the uploads of a row.
import type { Component } from 'vue';
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition, FieldInputRule, FormValues } from './types';
import type { WidgetKind } from './widgetRegistry';
import { fieldNameOf, moduleOf, queryText, isRecord, type RuleContext } from './rules';
import { isOpenableAddress } from '@/core/popups/pageControls';

/** A row editor counts as holding values as soon as it has one key, whatever the values are. */
export function holdsValues(temp: FormValues): boolean {
  return Object.keys(temp).length > 0;
}

/**
 * `init`'s starting values, written into `temp`. An empty editor takes every default that is not a
 * list (a text field only its object or null default: its text default reaches the widget through
 * `setDefault`); an editor holding values fills only its missing and null values, lists included.
 */
export function fillStartValues(fields: FieldDefinition[], temp: FormValues, ctx: RuleContext): FormValues {
  if (!holdsValues(temp)) {
    for (const field of fields) {
      const name = field.fieldToSave;
      if (!name) continue;
      const fallback = field.default;
      if (field.type === 'inputtext') {
        if (fallback === null) temp[name] = null;
        else if (isRecord(fallback)) {
          const rule = fallback as AnyRecord;
          temp[name] = rule.link === 'url' ? queryText(ctx.routeQuery(), String(rule.condition)) : fallback;
        }
        continue;
      }
      if (Array.isArray(fallback)) continue;
      temp[name] = fallback === undefined ? null : fallback;
    }
    return temp;
  }
  for (const field of fields) {
    const name = field.fieldToSave;
    if (!name) continue;
    if (temp[name] === null || temp[name] === undefined) temp[name] = field.default === undefined ? null : field.default;
  }
  return temp;
}

/** The quantity signal: only a definition whose `onInput` is one rule with a `formula` list sends it. */
export function quantitySignal(field: FieldDefinition, quantity: unknown): { condition: true; value: unknown } | null {
  const rule = field.onInput as FieldInputRule | FieldInputRule[] | undefined;
  if (!rule || Array.isArray(rule) || !Array.isArray(rule.formula)) return null;
  return { condition: true, value: quantity === undefined || quantity === null ? '' : quantity };
}

/** The combo parameters of the list's click loader: its module drops "list2/" as `getParams` does. */
export function listComboParams(ctx: RuleContext): AnyRecord {
  return { type: 'combo', Oid: queryText(ctx.routeQuery(), 'item'), Module: moduleOf(ctx.routePath(), 'getParams') };
}

/** Keys never handed to a widget: rule records (they would read as event listeners) and the template's own. */
const RESERVED = new Set(['ref', 'key', 'class', 'style', 'fieldToSave', 'hideForm', 'placeHolder']);

const declaredCache = new WeakMap<object, Set<string> | null>();

/** The properties a component declares, its `extends` and mixins included, or null when it declares none. */
export function declaredProps(component: Component): Set<string> | null {
  // Asked for every field on every drawing: a component's declaration never changes.
  if (declaredCache.has(component)) return declaredCache.get(component) ?? null;
  const found = readDeclaredProps(component);
  declaredCache.set(component, found);
  return found;
}

function readDeclaredProps(component: Component): Set<string> | null {
  const names = new Set<string>();
  let found = false;
  const visit = (options: AnyRecord | undefined) => {
    if (!options) return;
    const props = options.props;
    if (props) {
      found = true;
      for (const key of Array.isArray(props) ? props : Object.keys(props)) names.add(String(key));
    }
    for (const mixin of options.mixins ?? []) visit(mixin);
    visit(options.extends);
  };
  visit(component as AnyRecord);
  return found ? names : null;
}

export interface WidgetPropsInput {
  field: FieldDefinition;
  kind: WidgetKind;
  temp: FormValues;
  disabled: boolean;
  hideLabel: boolean;
  /** what the kind's starting value is: a text, a date, a choice */
  startValue: unknown;
  options?: unknown[];
}

/**
 * What a widget of the list is handed: the renderer's property set (`name`, `hideInput`, `disabled`,
 * `hideLabel`, the placeholder, then the definition's own keys), the kind's starting value and the
 * definitions and records the widgets read, narrowed to what the widget declares. The form's lock
 * (`disabled` as computed) wins over a definition's own `disabled: false`.
 */
export function widgetPropsFor(component: Component, input: WidgetPropsInput): AnyRecord {
  const { field, kind, temp } = input;
  const own: AnyRecord = {};
  for (const [key, value] of Object.entries(field)) if (!RESERVED.has(key) && !/^on[A-Z]/.test(key)) own[key] = value;
  const all: AnyRecord = {
    name: fieldNameOf(field),
    hideInput: field.hideForm,
    hideLabel: input.hideLabel,
    placeholder: field.placeHolder,
    placeHolder: field.placeHolder,
    ...own,
    disabled: input.disabled,
    item: field,
    itemParent: field,
    otherParams: field,
    otherData: temp,
    temp,
    styleFormat: 2,
    onChangeItem: field.onChange,
    refs: field.ref,
  };
  if (kind === 'choice') {
    Object.assign(all, { datasource: input.options ?? [], defaultValue: input.startValue, autocomplete: field.type === 'autocomplete' || field.type === 'autocompletelazyload', label: field.label || 'Name' });
  } else {
    all.defaultValue = input.startValue;
  }
  if (field.type === 'image' || field.type === 'signature') all.data = typeof temp[fieldNameOf(field)] === 'string' ? temp[fieldNameOf(field)] : '';
  const declared = declaredProps(component);
  if (!declared) return all;
  return Object.fromEntries(Object.entries(all).filter(([key]) => declared.has(key)));
}

/** The width class of a field box: "md:w-" and the column share, "w-" on screens under 800 px. */
export function boxClassOf(field: FieldDefinition, narrow: boolean): string {
  const column = typeof field.column === 'string' && field.column ? field.column : 'full';
  return `${narrow ? 'w-' : 'md:w-'}${column}`;
}

/** The record a row upload posts: the file under "file[]". */
export function approvalUpload(file: File): FormData {
  const body = new FormData();
  body.append('file[]', file, file.name);
  return body;
}

/** The path of a row upload, the record's `Oid` as a query value. */
export function approvalPath(prev: AnyRecord): string {
  const oid = prev?.Oid === undefined || prev?.Oid === null ? '' : String(prev.Oid);
  return `file/upload?publicpost=${encodeURIComponent(oid)}`;
}

/** A file address opened from a row: only web addresses and the application's own paths. */
export function openableAddress(address: unknown): string | null {
  return isOpenableAddress(address) ? address.trim() : null;
}

/** The record `uploadFile` keeps for a picture read in the row: its type and data address. */
export function inlineFileRecord(file: File, dataUrl: string): { type: string; base64: string } {
  return { type: file.type, base64: dataUrl };
}
