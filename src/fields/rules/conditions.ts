// Hide and disable conditions of fields, field groups and tabs.
import type { AnyRecord } from '@/core/types';
import type { ConditionHolder, FieldCondition, FieldConditionRule, FieldDefinition, FormValues } from '../types';
import type { RuleContext } from './context';
import { queryText, queryValues } from './context';
import { localValue } from './defaults';
import { isBlank, isRecord } from './values';

export type ConditionKind = 'hideWhen' | 'disabledWhen';

/** Which form of a condition decided it; the list renderer marks `hideInput` by it. */
export type ConditionForm = 'none' | 'add' | 'edit' | 'plain' | 'url' | 'local' | 'walk' | 'list';

export interface ConditionResult {
  holds: boolean;
  form: ConditionForm;
}

function isLocalPair(value: unknown): value is [string, string] {
  return Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === 'string') && value.some((v) => v.includes('local'));
}

/** Walks names from a start record: the first name on it, each next one on the value found. */
function walk(start: AnyRecord, names: string[]): unknown {
  let node: unknown = start;
  for (const name of names) {
    if (node === null || node === undefined) return undefined;
    node = (node as AnyRecord)[name];
  }
  return node;
}

/**
 * Evaluates one condition against the form values, the route and the session. `own` is the
 * renderer's own state, from which a `link` list is walked.
 */
export function evaluateCondition(rule: FieldCondition | undefined | null, values: FormValues, ctx: RuleContext, own: AnyRecord = {}): ConditionResult {
  if (rule === 'add') return { holds: isBlank(values.Oid), form: 'add' };
  if (rule === 'Edit') return { holds: !isBlank(values.Oid), form: 'edit' };
  if (Array.isArray(rule)) {
    const query = ctx.routeQuery();
    if (rule.includes('add') && isBlank(queryText(query, 'item'))) return { holds: true, form: 'list' };
    if (rule.includes('<>travel')) {
      const company = ctx.company();
      if (company && !company.ModuleTravel) return { holds: true, form: 'list' };
    }
    return { holds: false, form: 'list' };
  }
  if (!isRecord(rule)) return { holds: false, form: 'none' };
  const { link, condition } = rule as FieldConditionRule;
  if (typeof link === 'string' && link !== 'url' && !Array.isArray(condition)) return { holds: values[link] === condition, form: 'plain' };
  if (link === 'url') {
    const all = queryValues(ctx.routeQuery());
    const wanted = Array.isArray(condition) ? condition.map(String) : [String(condition)];
    return { holds: all.some((v) => wanted.includes(v)), form: 'url' };
  }
  if (typeof link === 'string' && isLocalPair(condition)) {
    const session = localValue(condition, ctx);
    return { holds: session !== undefined && values[link] === session, form: 'local' };
  }
  if (Array.isArray(link) && typeof condition === 'string') {
    const reached = walk(own, link);
    const current = values[condition];
    return { holds: !isBlank(reached) && !isBlank(current) && reached === current, form: 'walk' };
  }
  return { holds: false, form: 'none' };
}

/** The global `condition`: whether the holder's rule of that kind holds (false without such a rule). */
export function condition(kind: ConditionKind, holder: ConditionHolder | null | undefined, values: FormValues, ctx: RuleContext, own?: AnyRecord): boolean {
  const rule = holder?.[kind];
  if (rule === undefined || rule === null || rule === '') return false;
  return evaluateCondition(rule, values, ctx, own).holds;
}

/** The definitions a renderer draws: not marked hidden and without a `hideWhen` that holds. */
export function visibleFields(fields: FieldDefinition[], values: FormValues, ctx: RuleContext, own?: AnyRecord): FieldDefinition[] {
  return fields.filter((f) => !f.hideInput && !condition('hideWhen', f, values, ctx, own));
}

/** The delay after which a field that a plain `disabledWhen` hid is drawn again. */
export const UNHIDE_DELAY_MS = 2000;

/**
 * The list renderer's `disabledWhen`: evaluates the rule and, where it holds, also marks the field
 * hidden; a plain rule that does not hold unhides it after `UNHIDE_DELAY_MS` through `later`.
 */
export function disabledWhenRule(field: FieldDefinition, values: FormValues, ctx: RuleContext, own: AnyRecord, later: (ms: number, run: () => void) => void): boolean {
  if (field.disabledWhen === undefined || field.disabledWhen === null) return false;
  const result = evaluateCondition(field.disabledWhen, values, ctx, own);
  if (result.form === 'add' || result.form === 'edit') return result.holds;
  if (result.holds) field.hideInput = true;
  else if (result.form === 'plain' || result.form === 'none') later(UNHIDE_DELAY_MS, () => (field.hideInput = false));
  return result.holds;
}
