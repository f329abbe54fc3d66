// What the form popup decides before it draws or saves: its first field, its save mode and the
// address of a document save.
import type { FieldDefinition } from '@/fields/types';

export const SAVE_DELAY_MS = 300;
export const REDRAW_MS = 100;
export const FIRST_FIELD_MS = 1000;

const FOCUSABLE_TYPES = new Set(['inputtext', 'combobox', 'autocomplete']);

/** The field that takes the focus: the first one open to input, when it is a text or a combo box. */
export function firstEnabledField(fields: readonly FieldDefinition[]): FieldDefinition | null {
  const first = fields.find((f) => !f.disabled && !f.disabledWhen && !f.initialDisable);
  return first && FOCUSABLE_TYPES.has(String(first.type)) ? first : null;
}

/** "imageUpload" when a field of the form is an image, else the entry's index. */
export function saveModeOf(fields: readonly FieldDefinition[], index: number): 'imageUpload' | number {
  return fields.some((f) => f.type === 'image') ? 'imageUpload' : index;
}

/** A document record saves to its own address. */
export function documentPost(documentOid: string): string {
  return `document?item=${encodeURIComponent(documentOid)}`;
}
