// The to-do requests of the todo page, as the `todo` store module; the page adds it when it first
// loads, so the start-up code carries none of it.
import type { Module } from 'vuex';
import type { AnyRecord } from '@/core/types';
import type { RootState } from '@/core/store';
import type { AppStore } from '@/core/store/typedStore';
import { ensureStoreModules } from '@/core/store/ensureModules';
import { adminApi } from '@/core/api/clients';
import { answerRecordOf } from '@/core/api/answerShape';
import { collaborationPaths } from '../paths';
import type { TodoProject } from '../todos/todoList';
import { projectModule } from './project';

export interface TodoState {
  /** the projects that serve as task labels */
  project: TodoProject[];
}

/** A write's answer must be the saved to-do, else the step did not go through. */
export function savedTodo(answer: unknown): AnyRecord {
  const record = answerRecordOf(answer);
  if (!record) throw Object.assign(new Error('The answer is not a to-do'), { answer });
  return record;
}

export const todoModule = {
  namespaced: true,
  state: (): TodoState => ({ project: [] }),
  mutations: {
    SET_PROJECT(state: TodoState, list: TodoProject[]) {
      state.project = list;
    },
  },
  actions: {
    async getProjects({ commit }: { commit: (type: 'SET_PROJECT', list: TodoProject[]) => void }): Promise<void> {
      const answer = await adminApi.get(collaborationPaths.todoProjects());
      if (Array.isArray(answer)) commit('SET_PROJECT', answer.filter((p) => p && typeof p.Name === 'string'));
    },
    async start(_ctx: unknown, oid: string): Promise<AnyRecord> {
      return savedTodo(await adminApi.post(collaborationPaths.todoStart(oid)));
    },
    async end(_ctx: unknown, oid: string): Promise<AnyRecord> {
      return savedTodo(await adminApi.post(collaborationPaths.todoEnd(oid)));
    },
    async editTask(_ctx: unknown, record: AnyRecord): Promise<AnyRecord> {
      return savedTodo(await adminApi.post(collaborationPaths.todoEdit(String(record.Oid)), record));
    },
    async deleteTask(_ctx: unknown, oid: string): Promise<AnyRecord> {
      return savedTodo(await adminApi.post(collaborationPaths.todoTrash(oid)));
    },
  },
} satisfies Module<TodoState, RootState>;

declare module '@/core/store' {
  interface RootState {
    todo: TodoState;
  }
}

declare module '@/core/store/typedStore' {
  interface StoreModules {
    todo: typeof todoModule;
    project: typeof projectModule;
  }
}

/** Adds the `todo` and `project` modules once. */
export function ensureTodoModules(store: AppStore): void {
  ensureStoreModules(store, { todo: todoModule, project: projectModule });
}
