// The to-do list request, shared by the page and its filter panel: whichever asked last wins, so an
// answer overtaken by a newer filter never replaces the list.
import { adminApi } from '@/core/api/clients';
import { buildQueryString, manipulateTaskList, type TodoFilter, type TodoRecord } from './todoList';

export const TODO_LIST_PATH = '/list/todo/list';
export const TODO_CONFIG_PATH = '/list/todo/config';

let latest = 0;

export type TodoListResult = { tasks: TodoRecord[] } | { stale: true } | { failed: unknown };

export async function fetchTodoList(filter: TodoFilter | null | undefined): Promise<TodoListResult> {
  const ticket = ++latest;
  try {
    const answer = await adminApi.get(TODO_LIST_PATH + buildQueryString(filter));
    if (ticket !== latest) return { stale: true };
    if (!Array.isArray(answer)) return { failed: new Error('The to-do list answer is not a list') };
    return { tasks: manipulateTaskList(answer.filter((t) => t && typeof t === 'object' && typeof t.Oid === 'string') as TodoRecord[]) };
  } catch (failure) {
    return ticket === latest ? { failed: failure } : { stale: true };
  }
}
