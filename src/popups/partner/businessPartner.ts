// Reading a business partner's profile record and building what its tabs run: the tab list, the
// actions of a to-do, the form of a new subtask, the days past a to-do's end, and the actions that
// the profile data offers as text.
import dayjs from 'dayjs';
import type { ActionDefinition, AnyRecord } from '@/core/types';
import type { FieldDefinition } from '@/fields/types';
import { isRecord } from '@/core/valueGuards';
import { POPUP_KINDS } from '@/core/methods/mainAction';

export type ProfileTabName = 'Activities' | 'Todo' | 'Files';
export const LOADED_TABS: readonly ProfileTabName[] = ['Activities', 'Todo', 'Files'];

export interface ProfileTab extends AnyRecord {
  name?: string;
  get?: string;
  sequence?: number;
}

/** The profile's tabs (`Profile.Tab`), or none. */
export function profileTabsOf(record: unknown): ProfileTab[] {
  const profile = isRecord(record) && isRecord(record.Profile) ? record.Profile : null;
  return Array.isArray(profile?.Tab) ? profile.Tab.filter(isRecord) : [];
}

export function loadsData(tab: ProfileTab | undefined): tab is ProfileTab & { name: ProfileTabName } {
  return !!tab && (LOADED_TABS as readonly string[]).includes(String(tab.name));
}

/** Whether picking a tab fetches: the first time, or again when it is the tab on screen already. */
export function fetchesOnSelect(tab: ProfileTab, loaded: boolean, selectedPosition: number | null, position: number): boolean {
  return loadsData(tab) && (!loaded || selectedPosition === position);
}

/** The rows of a tab's reply: the list itself or its `data` list. */
export function rowsOf(reply: unknown): AnyRecord[] {
  const list = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.data) ? reply.data : isRecord(reply) && Array.isArray(reply.Data) ? reply.Data : [];
  return list.filter(isRecord);
}

const DAY_MS = 86_400_000;

/** Whole days from the to-do's end to now, rounded down: positive once the end has passed. */
export function compareDays(dateEnd: unknown, now: number = Date.now()): number {
  const end = dayjs(dateEnd as string).valueOf();
  if (Number.isNaN(end)) return 0;
  return Math.floor((now - end) / DAY_MS);
}

const enc = (oid: unknown) => encodeURIComponent(String(oid ?? ''));

/** The five fields of "Create Subtask"; the date starts at `today` ("YYYY-MM-DD"). */
export function subtaskForm(today: string): FieldDefinition[] {
  const list = { IsListShowPrimary: null, IsRefreshAlways: null, IsDisabledFilter: 0 };
  return [
    { fieldToSave: 'Name', overrideLabel: 'Title', type: 'inputtext', maxLength: 50, placeHolder: 'Name', default: null, ...list },
    {
      fieldToSave: 'User',
      overrideLabel: 'Assigned to',
      type: 'autocomplete',
      default: ['localUser', 'Oid'],
      placeHolder: 'UserName',
      source: [],
      store: 'autocomplete/user',
      hiddenField: 'UserName',
      IsComboAutoCompleteFirstInitial: null,
      ...list,
    },
    { fieldToSave: 'Date', overrideLabel: 'Date', type: 'inputdateinline', column: '1/2', default: today, placeHolder: 'Date', ...list },
    {
      fieldToSave: 'StatusText',
      overrideLabel: 'Status',
      type: 'combobox',
      column: '1/2',
      default: null,
      placeHolder: 'StatusText',
      source: [
        { Oid: 'urgent', Name: 'Urgent' },
        { Oid: 'entry', Name: 'Entry' },
        { Oid: 'pending', Name: 'Pending' },
      ],
      ...list,
    },
    {
      fieldToSave: 'Description',
      overrideLabel: 'Description',
      type: 'inputarea',
      default: null,
      placeHolder: 'Description',
      cellRenderer: 'longtext',
      cellStyle: { whiteSpace: 'normal' },
      autoHeight: true,
      paddingLeft: '5px !important',
      paddingRight: '1px !important',
      fontSize: '8px',
      ...list,
    },
  ] as FieldDefinition[];
}

export type TodoButton = 'complete' | 'subtask' | 'template' | 'delete' | 'edit';

/** The action a to-do's button hands to the engine; a subtask's quick edit saves to the subtask's own path. */
export function todoAction(button: TodoButton, todo: AnyRecord, today: string, subtask = false): ActionDefinition {
  const oid = enc(todo.Oid);
  const refresh = { condition: 'updateData', showModal: false, afterRequest: 'init', afterRequest2: ['init'] };
  switch (button) {
    case 'complete':
      return { name: 'Check', type: 'confirm', post: `todo/end/${oid}`, condition: 'updateData', showModal: false };
    case 'subtask':
      return {
        name: 'Create Subtask',
        icon: 'PlusIcon',
        type: 'global_form2',
        post: `kanban/tododetail?parent=${oid}`,
        organize: 'topButton',
        form: subtaskForm(today),
        width: 'normal',
        ...refresh,
      };
    case 'template':
      return { name: 'Set Template', icon: 'PocketIcon', type: 'confirm', post: `todo/template/set?id=${oid}`, afterRequest: 'init' };
    case 'delete':
      return { name: 'Delete', icon: 'TrashIcon', type: 'confirm', delete: `kanban/todo/${oid}`, ...refresh };
    case 'edit':
      return {
        name: 'Quick Edit',
        icon: 'PlusIcon',
        type: 'global_form2',
        get: `kanban/todo/${oid}`,
        post: subtask ? `kanban/tododetail/${oid}` : `kanban/todo/${oid}`,
        config: 'kanban/todo/configpopup?type=edit',
        ...refresh,
      };
  }
}

/** The buttons of a to-do, and of a subtask (no subtask of its own, no template). */
export function todoButtons(subtask: boolean): TodoButton[] {
  return subtask ? ['complete', 'edit', 'delete'] : ['complete', 'subtask', 'template', 'edit', 'delete'];
}

/** The kinds an action offered by the profile data may be: the engine's popups and the confirmation. */
const OFFERED_KINDS = new Set(['confirm', ...Object.keys(POPUP_KINDS).filter((kind) => kind !== 'import_excel')]);

/**
 * An action the profile data offers: a record as it is, or a text of one (JSON, or written with
 * single quotes). Only a record whose kind the engine opens as a popup or a confirmation is run;
 * anything else runs nothing.
 */
export function offeredAction(offer: unknown): ActionDefinition | null {
  let action: unknown = offer;
  if (typeof offer === 'string') {
    action = parseOffer(offer);
  }
  if (!isRecord(action) || typeof action.type !== 'string' || !OFFERED_KINDS.has(action.type)) return null;
  return action as ActionDefinition;
}

function parseOffer(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    /* written with single quotes */
  }
  try {
    return JSON.parse(text.replace(/'/g, '"'));
  } catch {
    return null;
  }
}

/** The plain facts of the profile panel: the record's text and number values, not its lists or keys of identity. */
export function profileFacts(record: unknown): { label: string; value: string }[] {
  if (!isRecord(record)) return [];
  const skipped = new Set(['Oid', 'Name', 'Image', 'Profile', 'Subtitle']);
  return Object.entries(record)
    .filter(([key, value]) => !skipped.has(key) && (typeof value === 'string' || typeof value === 'number') && value !== '')
    .map(([key, value]) => ({ label: key.replace(/([a-z])([A-Z])/g, '$1 $2'), value: String(value) }));
}
