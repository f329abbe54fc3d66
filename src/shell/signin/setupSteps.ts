// The server-defined setup steps of a module.
import type { ActionDefinition, AnyRecord } from '@/core/types';
import type { FieldDefinition, NamedFieldDefinition } from '@/fields/types';

export interface SetupStep extends ActionDefinition {
  Name?: string;
  Description?: string;
  field?: FieldDefinition[];
  post?: string | null;
}

export interface SetupSteps {
  CurrentStep?: number | string;
  Step?: SetupStep[];
}

/** The path of a module's steps; the module name is one path segment. */
export function stepsPath(module: unknown): string {
  return `/step/${encodeURIComponent(typeof module === 'string' ? module : '')}`;
}

/** Reads the answer: the step list and the index of the current step, counted from 0. */
export function readSetupSteps(answer: unknown): { steps: SetupStep[]; currentStep: number } {
  const record = (answer && typeof answer === 'object' ? answer : {}) as SetupSteps & AnyRecord;
  const steps = Array.isArray(record.Step) ? record.Step.filter((s) => s && typeof s === 'object') : [];
  const current = Number(record.CurrentStep);
  return { steps, currentStep: Number.isFinite(current) && current >= 1 ? Math.floor(current) - 1 : 0 };
}

/** The fields of a step; a step without a list draws none. */
export function fieldsOf(step: SetupStep | undefined): NamedFieldDefinition[] {
  return Array.isArray(step?.field) ? step.field.filter((f): f is NamedFieldDefinition => f && typeof f === 'object' && typeof f.fieldToSave === 'string') : [];
}
