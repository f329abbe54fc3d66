// The popup and filter field list's own decisions: which fields it draws, the report selector's
// visible criteria, the unit paths, the paged options and the company of its requests.
import type { AnyRecord } from '@/core/types';
import type { FieldClickRule, FieldDefinition, FormValues } from './types';
import type { WidgetBuild } from './widgets/widgetBuild';
import { LOAD_MORE_OPTION, moduleOf, isBlank, isRecord, setDefaultCombo, type RuleContext } from './rules';

/** Routes whose large option lists are kept out of the screen's change tracking. */
export const FROZEN_ROUTE_PREFIX = '/report2';
/** Lists with more visible fields than this skip the value refresh of a change without input rules. */
export const LONG_LIST_FIELDS = 50;
/** After the field list of a report changes, its choice widgets are drawn anew this much later. */
export const REPORT_REDRAW_MS = 300;
export const PRICE_MINIMUM_QUESTION = 'The value you entered is below the minimum. Do you want to proceed?';

const NEVER_DRAWN = new Set(['tab', 'action']);

/** The value a read-only field shows: the list's own, else the record view's. */
export function viewOnlyValue(field: FieldDefinition, temp: FormValues, prevvueview: AnyRecord): unknown {
  const name = String(field.fieldToSave ?? '');
  return isBlank(temp[name]) ? prevvueview[name] : temp[name];
}

/** Whether the list draws a visible field: never a tab or an action, a read-only field only with a value. */
export function drawsField(field: FieldDefinition, temp: FormValues, prevvueview: AnyRecord): boolean {
  if (typeof field.type === 'string' && NEVER_DRAWN.has(field.type)) return false;
  if (field.type === 'ViewOnly') return !isBlank(viewOnlyValue(field, temp, prevvueview));
  return true;
}

/** A report selector's field list: carries `reportFilter` itself or on its "report" field. */
export function isReportFilter(fieldsMain: FieldDefinition[] | null | undefined): boolean {
  if (!Array.isArray(fieldsMain)) return false;
  return Boolean((fieldsMain as unknown as AnyRecord).reportFilter) || fieldsMain.some((f) => Boolean(f?.reportFilter));
}

/** The criteria a report shows: every field of the selector not named in the first entry of its `hideWhen`. */
export function reportFieldsShown(fieldsMain: FieldDefinition[], report: unknown): FieldDefinition[] {
  const hidden = isRecord(report) && Array.isArray(report.hideWhen) && Array.isArray(report.hideWhen[0]) ? (report.hideWhen[0] as unknown[]).map(String) : [];
  return fieldsMain.filter((f) => !hidden.includes(String(f.fieldToSave)));
}

/** The first report of a selector: the first option of its first field. */
export function firstReport(fieldsMain: FieldDefinition[]): unknown {
  const source = fieldsMain[0]?.source;
  return Array.isArray(source) ? source[0] : undefined;
}

const UNIT_FIELD = /^ItemUnit(10|[1-9])?$/;

/**
 * The path of a unit list: "ItemUnit" reads `Item` into "{item}", "ItemUnit3" reads `Item3` into
 * "{Item3}"; null for any other field.
 */
export function itemUnitPath(name: string, store: string, temp: FormValues): string | null {
  const match = UNIT_FIELD.exec(name);
  if (!match) return null;
  const n = match[1] ?? '';
  const value = temp[`Item${n}`];
  const text = encodeURIComponent(isRecord(value) ? String(value.Oid ?? '') : isBlank(value) ? '' : String(value));
  return store.split(n ? `{Item${n}}` : '{item}').join(text);
}

/** A paged field's options: every page so far, then the option that loads the next one. */
export function pagedOptions(collected: unknown[]): unknown[] {
  return [...collected, { ...LOAD_MORE_OPTION }];
}

/** The session record a choice widget is told about: the one its list default's first entry names. */
export function localRecordName(field: FieldDefinition): string | null {
  const d = field.default;
  return Array.isArray(d) && typeof d[0] === 'string' ? d[0] : null;
}

/** The route module whose address lists start empty whatever their loaded options. */
const EMPTY_START_MODULE = 'timesheetconsigneeaddress';

/** A choice widget's starting value in the field list. */
export function listComboStart(field: FieldDefinition, temp: FormValues, prev: AnyRecord, ctx: RuleContext, build: WidgetBuild): unknown {
  const withOptions = Array.isArray(field.source) && field.source.length > 0 && (field.default === undefined || field.default === null);
  if (build === 'main' && withOptions && !isBlank(temp[String(field.fieldToSave)]) && moduleOf(ctx.routePath(), 'getParams') === EMPTY_START_MODULE) return null;
  return setDefaultCombo(field, temp, prev, ctx, { fieldList: true });
}

export interface CompanySources {
  /** the list's own "Company" widget: its current option's `Oid` ("" when none), or undefined without one */
  widget: () => unknown;
  /** the company its caller chose, or undefined */
  host: () => unknown;
  /** "{Parent.Company}" against the list's record */
  parent: () => unknown;
}

/** The company a list's requests name: the main build asks its own widget first, the compact build its caller. */
export function listCompany(sources: CompanySources, build: WidgetBuild): unknown {
  const order = build === 'main' ? [sources.widget, sources.host] : [sources.host, sources.widget];
  for (const read of order) {
    const found = read();
    if (found !== undefined) return found;
  }
  return sources.parent();
}

/** The company a host form chose: its first group's "Company" value, its values' `Company`, or its parameters'. */
export function hostCompanyOf(formValues: AnyRecord | null | undefined, params: AnyRecord | null | undefined): unknown {
  const company = formValues?.Company;
  if (isRecord(company) && !isBlank(company.Oid)) return company.Oid;
  if (!isBlank(company)) return company;
  return isBlank(params?.Company) ? undefined : params?.Company;
}

/** The click rule of a field under a rule key, when it asks for a request. */
export function requestRuleOf(field: FieldDefinition, key: string): FieldClickRule | null {
  const rule = field[key];
  return isRecord(rule) && rule.action === 'request' ? (rule as FieldClickRule) : null;
}

/** Whether a change of this field keeps its value: very long lists skip it for fields without input rules. */
export function keepsChangedValue(field: FieldDefinition, visibleCount: number): boolean {
  return Boolean(field.onInput) || visibleCount <= LONG_LIST_FIELDS;
}

/** The values completed from the record: keys the list does not hold yet. */
export function completeFrom(temp: FormValues, prev: AnyRecord): void {
  for (const [key, value] of Object.entries(prev ?? {})) if (!(key in temp)) temp[key] = value;
}
