// The to-do page's rules: the list query of a filter, the shown list, estimated ends, elapsed
// time and the record a task's own fields are saved with.
import dayjs from 'dayjs';
import type { ActionDefinition, AnyRecord } from '@/core/types';

export interface TodoSubtask extends AnyRecord {
  Title?: string;
  UserName?: string;
  ObjectType?: string;
  Date?: string;
  Status?: string;
  StatusColor?: string;
  StatusBackgroundColor?: string;
  Action?: ActionDefinition[];
}

/** One to-do of the list, in server order. */
export interface TodoRecord extends TodoSubtask {
  Oid: string;
  Description?: string;
  IsStar?: boolean;
  IsImportant?: boolean;
  IsCompleted?: boolean;
  User1?: string;
  EstimatedDurationDay?: number;
  EstimatedDurationHour?: number;
  ActualStart?: string | null;
  ActualEnd?: string | null;
  Tags?: string[];
  DefaultAction?: ActionDefinition;
  Details?: TodoSubtask[];
  IsOpen?: boolean;
  EstimatedEnd?: number;
}

export interface TodoChoice {
  Oid: string;
  Name: string;
}

export interface TodoConfig extends AnyRecord {
  users?: AnyRecord[];
  action?: ActionDefinition[];
  status?: TodoChoice[];
  presearch?: AnyRecord[];
  ObjectType?: string[];
}

export interface TodoFilter {
  User?: string;
  Status?: string;
  Tags?: string[] | string;
}

export interface TodoProject {
  Oid: string;
  Name: string;
  Color?: string;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** "?" and the form-encoded filter, or "" when the filter holds nothing; values go as typed. */
export function buildQueryString(filter: TodoFilter | null | undefined): string {
  const params = new URLSearchParams();
  if (filled(filter?.User)) params.append('User', filter.User);
  if (filled(filter?.Status)) params.append('Status', filter.Status);
  const tags = filter?.Tags;
  if (Array.isArray(tags)) tags.filter(filled).forEach((tag) => params.append('Tags[]', tag));
  else if (filled(tags)) params.append('Tags[]', tags);
  const query = params.toString();
  return query ? `?${query}` : '';
}

function labelsOf(filter: TodoFilter | null | undefined): string[] {
  const tags = filter?.Tags;
  if (Array.isArray(tags)) return tags.filter(filled);
  return filled(tags) ? [tags] : [];
}

/** The tasks shown: titled ones whose title holds the search text, regrouped by the chosen labels in their order. */
export function filteredTaskList(tasks: TodoRecord[], search: string, filter: TodoFilter | null | undefined): TodoRecord[] {
  const wanted = search.toLowerCase();
  const kept = tasks.filter((task) => typeof task.Title === 'string' && task.Title !== '' && task.Title.toLowerCase().includes(wanted));
  const labels = labelsOf(filter);
  if (!labels.length) return kept;
  return labels.flatMap((label) => kept.filter((task) => task.ObjectType === label));
}

/** The distinct categories of the tasks, in order of first appearance. */
export function categoriesOf(tasks: TodoRecord[]): string[] {
  return [...new Set(tasks.map((task) => task.ObjectType).filter(filled))];
}

const HOUR_MS = 3_600_000;

export function estimatedEnd(task: TodoRecord): number | undefined {
  if (!task.ActualStart) return undefined;
  const start = dayjs(task.ActualStart).valueOf();
  if (!Number.isFinite(start)) return undefined;
  return start + (Number(task.EstimatedDurationDay) || 0) * 24 * HOUR_MS + (Number(task.EstimatedDurationHour) || 0) * HOUR_MS;
}

/** Adds the estimated end to every started task. */
export function manipulateTaskList(tasks: TodoRecord[]): TodoRecord[] {
  return tasks.map((task) => {
    const end = estimatedEnd(task);
    return end === undefined ? task : { ...task, EstimatedEnd: end };
  });
}

/** Hours (not capped at a day), minutes and seconds since the task started; zeros when it has not. */
export function elapsedSince(start: string | null | undefined, now: number = Date.now()): { hours: number; minutes: number; seconds: number } {
  const began = start ? dayjs(start).valueOf() : NaN;
  if (!Number.isFinite(began)) return { hours: 0, minutes: 0, seconds: 0 };
  const total = Math.max(0, Math.floor((now - began) / 1000));
  return { hours: Math.floor(total / 3600), minutes: Math.floor((total % 3600) / 60), seconds: total % 60 };
}

export function tagColour(projects: TodoProject[], name: string): string | undefined {
  return projects.find((project) => project.Name === name)?.Color;
}

/** The record a task's own fields are saved with; tags that name no project are left out. */
export function editTaskRecord(task: TodoRecord, projects: TodoProject[], today: Date = new Date()): AnyRecord {
  const { Oid, Title, Description, IsStar, IsImportant, User1, EstimatedDurationDay, EstimatedDurationHour } = task;
  const byName = new Map(projects.map((project) => [project.Name, project.Oid]));
  return {
    Oid,
    Title,
    Description,
    IsStar,
    IsImportant,
    // Padded, so the date reads as every other date the client sends.
    ActualEnd: task.IsCompleted ? dayjs(today).format('YYYY-MM-DD') : null,
    User1,
    EstimatedDurationDay,
    EstimatedDurationHour,
    Projects: (task.Tags ?? []).filter((name) => byName.has(name)).map((name) => ({ Project: byName.get(name) })),
  };
}

/** The user choices of the configuration as the user store keeps them. */
export function userChoices(config: TodoConfig): TodoChoice[] {
  return (config.users ?? []).filter((u) => u && typeof u === 'object').map((u) => ({ Oid: String(u.Oid ?? ''), Name: typeof u.Name === 'string' ? u.Name : '' }));
}

/** The action of a kind for a task, or none. */
export function genaction(kind: string, task: TodoRecord): ActionDefinition | null {
  const oid = encodeURIComponent(task.Oid);
  if (kind === 'view') return { type: 'open_view2', show: true, get: `todo/${oid}` };
  if (kind === 'complete2') return { type: 'confirm', showModal: false, post: `todo/end/${oid}`, afterRequest2: ['remove'] };
  if (kind === 'publish') return { type: 'confirm', showModal: false, post: `todo/endpublish/${oid}`, afterRequest2: ['remove'] };
  if (kind === 'delete') return { type: 'confirm', delete: `todo/${oid}`, afterRequest: 'init' };
  return null;
}

export const PANEL_PIN_WIDTH = 992;

/** Below the pin width the filter panel is closed and loose; from it on, open and pinned. */
export function sidebarPlacement(width: number): { open: boolean; pinned: boolean } {
  return width < PANEL_PIN_WIDTH ? { open: false, pinned: false } : { open: true, pinned: true };
}
