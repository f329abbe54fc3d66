// The setup wizard read from its configuration, and its moves: which step is current, what the
// step's button says, and what "Next" sends and where it lands.
import type { AnyRecord } from '@/core/types';
import type { FieldCondition, FieldDefinition } from '@/fields/types';
import { isRecord } from '@/core/valueGuards';

/** A column of the step table. */
export interface WizardColumn extends AnyRecord {
  field?: string;
  headerName?: string;
  hide?: boolean;
  hideWhen?: FieldCondition;
  sum?: number | string;
}

export interface WizardStep extends AnyRecord {
  stepNumber: number;
  title?: string;
  snippets?: string;
  form?: FieldDefinition[];
  get?: string;
  type?: string;
  post?: string;
  postStepWizard?: string;
  list?: WizardColumn[];
  addButton?: boolean;
  put?: string;
  delete?: string;
}

export interface WizardConfig {
  title: string;
  stepCount: number;
  step: WizardStep[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The configuration as the page draws it; anything unreadable reads as a wizard without steps. */
export function readWizardConfig(answer: unknown): WizardConfig {
  const source = isRecord(answer) ? answer : {};
  const steps = Array.isArray(source.step) ? source.step.filter(isRecord) : [];
  const step = steps.map((s, i) => ({ ...s, stepNumber: Number(s.stepNumber) || i + 1 }) as WizardStep);
  const count = Number(source.stepCount);
  return { title: text(source.title), stepCount: Number.isInteger(count) && count >= 1 ? count : 1, step };
}

export function stepOf(config: WizardConfig, selected: number): WizardStep | undefined {
  return config.step.find((s) => s.stepNumber === selected);
}

export const isTableStep = (step: WizardStep | undefined): boolean => !!step && Array.isArray(step.list);

/** "Save" on the last step of a wide screen; a narrow screen says "Next" on every step. */
export function buttonLabel(selected: number, config: WizardConfig, narrow: boolean): 'Save' | 'Next' {
  return !narrow && selected === config.step.length ? 'Save' : 'Next';
}

/** A reply that moves the wizard on: anything but nothing (a failed call answers nothing). */
export function isMovingReply(reply: unknown): boolean {
  if (reply === undefined || reply === null || reply === '' || reply === false) return false;
  return !(isRecord(reply) && Object.keys(reply).length === 0);
}

/** The calls of "Next": the store's wizard actions, which answer nothing on a failure (its notice shown). */
export interface NextCalls {
  postForm(url: string, data: AnyRecord): Promise<unknown>;
  postStepDone(path: string): Promise<unknown>;
}

export interface NextResult {
  selected: number;
  /** past the last step: the page is left */
  finished: boolean;
}

/**
 * "Next" or "Save" on the current step. A form step's values are posted first and the step is
 * marked done only when they were taken, so the server never records an unsaved step as done.
 */
export async function nextStep(config: WizardConfig, selected: number, formValues: AnyRecord, calls: NextCalls): Promise<NextResult> {
  const count = config.step.length;
  const step = stepOf(config, selected);
  if (!step || selected > count) return { selected, finished: false };
  let moved = false;
  if (step.type === 'form') {
    const saved = await calls.postForm(String(step.post ?? ''), formValues);
    if (isMovingReply(saved)) moved = isMovingReply(await calls.postStepDone(String(step.postStepWizard ?? '')));
  } else {
    moved = isMovingReply(await calls.postStepDone(String(step.postStepWizard ?? '')));
  }
  const next = moved ? selected + 1 : selected;
  return { selected: next, finished: next > count };
}

/** The rows of a table step's `get` reply. */
export function rowsOf(reply: unknown): AnyRecord[] {
  const data = isRecord(reply) ? reply.data : reply;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

const isFilled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * A step's stored record that arrives after the step was drawn: the step's own fields that the user
 * has typed into since (their value differs from what they were drawn with), and the field the user
 * is in, keep what they hold.
 */
export function withTypedValues(answer: AnyRecord, drawnWith: AnyRecord, current: AnyRecord, step: WizardStep | undefined, focused?: string): AnyRecord {
  const kept: AnyRecord = {};
  for (const field of step?.form ?? []) {
    const key = field.fieldToSave;
    if (typeof key !== 'string') continue;
    // The field the user is in is left as it is, even while still empty: a value put under the
    // cursor would join what is being typed.
    if (key === focused) kept[key] = current[key] ?? '';
    else if (isFilled(current[key]) && current[key] !== drawnWith[key]) kept[key] = current[key];
  }
  return { ...answer, ...kept };
}
