// Validates a form through its validation form (a reference of the calling screen) and shows what is wrong.
import type { AnyRecord } from '../types';
import { appStore } from '../appContext';
import { showErrors } from './notices';
import { readForm } from './getData';

export const IMAGE_REQUIRED_MESSAGE = 'The Image field is required';
/** Raised on a form element when its save checks it: its fields show what is missing from then on. */
export const FORM_CHECKED_EVENT = 'formchecked';

/** What a validation form offers: the kit's form component or anything shaped like it. */
export interface ValidationForm {
  validate: () => unknown;
  getValues?: () => AnyRecord;
  values?: AnyRecord;
  getErrors?: () => AnyRecord;
  errors?: AnyRecord;
  $el?: unknown;
  $refs?: AnyRecord;
}

/** The calling screen, as far as `getValidate` reads it. */
export interface ValidatingComponent {
  $refs?: AnyRecord;
  $?: { subTree?: unknown };
}

export type ErrorsMap = Record<string, string[]>;

function first(ref: unknown): any {
  return Array.isArray(ref) ? ref[0] : ref;
}

function firstChildOf(vm: ValidatingComponent): ValidatingComponent | undefined {
  const pending: unknown[] = [vm.$?.subTree];
  while (pending.length) {
    const node = pending.shift() as AnyRecord | null | undefined;
    if (!node || typeof node !== 'object') continue;
    if (node.component?.proxy) return node.component.proxy as ValidatingComponent;
    if (Array.isArray(node.children)) pending.unshift(...node.children);
  }
  return undefined;
}

/** The validation form of that name: the screen's own reference, its first child's, or the one inside its "form". */
export function findValidationForm(vm: ValidatingComponent, name: string): ValidationForm | undefined {
  return first(vm.$refs?.[name]) ?? first(firstChildOf(vm)?.$refs?.[name]) ?? first(first(vm.$refs?.form)?.$refs?.[name]);
}

function asList(value: unknown): string[] {
  if (typeof value === 'string') return value ? [value] : [];
  return Array.isArray(value) ? value.filter((m): m is string => typeof m === 'string' && m !== '') : [];
}

/** The errors map of a validation answer: field name to its messages. */
export function errorsOf(answer: unknown, form: ValidationForm): ErrorsMap {
  const result = answer !== null && typeof answer === 'object' ? (answer as AnyRecord) : {};
  const source: AnyRecord = result.results ?? result.errors ?? form.getErrors?.() ?? form.errors ?? {};
  const map: ErrorsMap = {};
  for (const [field, entry] of Object.entries(source)) {
    const messages = entry && typeof entry === 'object' && !Array.isArray(entry) ? asList(entry.errors) : asList(entry);
    if (messages.length) map[field] = messages;
  }
  return map;
}

/** The form's values: the kit's, overlaid by the inputs of the form element, which are what gets saved. */
function valuesOf(answer: unknown, form: ValidationForm): AnyRecord {
  const result = answer !== null && typeof answer === 'object' ? (answer as AnyRecord) : {};
  const kit: AnyRecord = result.values ?? form.getValues?.() ?? form.values ?? {};
  const element = form.$el as HTMLFormElement | undefined;
  const inputs = element && element.tagName === 'FORM' ? readForm(element) : {};
  return { ...kit, ...(Array.isArray(inputs) ? {} : inputs) };
}

function isFilled(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (value !== null && typeof value === 'object');
}

const REQUIRED_MESSAGE = / is required\.?$/i;

/**
 * The errors left to show: a filled field loses its "is required" messages (the kit may still
 * hold the value from before the widget wrote it), but keeps its format errors.
 */
export function remainingErrors(errors: ErrorsMap, values: AnyRecord, imageRequired: unknown): ErrorsMap {
  const map: ErrorsMap = { ...errors };
  if (imageRequired !== '' && imageRequired !== null && imageRequired !== undefined) map.Image = [IMAGE_REQUIRED_MESSAGE, ...(map.Image ?? [])];
  for (const [field, messages] of Object.entries(map)) {
    const kept = isFilled(values[field]) ? messages.filter((m) => !REQUIRED_MESSAGE.test(m)) : messages;
    if (kept.length) map[field] = kept;
    else delete map[field];
  }
  return map;
}

/** Validates the validation form of that name, shows its errors and resolves to true when it is valid. */
export async function getValidate(vm: ValidatingComponent, name: string): Promise<boolean> {
  const form = findValidationForm(vm, name);
  if (!form || typeof form.validate !== 'function') return true;
  const element = form.$el as Element | undefined;
  if (element && typeof element.dispatchEvent === 'function') element.dispatchEvent(new Event(FORM_CHECKED_EVENT));
  const answer = await form.validate();
  const errors = remainingErrors(errorsOf(answer, form), valuesOf(answer, form), appStore().state.service.imageRequired);
  if (!Object.keys(errors).length) return true;
  showErrors(errors);
  return false;
}
