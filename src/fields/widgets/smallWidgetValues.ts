// Values of the check box, option and colour widgets, kept apart from their drawing.
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition, FieldOption } from '../types';

/** The check box's own form of a value: cleared values become 0, ticked ones "1", others stay. */
export function checkboxNormal(value: unknown): unknown {
  if (value === false || value === 0 || value === '0' || value === '') return 0;
  if (value === true || value === 1 || value === '1') return '1';
  return value;
}

/** A starting value as the check box reads it: "Y" and "N" are the server's yes and no. */
export function checkboxDefault(value: unknown): unknown {
  if (value === 1 || value === '1' || value === 'Y') return true;
  if (value === 0 || value === '0' || value === 'N') return false;
  if (value === null || value === undefined || value === '') return false;
  return value;
}

/** What `set` keeps: a truthy value unchanged, anything else cleared. */
export function checkboxSet(value: unknown): unknown {
  return value ? value : false;
}

export function checkboxTicked(localField: unknown): boolean {
  return localField === '1';
}

/** The text of the check box's hidden input. */
export function checkboxHidden(localField: unknown): string {
  if (localField === null || localField === undefined || localField === false) return localField === false ? '0' : '';
  return String(localField);
}

/** Form input names drop blanks: the server's field names may carry them, input names may not. */
export function inputName(name: unknown): string {
  return typeof name === 'string' ? name.replace(/\s+/g, '') : '';
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The option widgets start from the form record's value, else from the definition's `default`:
 * a record being edited keeps the choice it was saved with.
 */
export function optionStart(item: FieldDefinition, temp: AnyRecord | null | undefined): unknown {
  const fromRecord = temp && item.fieldToSave ? temp[item.fieldToSave] : undefined;
  if (!isEmpty(fromRecord)) return fromRecord;
  return isEmpty(item.default) ? '' : item.default;
}

/** The colour widget starts from the value the renderer hands it, else from the definition's `default`. */
export function colourStart(item: FieldDefinition, given: unknown): string {
  const start = !isEmpty(given) && typeof given !== 'object' ? given : item.default;
  return isEmpty(start) || typeof start === 'object' ? '' : String(start);
}

/** The entries of an option list that can be drawn: records, in order. */
export function optionEntries(item: FieldDefinition): FieldOption[] {
  return Array.isArray(item.source) ? item.source.filter((entry): entry is FieldOption => !!entry && typeof entry === 'object') : [];
}

/** Radio values compare as text: the server sends `Oid`s as numbers or texts. */
export function sameOption(a: unknown, b: unknown): boolean {
  return !isEmpty(a) && !isEmpty(b) && String(a) === String(b);
}

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;
const SHORT_HEX = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;

/** The colour picker only takes "#rrggbb"; other texts leave it on black. */
export function pickerColour(value: unknown): string {
  if (typeof value !== 'string') return '#000000';
  const text = value.trim();
  if (HEX_COLOUR.test(text)) return text.toLowerCase();
  const short = SHORT_HEX.exec(text);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toLowerCase();
  return '#000000';
}

/** A definition's display text (`value` of the title and view-text widgets) as plain text. */
export function displayText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? '' : String(value);
}
