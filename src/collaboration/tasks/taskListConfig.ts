// How a task list's configuration answer reaches the page: the introduction, the first-visit
// redirect, the page title, the top buttons and the preset searches. The support page and the
// task list take the same answer shape, so they take it the same way.
import type { ComponentPublicInstance } from 'vue';
import type { ActionDefinition, AnyRecord } from '@/core/types';
import type { ColumnDefinition } from '@/lists/types';
import { tempStorage } from '@/core/storage';
import type { TaskListConfig, TaskRecord } from './taskTypes';

type ListHost = Pick<ComponentPublicInstance, '$store' | '$route' | '$router'>;

export interface TakenListConfig {
  config: TaskListConfig;
  /** the grid's columns; a header checkbox also makes its cells selectable */
  columns: ColumnDefinition[];
}

/** Applies a configuration answer (a record, or a bare list of columns) to the page's store and route. */
export function applyListConfig(vm: ListHost, answer: AnyRecord | unknown[]): TakenListConfig {
  const config: TaskListConfig = Array.isArray(answer) ? { config: answer as ColumnDefinition[] } : (answer as TaskListConfig);
  if (config.introduction) vm.$store.commit('service/SET_INTRODUCTION', { data: config.introduction, showModal: true });
  if (config.redirect && !Object.keys(vm.$route.query).length) void vm.$router.replace(`${vm.$route.path}${config.redirect.startsWith('?') ? '' : '?'}${config.redirect}`);
  const list = Array.isArray(config.config) ? config.config : [];
  const first = list[0] as AnyRecord | undefined;
  if (first?.page?.title) document.title = String(first.page.title);
  const columns = list.map((c) => (c.headerCheckboxSelection ? { ...c, checkboxSelection: true } : c));
  vm.$store.commit('service/addActions', (first?.topButton as ActionDefinition[] | undefined) ?? config.action ?? []);
  vm.$store.commit('service/addPresearch', config.presearch ?? []);
  return { config, columns };
}

export interface TakenListPage {
  rows: TaskRecord[];
  /** the preset-search tabs; none for a bare list */
  tabs: AnyRecord[];
  meta: AnyRecord | null;
  summary: unknown;
  presearch2?: AnyRecord[];
}

/** Reads a page of a task list (a record with `data`, or a bare list); rows without an `Oid` are dropped. The server's preset search is kept for the search panel. */
export function takeListPage(answer: AnyRecord | unknown[]): TakenListPage {
  const rows = (Array.isArray(answer) ? answer : Array.isArray(answer.data) ? answer.data : []).filter((r): r is TaskRecord => !!r && typeof r === 'object' && typeof (r as AnyRecord).Oid === 'string');
  if (Array.isArray(answer)) return { rows, tabs: [], meta: null, summary: null };
  if (answer.Presearch !== undefined) tempStorage.setItem('Presearch', JSON.stringify(answer.Presearch));
  return {
    rows,
    tabs: Array.isArray(answer.presearch?.tab) ? answer.presearch.tab : [],
    meta: answer.meta ?? null,
    summary: answer.Summary ?? null,
    presearch2: answer.presearch2 || undefined,
  };
}
