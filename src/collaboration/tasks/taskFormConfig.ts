// What the task form needs from the board configuration: the signed-in user, the user and tag
// options and the two server forms.
import type { AnyRecord } from '@/core/types';
import type { FieldDefinition } from '@/fields/types';
import type { KanbanConfig } from './taskTypes';

export interface TaskFormConfig {
  userLogin: string;
  /** user options ordered by `Code` */
  users: AnyRecord[];
  tags: AnyRecord[];
  /** [bug form, task form] */
  forms: FieldDefinition[][];
}

const listOf = (v: unknown): AnyRecord[] => (Array.isArray(v) ? v.filter((x): x is AnyRecord => !!x && typeof x === 'object') : []);

export function takeFormConfig(config: KanbanConfig): TaskFormConfig {
  const first = (Array.isArray(config.config) ? config.config[0] : undefined) ?? {};
  const users = [...listOf(first.UserFollow?.[0]?.source)].sort((a, b) => String(a.Code ?? '').localeCompare(String(b.Code ?? '')));
  const forms = Array.isArray(first.addTaskOrBug) ? first.addTaskOrBug : [];
  const formAt = (i: number) => (Array.isArray(forms[i]?.form) ? (forms[i].form as FieldDefinition[]) : []);
  return { userLogin: String(first.UserLogin ?? ''), users, tags: listOf(first.tags?.[0]?.source), forms: [formAt(1), formAt(0)] };
}
