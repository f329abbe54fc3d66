// The form builder's records, and the rules that decide whether deleting one asks first: an item
// that holds configuration is not removed without the user's yes.

export interface BuilderNestedField {
  label: string;
  name: string;
  placeholder: string;
  defaultValue: string;
  option: string[];
  /** nested entries of a nested field: the builder keeps them but the deletion rule does not look at them */
  fields?: BuilderNestedField[];
}

/** The texts of a field that the builder edits one input each. */
export type BuilderTextKey = 'label' | 'name' | 'placeholder' | 'defaultValue';

export interface BuilderField extends Omit<BuilderNestedField, 'fields'> {
  fields: BuilderNestedField[];
}

export interface BuilderStep {
  title: string;
  fields: BuilderField[];
}

export type BuilderItem = 'step' | 'field' | 'nested';

export interface DeleteQuestion {
  title: string;
  text: string;
  confirm: string;
  cancel: string;
}

export const DELETE_QUESTIONS: Record<BuilderItem, DeleteQuestion> = {
  step: { title: 'Are you sure you want to delete this step?', text: 'This step contains fields that will be permanently deleted.', confirm: 'Yes, Delete', cancel: 'Cancel' },
  field: { title: 'Are you sure you want to delete this field?', text: 'This field contains configuration that will be permanently deleted.', confirm: 'Yes, Delete', cancel: 'Cancel' },
  nested: {
    title: 'Are you sure you want to delete this nested field?',
    text: 'This nested field contains configuration that will be permanently deleted.',
    confirm: 'Yes, Delete',
    cancel: 'Cancel',
  },
};

const filled = (value: unknown): boolean => typeof value === 'string' && value !== '';
const listed = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

/** A nested field holds configuration in its texts or its options; its own nested entries do not count. */
export function nestedHoldsConfiguration(field: Partial<BuilderNestedField>): boolean {
  return filled(field.label) || filled(field.name) || filled(field.placeholder) || filled(field.defaultValue) || listed(field.option);
}

/** A field also holds configuration through its nested fields. */
export function fieldHoldsConfiguration(field: Partial<BuilderField>): boolean {
  return nestedHoldsConfiguration(field) || listed(field.fields);
}

/** A step with any field, even an empty one, asks before it goes. */
export function stepHoldsConfiguration(step: Partial<BuilderStep>): boolean {
  return listed(step.fields);
}

export function needsQuestion(kind: BuilderItem, item: object): boolean {
  if (kind === 'step') return stepHoldsConfiguration(item);
  if (kind === 'field') return fieldHoldsConfiguration(item);
  return nestedHoldsConfiguration(item);
}

/**
 * Removes the item at `index` of its list: at once when it holds nothing, else only after the
 * user confirms. Resolves to whether it was removed; a refusal leaves the list unchanged.
 */
export async function deleteItem<T extends object>(kind: BuilderItem, list: T[], index: number, ask: (question: DeleteQuestion) => Promise<boolean>): Promise<boolean> {
  const item = list[index];
  if (!item) return false;
  if (needsQuestion(kind, item) && !(await ask(DELETE_QUESTIONS[kind]))) return false;
  // The list may have changed while the question was open: remove this item, wherever it is now.
  const at = list.indexOf(item);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

export const emptyNestedField = (): BuilderNestedField => ({ label: '', name: '', placeholder: '', defaultValue: '', option: [] });
export const emptyField = (): BuilderField => ({ ...emptyNestedField(), fields: [] });
export const emptyStep = (title = ''): BuilderStep => ({ title, fields: [] });
