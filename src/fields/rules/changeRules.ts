// What a change of a field's value does to the other fields and to the server: the text change
// handler (`onChange`) and the choice change handler (`onActionChange`) of both field renderers.
import type { AnyRecord } from '@/core/types';
import type { FieldChangeRule, FieldClearEntry, FieldDefinition, FieldInputRule, FieldLinkEntry, FormValues } from '../types';
import type { RuleContext } from './context';
import type { FieldRequests } from './requests';
import { fieldNameOf, formatdate, isBlank, isRecord, propertyOf, storedValueOf } from './values';

/** Where the handlers reach the other fields; each renderer gives its own. */
export interface ChangeHost {
  temp: FormValues;
  fields: FieldDefinition[];
  ctx: RuleContext;
  requests: FieldRequests;
  /**
   * "section": the single-field renderer, whose links write the form values and the widgets;
   * "list": the detail-row renderer, whose plain links only set the widgets.
   */
  variant: 'section' | 'list';
  /** shows a value in every widget of the named field (a field the host lacks is skipped) */
  setWidget: (name: string, value: unknown) => void;
  /** the section's `changeFieldValue`: the widgets and the form values */
  changeFieldValue: (name: string, value: unknown) => void;
  hasField: (name: string) => boolean;
  later: (ms: number, run: () => void) => void;
  emit: (event: 'onInlineEdit' | 'sendValueSearch', value: unknown) => void;
  /** `hideWhen` for every definition, then the rebuild of the drawn list */
  refresh: () => void;
}

/** The parts of a renderer its change host is made of. */
export interface ChangeHostRenderer {
  readonly temp: FormValues;
  readonly field: FieldDefinition[];
  readonly ctx: RuleContext;
  readonly server: FieldRequests;
  setWidget(name: string, value: unknown): void;
  later(run: () => void, ms: number): void;
  $emit(event: 'onInlineEdit' | 'sendValueSearch', value: unknown): void;
  filterField(): void;
}

/** A renderer's change host: its own way to write a field's value and to tell whether it has a field. */
export function rendererChangeHost(
  vm: ChangeHostRenderer,
  variant: ChangeHost['variant'],
  changeFieldValue: ChangeHost['changeFieldValue'],
  hasField: ChangeHost['hasField'],
): ChangeHost {
  return {
    temp: vm.temp,
    fields: vm.field,
    ctx: vm.ctx,
    requests: vm.server,
    variant,
    setWidget: (name, value) => vm.setWidget(name, value),
    changeFieldValue,
    hasField,
    later: (ms, run) => vm.later(run, ms),
    emit: (event, value) => vm.$emit(event, value),
    refresh: () => vm.filterField(),
  };
}

/** The delay that lets a sibling widget finish its own update before it is set. */
export const LINK_SETTLE_MS = 300;

/** The `onInput` rules that run the row formula. */
export function calculateTotalRules(item: FieldDefinition): FieldInputRule[] {
  const rules = Array.isArray(item.onInput) ? item.onInput : item.onInput ? [item.onInput] : [];
  return rules.filter((r) => r && r.action === 'calculateTotal');
}

function keyValue(value: unknown, key: string, today: Date): string {
  if (key === 'Date') return formatdate(today);
  const found = propertyOf(value, key);
  const plain = isRecord(found) && !isBlank(found.Oid) ? found.Oid : found;
  return isBlank(plain) ? '' : encodeURIComponent(String(plain));
}

/**
 * A request path from a template and a chosen value: each "{Key}" becomes the value's property
 * (a record's `Oid`), "{Date}" today's date; a piece after "}" that opens no query parameter is a key too.
 */
export function buildPathFromValue(template: string, value: unknown, today: Date): string {
  const pieces = template.split('{');
  let out = pieces[0];
  for (const piece of pieces.slice(1)) {
    const close = piece.indexOf('}');
    const key = close < 0 ? piece : piece.slice(0, close);
    const rest = close < 0 ? '' : piece.slice(close + 1);
    out += keyValue(value, key, today);
    out += rest === '' || rest.includes('&') ? rest : keyValue(value, rest, today);
  }
  return out;
}

function isClearList(rule: unknown): rule is FieldClearEntry[] {
  return Array.isArray(rule) && rule.some((e) => isRecord(e) && typeof e.clear === 'string');
}

/** A rule's parameters with each value "id" replaced by the chosen value's `Oid`, on a copy. */
export function paramsWithId(params: AnyRecord | undefined, value: unknown): AnyRecord {
  const out: AnyRecord = {};
  for (const [key, v] of Object.entries(params ?? {})) out[key] = v === 'id' ? propertyOf(value, 'Oid') : v;
  return out;
}

function writeCompanion(item: FieldDefinition, value: unknown, host: ChangeHost, showInWidget: boolean): void {
  if (!item.hiddenField) return;
  const name = isRecord(value) && !isBlank(value.Name) ? value.Name : '';
  host.temp[item.hiddenField] = name;
  if (showInWidget) host.setWidget(item.hiddenField, name);
}

/** Sets a linked field: in a section through `changeFieldValue`, in a list renderer only its widget. */
function setLinked(host: ChangeHost, name: string, value: unknown): void {
  if (host.variant === 'section') host.changeFieldValue(name, value);
  else host.setWidget(name, value);
}

function fieldLevelLink(item: FieldDefinition, value: unknown, host: ChangeHost): boolean {
  const link = item.link;
  if (typeof link === 'string' && link) {
    setLinked(host, link, value);
    return true;
  }
  if (Array.isArray(link)) {
    const oid = propertyOf(value, 'Oid');
    for (const entry of link) {
      if (isBlank(oid) || String(entry.condition) !== String(oid)) continue;
      for (const pair of entry.link ?? []) setLinked(host, pair.field, propertyOf(value, pair.value));
    }
    return true;
  }
  return false;
}

function requestEntry(entry: FieldLinkEntry, value: unknown, host: ChangeHost): void {
  const target = entry.link;
  if (!entry.get || typeof target !== 'string') return;
  const path = buildPathFromValue(entry.get, value, host.ctx.now());
  host.requests
    .get(path, entry.params)
    .then((reply) => {
      host.temp[target] = reply;
      host.setWidget(target, reply);
    })
    .catch((error) => console.warn('linked field request failed', target, error));
}

/** The text change handler (text-like, date and check-box widgets). */
export async function onChange(value: unknown, item: FieldDefinition, host: ChangeHost): Promise<void> {
  host.emit('onInlineEdit', value);
  writeCompanion(item, value, host, true);
  const rule = item.onChange;
  if (!fieldLevelLink(item, value, host) && isRecord(rule)) {
    const change = rule as FieldChangeRule;
    if (Array.isArray(change.link)) {
      let first: unknown = value;
      let linksReady = true;
      if (item.apiget) {
        try {
          const rows = await host.requests.getApiBarcode(item.apiget, value);
          first = Array.isArray(rows) ? rows[0] : rows;
        } catch {
          linksReady = false;
        }
      }
      if (linksReady) {
        for (const entry of change.link as FieldLinkEntry[]) {
          if (!entry || typeof entry.link !== 'string') continue;
          if (!entry.action) {
            const linked = propertyOf(first, entry.link);
            if (host.variant === 'section') host.temp[entry.link] = linked;
            host.setWidget(entry.link, linked);
          } else if (entry.action === 'request') requestEntry(entry, value, host);
        }
      }
    } else if (typeof change.link === 'string' && change.link) {
      setLinked(host, change.link, change.condition ? propertyOf(value, change.condition) : value);
    }
    if (change.action === 'request' && change.store) {
      const params = paramsWithId(change.params, value);
      try {
        if (host.requests.hasAction(change.store)) await host.requests.dispatch(change.store, params);
        else await host.requests.get(change.store, params);
      } catch {
        // already reported; the typed value still counts
      }
    }
  }
  host.temp[fieldNameOf(item)] = storedValueOf(value);
  host.refresh();
}

/** `onChangeSubRequest`: the chosen option's `Oid` and `Name`, then the linked field from a GET. */
export async function onChangeSubRequest(value: unknown, item: FieldDefinition, rule: FieldChangeRule | FieldLinkEntry, host: ChangeHost): Promise<void> {
  host.temp[fieldNameOf(item)] = propertyOf(value, 'Oid');
  if (item.hiddenField) host.temp[item.hiddenField] = propertyOf(value, 'Name');
  if (!rule.get || typeof rule.link !== 'string') return;
  const path = host.ctx.expandPath(rule.get, host.temp) ?? rule.get;
  try {
    const reply = await host.requests.get(path, rule.params);
    host.temp[rule.link] = reply;
    host.setWidget(rule.link, reply);
  } catch {
    // the linked field keeps its previous value; the failure was shown
  }
}

function postEntry(entry: FieldLinkEntry, host: ChangeHost): void {
  if (!entry.post) return;
  const path = host.ctx.expandPath(entry.post, host.temp) ?? entry.post;
  host.requests
    .post(path, host.temp)
    .then((reply) => {
      if (!isRecord(reply)) return;
      for (const [key, v] of Object.entries(reply)) {
        if (!host.hasField(key)) continue;
        host.changeFieldValue(key, v);
        host.later(LINK_SETTLE_MS, () => host.setWidget(key, v));
      }
    })
    .catch(() => undefined);
}

/** The choice change handler ("combobox", "autocomplete" and the search combo). */
export async function onActionChange(value: unknown, item: FieldDefinition, host: ChangeHost): Promise<void> {
  host.emit('sendValueSearch', value);
  writeCompanion(item, value, host, false);
  host.temp[fieldNameOf(item)] = value;
  const rule = item.onChange;
  if (isClearList(rule)) {
    for (const entry of rule) {
      if (!isRecord(entry) || typeof entry.clear !== 'string') continue;
      const target = host.fields.find((f) => f.fieldToSave === entry.clear && f.type === 'autocomplete');
      if (target) target.source = [];
      setLinked(host, entry.clear, '');
    }
  } else if (isRecord(rule)) {
    const change = rule as FieldChangeRule;
    const link = change.link;
    if (Array.isArray(link)) {
      for (const entry of link as FieldLinkEntry[]) {
        if (!entry || typeof entry.link !== 'string') continue;
        if (!entry.action) {
          const target = entry.link;
          if (!host.hasField(target)) continue;
          const linked = propertyOf(value, target);
          host.temp[target] = isRecord(linked) ? linked.Oid : linked;
          host.later(LINK_SETTLE_MS, () => host.setWidget(target, linked));
        } else if (entry.action === 'post') {
          if (host.variant === 'section') postEntry(entry, host);
        } else if (entry.action === 'request') void onChangeSubRequest(value, item, entry, host);
      }
    } else if (!isRecord(link)) {
      if (change.condition && typeof link === 'string') setLinked(host, link, propertyOf(value, change.condition));
      else if (change.action === 'request') await onChangeSubRequest(value, item, change, host);
      else if (typeof link === 'string' && link) setLinked(host, link, propertyOf(value, link));
    }
  }
  host.temp[fieldNameOf(item)] = storedValueOf(value);
  if (isBlank(value) && item.hiddenField) host.temp[item.hiddenField] = '';
  host.refresh();
}
