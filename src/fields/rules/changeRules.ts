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
   * "list": the detail-row renderer, whose plain links only set the widgets;
   * "fieldList": the popup and filter field list, whose links set the widgets as "list" does and
   * which runs the further rules of `steps`.
   */
  variant: 'section' | 'list' | 'fieldList';
  /** the field list's own steps (variant "fieldList" only) */
  steps?: FieldListSteps;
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

/** What only the popup and filter field list does around a change. */
export interface FieldListSteps {
  /** "copyValue": the first non-empty `linkSender` value of the host's field groups, or undefined */
  copiedValue(rule: FieldChangeRule): unknown;
  /** false when the change keeps no value (the shortcut of very long lists) */
  keepsValue(item: FieldDefinition): boolean;
  /** after a kept text change: the values completed, "prevAction" and the widgets that reset */
  textChanged(item: FieldDefinition): void;
  /** after a choice: the widgets that reset */
  choiceChanged(item: FieldDefinition): void;
  /** "setEndMonth": true when it moved the end date (the handling then ends) */
  setEndMonth(): boolean;
  /** the "Load more" option was chosen */
  loadMore(item: FieldDefinition): void;
  /** the `diff` rules of a date or time field */
  diff(item: FieldDefinition, entries: FieldDiffEntry[]): void;
  disableWidget(name: string): void;
  /** a posted reply's minimum price, asked about on the next typed price */
  setPriceMinimum(value: unknown): void;
  /** a posted reply's option list for a drawn field */
  setSource(name: string, options: unknown[]): void;
}

/** One entry of a `diff` rule. */
export type FieldDiffEntry = NonNullable<FieldChangeRule['diff']>[number];

/** The option that loads the next page of a paged field. */
export const LOAD_MORE_OID = 'Load more';
export const LOAD_MORE_OPTION = Object.freeze({ Oid: LOAD_MORE_OID, Name: 'Load more ...' });

/** The delay before a widget that a change resets takes its first value again. */
export const RESET_WIDGET_MS = 10;
/** A posted change with `calculate` waits this long, so the typed value reaches the values first. */
export const CALCULATE_POST_MS = 1;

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

/** Sets a linked field: in a section through `changeFieldValue`, in the list renderers only its widget. */
function setLinked(host: ChangeHost, name: string, value: unknown): void {
  if (host.variant === 'section') host.changeFieldValue(name, value);
  else host.setWidget(name, value);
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
    if (change.action === 'copyValue' && host.steps && typeof change.linkReceiver === 'string') {
      const copied = host.steps.copiedValue(change);
      if (!isBlank(copied)) host.setWidget(change.linkReceiver, copied);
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
  if (host.steps && !host.steps.keepsValue(item)) return;
  host.temp[fieldNameOf(item)] = storedValueOf(value);
  host.steps?.textChanged(item);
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

/**
 * A posted link: the reply's members fill the drawn fields (a section through its form values, the
 * field list in its own). The field list also keeps the reply's minimum price and option lists,
 * unless the post only recomputes; such a post is sent a moment later.
 */
function postEntry(entry: FieldLinkEntry, host: ChangeHost): void {
  if (!entry.post) return;
  const steps = host.steps;
  const path = host.ctx.expandPath(entry.post, host.temp) ?? entry.post;
  const send = () =>
    host.requests
      .post(path, host.temp)
      .then((reply) => {
        if (!isRecord(reply)) return;
        for (const [key, v] of Object.entries(reply)) {
          if (!host.hasField(key)) continue;
          if (steps) host.temp[key] = isRecord(v) ? v.Oid : v;
          else host.changeFieldValue(key, v);
          host.later(LINK_SETTLE_MS, () => host.setWidget(key, v));
        }
        if (steps && !entry.calculate) keepPending(reply, host, steps);
      })
      .catch(() => undefined);
  if (steps && entry.calculate) host.later(CALCULATE_POST_MS, () => void send());
  else void send();
}

/** What a posted reply leaves for later in the field list: the minimum price and the option lists. */
function keepPending(reply: Record<string, unknown>, host: ChangeHost, steps: FieldListSteps): void {
  for (const [key, v] of Object.entries(reply)) if (key.endsWith('Minimum') && !isBlank(v)) steps.setPriceMinimum(v);
  const lists = reply.ComboSource;
  if (!isRecord(lists)) return;
  for (const [key, options] of Object.entries(lists)) {
    if (Array.isArray(options)) host.later(LINK_SETTLE_MS, () => steps.setSource(key, options));
  }
}

function linkListEntries(value: unknown, item: FieldDefinition, link: FieldLinkEntry[], host: ChangeHost): void {
  const steps = host.steps;
  if (steps && item.onChangeShowHideValue && isRecord(value)) {
    Object.assign(host.temp, value);
    delete item.disabledWhen;
  }
  for (const entry of link) {
    if (!entry || typeof entry.link !== 'string') continue;
    if (!entry.action) {
      const target = entry.link;
      if (!host.hasField(target)) continue;
      const linked = propertyOf(value, target);
      host.temp[target] = isRecord(linked) ? linked.Oid : linked;
      host.later(LINK_SETTLE_MS, () => {
        host.setWidget(target, linked);
        if (steps && entry.disabled) steps.disableWidget(target);
      });
    } else if (entry.action === 'post') {
      if (steps || host.variant === 'section') postEntry(entry, host);
    } else if (entry.action === 'request') void onChangeSubRequest(value, item, entry, host);
  }
}

/** The choice change handler ("combobox", "autocomplete" and the search combo; in the field list also dates and times). */
export async function onActionChange(value: unknown, item: FieldDefinition, host: ChangeHost): Promise<void> {
  host.emit('sendValueSearch', value);
  writeCompanion(item, value, host, false);
  host.temp[fieldNameOf(item)] = value;
  const rule = item.onChange;
  const steps = host.steps;
  if (steps) {
    if (rule === 'setEndMonth' && steps.setEndMonth()) return;
    if (!isBlank(rule) && propertyOf(value, 'Oid') === LOAD_MORE_OID) {
      steps.loadMore(item);
      return;
    }
  }
  // The field list runs no rule for a cleared choice.
  const runsRules = !steps || !isBlank(value);
  if (runsRules && isClearList(rule)) {
    for (const entry of rule) {
      if (!isRecord(entry) || typeof entry.clear !== 'string') continue;
      const target = host.fields.find((f) => f.fieldToSave === entry.clear && f.type === 'autocomplete');
      if (target) target.source = [];
      setLinked(host, entry.clear, '');
    }
  } else if (runsRules && isRecord(rule)) {
    const change = rule as FieldChangeRule;
    const link = change.link;
    if (Array.isArray(link)) linkListEntries(value, item, link as FieldLinkEntry[], host);
    else if (steps && Array.isArray(change.diff) && (item.type === 'inputdate' || item.type === 'inputtime')) steps.diff(item, change.diff);
    else if (!isRecord(link)) {
      if (change.condition && typeof link === 'string') setLinked(host, link, propertyOf(value, change.condition));
      else if (change.action === 'request') await onChangeSubRequest(value, item, change, host);
      else if (typeof link === 'string' && link) setLinked(host, link, propertyOf(value, link));
    }
  }
  host.temp[fieldNameOf(item)] = storedValueOf(value);
  if (isBlank(value) && item.hiddenField) host.temp[item.hiddenField] = '';
  steps?.choiceChanged(item);
  host.refresh();
}
