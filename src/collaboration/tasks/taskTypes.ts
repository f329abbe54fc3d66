// The records of the task screens (task list, kanban board, support tickets, task preview).
import type { AnyRecord, OpenRecord } from '@/core/types';
import type { ActionDefinition } from '@/core/types';
import type { FieldDefinition } from '@/fields/types';
import type { ColumnDefinition } from '@/lists/types';

export type TaskPriority = 'Lowest' | 'Low' | 'Normal' | 'High' | 'Highest';

/** One task or bug as the task, kanban and support screens receive it. */
export interface TaskRecord extends OpenRecord {
  Oid: string;
  Code?: string;
  Title?: string;
  GroupName?: string;
  EstimatedTime?: string;
  EstimatedDurationDay?: number;
  EstimatedDurationHour?: number;
  EstimatedDurationMinute?: number;
  EstimatedEnd?: string | null;
  Status?: string;
  Priority?: string | null;
  UserName?: string;
  UserAssignImage?: string;
  UserFollowName?: string;
  UserFollowImage?: string;
  UserImage?: string;
  UserFollow2Name?: string;
  UserFollow2Image?: string;
  IsRequest?: boolean | number;
  KeyLink?: string;
  CompanyCode?: string;
  TaskWhere?: string;
  ActualDurationMinute?: number;
  Value?: unknown;
  DateStart?: string;
}

/** The user's current timer: when it began, or when it will begin. */
export interface RunningTask extends OpenRecord {
  DateStart?: string;
}

/** One timer step offered to the user; a path containing "/end" ends the timer. */
export interface TaskTimerAction extends OpenRecord {
  title: string;
  Action: string;
}

export interface TaskListConfig extends OpenRecord {
  current?: RunningTask | null;
  introduction?: unknown;
  redirect?: string;
  config?: ColumnDefinition[];
  dashboard?: unknown;
  title?: string;
  presearch?: AnyRecord[];
  action?: ActionDefinition[];
}

/** A link of a task: {link, name}; website links of a ticket are {name, url}. */
export interface TaskLink {
  link: string;
  name: string;
}

export interface WebsiteUrl {
  name: string;
  url: string;
}

/** The state of the new-task form. */
export interface TaskDraft extends OpenRecord {
  Title?: string;
  Tag?: string;
  Requestor?: string;
  User?: string;
  UserFollow?: string;
  UserAssigned?: string;
  Tags: string[];
  Links: TaskLink[];
  Description: string;
  Status: string;
  Project: string;
  EstimatedDurationDay: number;
  IsReturnToCreator: boolean;
  IsRequest: boolean;
  IsOpenAfterCreated?: boolean;
  Priority: string;
  Deadline?: string | null;
  WebsiteUrls: WebsiteUrl[];
}

/** The body of a save from the task form: the form's named fields as texts, then these keys over them. */
export interface TaskSaveBody extends OpenRecord {
  Deadline: string | null;
  Priority: string;
  Tags: string[];
  UserFollow?: string;
  IsRequest: boolean;
  User?: string;
  Links: TaskLink[];
}

/** The first element of the task configuration's `config`. */
export interface TaskFormSource extends OpenRecord {
  UserLogin?: string;
  UserFollow?: { source?: AnyRecord[] }[];
  tags?: { source?: AnyRecord[] }[];
  addTaskOrBug?: { form?: FieldDefinition[] }[];
}

export interface KanbanCard extends OpenRecord {
  Title?: string;
  Data: TaskRecord;
  Oid?: string;
  UserName?: string;
  EstimatedEnd?: string | null;
}

export interface KanbanLane extends OpenRecord {
  Value?: string | null;
  tasks: KanbanCard[];
  minimize?: boolean;
}

export interface KanbanConfig extends OpenRecord {
  report?: unknown;
  config?: TaskFormSource[];
  redirect?: string;
  presearch?: AnyRecord[];
  configView?: { title?: string; layout?: number | string };
  title?: string;
  topButton?: ActionDefinition[];
}
