// The radio group a field renderer draws itself: which option is checked.
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition, FieldOption, FormValues } from './types';
import type { RuleContext } from './rules/context';
import { setDefault } from './rules/defaults';
import { fieldNameOf, isBlank, isRecord, storedValueOf } from './rules/values';

/**
 * The option value the group shows: the form's current value as it is (an `Oid` is never read as
 * a template), else the definition's `default`: an option record or an (Oid, Name) pair gives its
 * `Oid`, a text is expanded.
 */
export function radioValue(field: FieldDefinition, temp: FormValues, prev: AnyRecord, ctx: RuleContext): unknown {
  const current = temp[fieldNameOf(field)];
  if (!isBlank(current)) return storedValueOf(current);
  const fallback = field.default;
  if (Array.isArray(fallback)) return fallback[0];
  if (isRecord(fallback)) return fallback.Oid;
  return setDefault(fallback, field, prev, ctx);
}

/** Option values compare as text: the server sends an `Oid` as a number or a text. */
export function isChecked(value: unknown, option: FieldOption): boolean {
  return !isBlank(value) && String(value) === String(option.Oid ?? '');
}
